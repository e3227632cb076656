/**
 * The web app against a hello-world Expo web app (scripts/bench-reference/, built once with the
 * same installed packages and kept in the temp folder) under the same conditions: both served
 * through the same compressing proxy, measured plain and with the CPU slowed 4x on a "Fast 3G"
 * network. Figures: bytes over the wire until the first screen, JavaScript of the first screen,
 * when the first screen is drawn, blank frames before it, tab switches, and blank lists after
 * quick scrolls.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Browser, CDPSession, Page } from 'playwright-core';

import { ROOT, signIn } from '../e2e/harness';
import { exportWeb } from './webExport';

const REFERENCE_SOURCE = join(ROOT, 'scripts', 'bench-reference');
/**
 * Must be text of the login screen that is absent while the app still starts: FRAME_WATCH takes
 * its appearance, with the splash gone, as the first screen.
 */
const LOGIN_TEXT = 'Ξέχασα τον κωδικό μου.';
/**
 * Has to match the text in scripts/bench-reference/index.js, or the wait for the first screen runs
 * into its timeout.
 */
const REFERENCE_TEXT = 'Hello world';
/** DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
const SLOW_CPU = 4;
const TAB_ROUNDS = 3;
const QUICK_SCROLLS = 20;

export type Condition = { name: string; slow: boolean };
export const CONDITIONS: Condition[] = [
  { name: 'plain', slow: false },
  { name: `CPU ${SLOW_CPU}x + Fast 3G`, slow: true },
];

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
/**
 * A dash replaces the ratio where it would mean nothing, for a zero reference or a figure that is
 * NaN; 300 against 120 gives 2.50x.
 */
const ratio = (value: number, reference: number) => (reference > 0 && Number.isFinite(value) ? `${(value / reference).toFixed(2)}x` : '—');
/**
 * The lower median, without averaging: 15 values give index 7, the middle one, while four give
 * index floor(3 / 2) = 1, the second smallest. An empty list gives NaN, which `ms` prints as n/a.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};

function row(label: string, app: string, reference: string, times: string): void {
  console.log(`  ${label.padEnd(40)} ${app.padEnd(22)} ${reference.padEnd(22)} ${times}`);
}

// ---------------------------------------------------------------- the reference export

/** Exports the reference once per source and installed Expo version; later runs reuse it. */
export function buildReference(): string {
  const expoVersion = (JSON.parse(readFileSync(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8')) as { version: string }).version;
  // The digest names the output folder, so a changed Expo version or source leads to a new folder
  // and a new export, while an unchanged one finds the old.
  const hash = createHash('sha256').update(expoVersion);
  const sources = readdirSync(REFERENCE_SOURCE, { withFileTypes: true }).filter((entry) => entry.isFile());
  // Sorted by name because the order of `readdirSync` must not change the digest; the name is
  // hashed along with the contents, so a rename counts as a change too.
  for (const { name } of sources.sort((a, b) => a.name.localeCompare(b.name))) hash.update(name).update(readFileSync(join(REFERENCE_SOURCE, name)));
  const dir = join(tmpdir(), `orva-bench-reference-${hash.digest('hex').slice(0, 12)}`);
  if (existsSync(join(dir, 'index.html'))) return dir;
  console.log(`Exporting the hello-world reference into ${dir} …`);
  const status = exportWeb({ dir, project: REFERENCE_SOURCE, quiet: true });
  if (status !== 0) throw new Error(`reference export failed with ${status}`);
  return dir;
}

/** The scripts the page loads before it can draw anything: those named in its index.html. */
export function firstScreenScripts(webDir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // Finds tags in which `src` is the first attribute. `join` keeps a leading slash inside the
  // export: /_expo/a.js under /tmp/web becomes /tmp/web/_expo/a.js. Scripts fetched later by
  // running code do not count.
  const files = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => readFileSync(join(webDir, match[1])));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

// ---------------------------------------------------------------- a compressing proxy

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

/** Forwards to `target`, gzipping compressible answers, as a production server would. */
export async function startCompressingProxy(target: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    // `createServer` ignores the promise of its callback, so the work runs in its own async
    // function, whose `catch` turns a failed fetch into a 502.
    void (async () => {
      // Dropping `host` lets fetch name the target itself, and `accept-encoding` is left to fetch
      // because the answer is compressed anew here. Redirects go back to the browser unfollowed,
      // so it sees the same steps as without the proxy.
      const answer = await fetch(new URL(request.url ?? '/', target), {
        method: request.method,
        headers: Object.fromEntries(Object.entries(request.headers).filter(([name]) => !['host', 'accept-encoding', 'connection'].includes(name))) as Record<string, string>,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : await new Response(request as unknown as ReadableStream).arrayBuffer(),
        redirect: 'manual',
      });
      // Fetch hands over the body already decoded and it is held here in full, so the backend's
      // length and encoding headers no longer describe it and are removed below. An answer reaches
      // the browser only once it is complete.
      const body = Buffer.from(await answer.arrayBuffer());
      const headers = Object.fromEntries([...answer.headers].filter(([name]) => !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name)));
      // Both conditions are needed: formats such as PNG are compressed already and gain little,
      // and a client that did not offer gzip might not read it.
      const compress = COMPRESSIBLE.test(answer.headers.get('content-type') ?? '') && /gzip/.test(String(request.headers['accept-encoding'] ?? ''));
      const sent = compress ? gzipSync(body) : body;
      response.writeHead(answer.status, { ...headers, ...(compress ? { 'content-encoding': 'gzip' } : {}), 'content-length': String(sent.length) });
      response.end(sent);
    })().catch(() => {
      response.writeHead(502);
      response.end();
    });
  });
  // Port 0 asks the system for a free port, so the two proxies can run side by side. `address()`
  // gives the port only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

// ---------------------------------------------------------------- in the page

/**
 * Every animation frame: whether something is drawn (the splash of the page or of the app, or the
 * first screen's text once its fonts are there), and when the first screen was drawn uncovered.
 */
const FRAME_WATCH = `
  window.benchBlankFrames = 0;
  window.benchBlankAt = [];
  window.benchFrames = 0;
  window.benchDrawnAt = undefined;
  window.benchSplashGoneAt = undefined;
  const fontsReady = () => !document.fonts || document.fonts.status === 'loaded';
  const watch = () => {
    const body = document.body;
    if (body) {
      const text = body.innerText || '';
      const splash = document.getElementById('boot-splash-static') || document.querySelector('[data-testid="boot-splash-cover"]');
      const screen = text.includes(window.benchReadyText) && fontsReady();
      window.benchFrames += 1;
      if (!splash && !screen) { window.benchBlankFrames += 1; window.benchBlankAt.push(Math.round(performance.now()) + ' ms ' + document.readyState); }
      if (!splash && window.benchSplashGoneAt === undefined && text.includes(window.benchReadyText)) window.benchSplashGoneAt = performance.now();
      if (!splash && screen && window.benchDrawnAt === undefined) window.benchDrawnAt = performance.now();
    }
    if (window.benchDrawnAt === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/**
 * Times count from the navigation on the page's clock. `frames` and `blankFrames` end with the
 * frame that draws the first screen, since the watcher stops there; `blankAt` holds at most the
 * first three blank ones.
 */
type FirstScreen = { bytes: number; drawnMs: number; splashGoneMs: number; blankFrames: number; frames: number; blankAt: string[] };

async function slowDown(session: CDPSession, slow: boolean): Promise<void> {
  if (!slow) return;
  await session.send('Network.emulateNetworkConditions', FAST_3G);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
}

async function newPage(browser: Browser, origin: string, initScript?: string): Promise<{ page: Page; session: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'el-GR' });
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient')));
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // The session delivers request events only after this, and `measureFirstScreen` builds its byte
  // count on them.
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, session, close: () => context.close() };
}

async function measureFirstScreen(browser: Browser, url: string, readyText: string, slow: boolean): Promise<FirstScreen> {
  // The text goes in ahead of the watcher that reads it; `JSON.stringify` makes it a valid string
  // literal in the script.
  const { page, session, close } = await newPage(browser, new URL(url).origin, `window.benchReadyText = ${JSON.stringify(readyText)};${FRAME_WATCH}`);
  // Bytes of the requests the page sent before the first screen was drawn (wall clock of the request).
  const sentAt = new Map<string, number>();
  const finished: { requestId: string; bytes: number }[] = [];
  // The protocol gives `wallTime` in seconds since the epoch; times 1000 it can be compared with
  // `drawnWall`. Both listeners must be in place before `goto`, or the first requests go
  // unrecorded.
  session.on('Network.requestWillBeSent', (event: { requestId: string; wallTime: number }) => sentAt.set(event.requestId, event.wallTime * 1000));
  session.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) =>
    finished.push({ requestId: event.requestId, bytes: event.encodedDataLength }),
  );
  await slowDown(session, slow);
  await page.goto(url, { timeout: 120_000 });
  // Polling every 100 ms adds no error, because the watcher has already stored the exact frame
  // time.
  await page.waitForFunction(() => (window as unknown as { benchDrawnAt?: number }).benchDrawnAt !== undefined, undefined, { timeout: 120_000, polling: 100 });
  // Lets requests that were sent before the drawing finish and report their size; on the slow
  // network that takes longer.
  await page.waitForTimeout(slow ? 3000 : 500);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { benchDrawnAt: number; benchSplashGoneAt?: number; benchBlankFrames: number; benchFrames: number; benchBlankAt: string[] };
    return { blankAt: w.benchBlankAt.slice(0, 3), drawnMs: w.benchDrawnAt, splashGoneMs: w.benchSplashGoneAt ?? w.benchDrawnAt, blankFrames: w.benchBlankFrames, frames: w.benchFrames, drawnWall: performance.timeOrigin + w.benchDrawnAt };
  });
  // What counts is when a request was sent, not when it ended: with the screen drawn at 2000, one
  // sent at 1900 that ends at 2300 counts in full and one sent at 2050 does not. A request without
  // a recorded start gets Infinity and drops out.
  const bytes = finished.filter(({ requestId }) => (sentAt.get(requestId) ?? Infinity) < figures.drawnWall).reduce((sum, { bytes: b }) => sum + b, 0);
  await close();
  return { bytes, drawnMs: figures.drawnMs, splashGoneMs: figures.splashGoneMs, blankFrames: figures.blankFrames, frames: figures.frames, blankAt: figures.blankAt };
}

// ---------------------------------------------------------------- tabs

const TABS = ['Συναντήσεις', 'Αναζήτηση', 'Νέα & Ανακοινώσεις', 'Επικοινωνία', 'Αρχική'];

/** In the page: the time of the first frame after the press, once the visible header reads `title` (or at once). */
const PRESS_WATCH = `
  window.benchPressAt = 0;
  document.addEventListener('pointerdown', () => { window.benchPressAt = performance.now(); }, true);
  window.benchDrawnAfterPress = (title) => new Promise((resolve) => {
    const shown = () => title === null || [...document.querySelectorAll('[data-testid="screen-header"]')].some((header) => header.offsetParent !== null && (title === '' || header.innerText.includes(title)));
    const check = () => (shown() && window.benchPressAt > 0 ? resolve(performance.now() - window.benchPressAt) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
`;

async function pressTab(page: Page, label: string, title: string | null): Promise<number> {
  // Without the zero, the watcher would find the previous press and could answer at once with a
  // time measured from it.
  await page.evaluate(() => ((window as unknown as { benchPressAt: number }).benchPressAt = 0));
  // Starts watching before the click. A null `title` accepts the first frame after the press, an
  // empty one waits for a visible header of whatever text, and another waits for a header
  // containing it.
  const drawn = page.evaluate((t) => (window as unknown as { benchDrawnAfterPress(t: string | null): Promise<number> }).benchDrawnAfterPress(t), title);
  await page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).first().click();
  const took = await drawn;
  // Gives the tab time to settle, so leftover work does not weigh on the next press.
  await page.waitForTimeout(400);
  return took;
}

/** Median press-to-frame of switching to another (already visited) tab, and of pressing the shown one. */
async function measureTabs(browser: Browser, url: string): Promise<{ switchMs: number; shownMs: number; firstVisitMs: number }> {
  const { page, session, close } = await newPage(browser, new URL(url).origin, PRESS_WATCH);
  await signIn(page, url);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  const firstVisits: number[] = [];
  // The list ends with `Αρχική`, so the first round below starts by leaving it for a different
  // tab.
  for (const label of TABS) firstVisits.push(await pressTab(page, label, label === 'Αρχική' ? '' : label));
  const switches: number[] = [];
  const shown: number[] = [];
  for (let round = 0; round < TAB_ROUNDS; round += 1) {
    // Each tab is pressed twice in a row, first to switch to it and then while it is shown; 3
    // rounds of 5 tabs give 15 values on either side.
    for (const label of TABS) {
      switches.push(await pressTab(page, label, label === 'Αρχική' ? '' : label));
      shown.push(await pressTab(page, label, null));
    }
  }
  await close();
  return { switchMs: median(switches), shownMs: median(shown), firstVisitMs: median(firstVisits) };
}

// ---------------------------------------------------------------- quick scrolls

/** In the page: frames in which the visible members list shows no row over its viewport, in runs. */
const LIST_WATCH = `
  window.benchBlank = { runs: [], current: 0, watching: false };
  const listShowsRow = () => {
    const list = [...document.querySelectorAll('[data-testid="members-list"]')].find((element) => element.offsetParent !== null);
    if (!list) return true;
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="button"]')].some((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom && r.height > 0;
    });
  };
  let last = performance.now();
  const tick = (now) => {
    const blank = window.benchBlank;
    if (blank.watching && !listShowsRow()) blank.current += now - last;
    else if (blank.current > 0) { blank.runs.push(blank.current); blank.current = 0; }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

type BlankLists = { scrolls: number; blankScrolls: number; longestMs: number; totalMs: number };

async function measureQuickScrolls(browser: Browser, url: string): Promise<BlankLists> {
  const { page, session, close } = await newPage(browser, new URL(url).origin, LIST_WATCH);
  await signIn(page, url);
  await page.getByRole('tab', { name: 'Αναζήτηση', exact: true }).filter({ visible: true }).first().click();
  const list = page.getByTestId('members-list').filter({ visible: true });
  await list.getByRole('button').nth(9).waitFor();
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  const box = (await list.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  let blankScrolls = 0;
  const runs: number[] = [];
  for (let scroll = 0; scroll < QUICK_SCROLLS; scroll += 1) {
    await page.evaluate(() => {
      const blank = (window as unknown as { benchBlank: { runs: number[]; current: number; watching: boolean } }).benchBlank;
      blank.runs = [];
      blank.current = 0;
      blank.watching = true;
    });
    // Scrolls 3, 7, 11, 15 and 19 go up and the other 15 down. Their numbers are odd, so the
    // upward ones are touch gestures.
    const down = scroll % 4 !== 3;
    if (scroll % 2 === 0) {
      await page.mouse.move(at.x, at.y);
      for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, down ? 1500 : -1500);
    } else {
      // A negative `yDistance` scrolls down. At 12,000 px per second, 6000 px take half a second.
      await session.send('Input.synthesizeScrollGesture', { x: at.x, y: at.y, yDistance: down ? -6000 : 6000, speed: 12000, gestureSourceType: 'touch' });
    }
    // Keeps watching while the scroll runs out and rows are filled in, since emptiness can come
    // after the gesture.
    await page.waitForTimeout(2500);
    const found = await page.evaluate(() => {
      const blank = (window as unknown as { benchBlank: { runs: number[]; current: number; watching: boolean } }).benchBlank;
      blank.watching = false;
      // A run still open when watching stops is not yet in `runs`, so it is added here; otherwise
      // a list that stayed empty would go uncounted.
      return blank.current > 0 ? [...blank.runs, blank.current] : blank.runs;
    });
    if (found.length > 0) blankScrolls += 1;
    runs.push(...found);
  }
  await close();
  return { scrolls: QUICK_SCROLLS, blankScrolls, longestMs: runs.length ? Math.max(...runs) : 0, totalMs: runs.reduce((a, b) => a + b, 0) };
}

// ---------------------------------------------------------------- the report

export async function benchVersusReference(browser: Browser, appUrl: string, referenceUrl: string, appDir: string, referenceDir: string): Promise<void> {
  const appJs = firstScreenScripts(appDir);
  const referenceJs = firstScreenScripts(referenceDir);
  console.log('\nVersus a hello-world Expo web app (both gzip-served by the same proxy; fresh context, no cache)');
  row('figure', 'app', 'hello world', 'ratio');
  row('JS of the first screen, gzip -9', kib(appJs.gzip), kib(referenceJs.gzip), ratio(appJs.gzip, referenceJs.gzip));
  row('JS of the first screen, raw', kib(appJs.raw), kib(referenceJs.raw), ratio(appJs.raw, referenceJs.raw));
  for (const condition of CONDITIONS) {
    // App and reference are measured one after the other under the same condition, so neither
    // takes processor time or bandwidth from the other.
    const app = await measureFirstScreen(browser, appUrl, LOGIN_TEXT, condition.slow);
    const reference = await measureFirstScreen(browser, referenceUrl, REFERENCE_TEXT, condition.slow);
    console.log(`  ${condition.name}:`);
    row('  bytes over the wire until first screen', kib(app.bytes), kib(reference.bytes), ratio(app.bytes, reference.bytes));
    row('  first screen drawn (fonts ready)', ms(app.drawnMs), ms(reference.drawnMs), ratio(app.drawnMs, reference.drawnMs));
    // The splash counts as gone once the text is there, the screen as drawn once the fonts are
    // loaded too, so the difference is the time spent waiting for fonts.
    row('  app: splash gone → sign-in drawn', ms(app.drawnMs - app.splashGoneMs), '', '(target ≤ 200 ms)');
    row('  blank frames before the first screen', `${app.blankFrames} of ${app.frames}`, `${reference.blankFrames} of ${reference.frames}`, `(target 0)${app.blankAt.length ? `; app's first at ${app.blankAt.join(', ')}` : ''}`);
  }
  const tabs = await measureTabs(browser, appUrl);
  console.log(`  tabs, CPU ${SLOW_CPU}x, press → first frame with the tab drawn (median over ${TAB_ROUNDS} rounds of 5):`);
  // The comparison column here holds a press on the tab already shown, and not the hello-world
  // app, which has no tabs.
  row('  switch to a visited tab', ms(tabs.switchMs), ms(tabs.shownMs), `${ratio(tabs.switchMs, tabs.shownMs)} of a press on the shown tab (target ≤ 2x)`);
  row('  first visit of a tab', ms(tabs.firstVisitMs), ms(tabs.shownMs), ratio(tabs.firstVisitMs, tabs.shownMs));
  const blank = await measureQuickScrolls(browser, appUrl);
  console.log(`  members list, CPU ${SLOW_CPU}x, ${blank.scrolls} quick scrolls (wheel and touch, alternating):`);
  row('  scrolls that showed an empty list', `${blank.blankScrolls} of ${blank.scrolls}`, '—', '(target 0)');
  row('  longest / total time without a row', `${ms(blank.longestMs)} / ${ms(blank.totalMs)}`, '—', '');
}
