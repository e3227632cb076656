/**
 * Performance figures of the web app, printed and never asserted:
 * - the web export: all files, and the JavaScript raw and gzipped;
 * - start-up in headless Chromium: navigation to the login screen drawn, and to the splash gone;
 * - the member directory against the stand-in with 10,000 generated members: the time from the
 *   end of the typing pause (the search request) to the result rows drawn, frame times while
 *   scrolling the members list and while typing in the search field, and how often the rows render.
 *
 * Builds its own export into BENCH_WEB_DIR (default: a folder in the system's temp folder);
 * BENCH_SKIP_BUILD=1 reuses the one there.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { field, signIn } from '../e2e/harness';
import { startBackend } from '../src/testing/backend';
import { benchVersusReference, buildReference, startCompressingProxy } from './benchVersusReference';
import { benchOffline } from './benchOffline';
import { writeServiceWorker } from './serviceWorker';
import { exportWeb, OFFLINE_MAP } from './webExport';

const MEMBERS = 10_000;
const WEB_DIR = process.env.BENCH_WEB_DIR ?? join(tmpdir(), 'orva-bench-web');
const STARTUP_RUNS = 3;
const SEARCH_PLACEHOLDER = 'Αναζήτηση βάση ονόματος ή εταιρείας';
/**
 * Each text must differ from the others and from TYPED_TEXT: a search counts as answered once any
 * request for its text is on record, so a repeated text would match the earlier request.
 */
const SEARCH_TEXTS = ['Παπαδόπουλος', 'Smith', 'ΜΑΡΊΑ', 'Λογιστής', 'Anna', 'Οικονόμου'];
const TYPED_TEXT = 'Χατζηδάκης';
/**
 * Has to stay shorter than the search field's typing pause, or requests would go out between the
 * keys.
 */
const KEY_DELAY_MS = 80;
/**
 * 60 steps of 300 px ask for 18,000 px in all, over at least 60 x 50 ms = 3 s.
 */
const SCROLL_STEPS = 60;
const SCROLL_STEP_PX = 300;
const SCROLL_STEP_MS = 50;
/** The CPU slowdown of the second directory run, for a mid-range phone. */
const SLOW_CPU = 4;
/** A frame longer than this counts as dropped. */
const LONG_FRAME_MS = 50;

// ---------------------------------------------------------------- figures

function percentile(values: number[], p: number): number {
  // No values give NaN, which prints as "NaN ms" instead of stopping the bench.
  if (values.length === 0) return NaN;
  // Sorts a copy, so the caller's list keeps its order; the comparison is needed because the
  // default sort compares numbers as text and puts 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, so the result is a measured value and not an average: the p50 of 3 runs is index
  // ceil(1.5) - 1 = 1, the middle one; the p95 of 10 values is index ceil(9.5) - 1 = 9, the
  // largest. The outer bounds keep the index inside the list, as for p = 0, which would give -1.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * Takes the gaps between frames in milliseconds, not the times of the frames.
 */
function frameFigures(deltas: number[]): string {
  // A frame of exactly 50 ms is not counted; one of 50.1 ms is.
  const long = deltas.filter((delta) => delta > LONG_FRAME_MS).length;
  return `${deltas.length} frames: p50 ${ms(percentile(deltas, 50))}, p95 ${ms(percentile(deltas, 95))}, max ${ms(Math.max(...deltas))}, over ${LONG_FRAME_MS} ms: ${long}`;
}

function line(label: string, value: string): void {
  // Pads the label to 44 characters so the values line up; a longer label is not cut but pushes
  // its value to the right.
  console.log(`  ${label.padEnd(44)} ${value}`);
}

// ---------------------------------------------------------------- the export

async function buildExport(): Promise<void> {
  // Reuse needs an index.html in the folder as well, so the setting with an empty folder still
  // builds. Any non-empty value of the setting counts, even "0".
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(WEB_DIR, 'index.html'))) return;
  console.log(`Exporting the web app into ${WEB_DIR} …`);
  // OFFLINE_MAP is spread last, so its settings win over the same names in the shell's
  // environment.
  const status = exportWeb({ dir: WEB_DIR, env: { ...process.env, ...OFFLINE_MAP }, quiet: true });
  // Stops the run here, before any server or browser is started.
  if (status !== 0) throw new Error(`expo export failed with ${status}`);
  // Goes into the finished export, so it has to follow the build. A reused folder skips this step
  // and keeps what it already holds.
  await writeServiceWorker(WEB_DIR);
}

/**
 * Walks the folders recursively and returns files only, each path still starting with `dir`; an
 * empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function reportExport(): void {
  const files = filesUnder(WEB_DIR);
  // Matches the end of the name, so a source map (.js.map) counts under all files but not as
  // JavaScript.
  const scripts = files.filter((path) => path.endsWith('.js'));
  const total = files.reduce((sum, path) => sum + statSync(path).size, 0);
  const raw = scripts.reduce((sum, path) => sum + statSync(path).size, 0);
  // Compresses each script on its own and adds up the sizes, as a browser fetches them one by one;
  // a single archive of all would come out smaller.
  const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  console.log('\nWeb export');
  line('all files', `${kib(total)} in ${files.length} files`);
  line('JavaScript, raw', `${kib(raw)} in ${scripts.length} files (${scripts.map((path) => relative(WEB_DIR, path)).join(', ')})`);
  line('JavaScript, gzip -9', kib(gzipped));
}

// ---------------------------------------------------------------- the browser

/** A fresh context whose requests are held to the stand-in, as in the browser flows. */
async function newContext(browser: Browser, origin: string, initScript?: string): Promise<BrowserContext> {
  // The directory heading in measureDirectory writes out this viewport by hand, so a change of
  // size has to be made in both places.
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'el-GR' });
  // Requests to any other origin are aborted, so outside servers and the network's speed do not
  // enter the figures.
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient')));
  // An init script runs before the page's own scripts on each navigation. RENDER_COUNTER depends
  // on that: React looks for the developer-tools hook while it loads and would miss one set later.
  if (initScript) await context.addInitScript({ content: initScript });
  return context;
}

/**
 * In the page: a requestAnimationFrame recorder, the time of the last input event, and a watch for
 * the list's rows. (Page scripts go as text: compiled functions may call helpers the page lacks.)
 */
const FRAME_RECORDER = `
  performance.setResourceTimingBufferSize(100000);
  window.benchFrames = null;
  window.benchLastInput = 0;
  document.addEventListener('input', () => { window.benchLastInput = performance.now(); }, true);
  window.benchStartFrames = () => {
    const frames = [];
    window.benchFrames = frames;
    let last = performance.now();
    const tick = (now) => {
      if (window.benchFrames !== frames) return;
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.benchStopFrames = () => { const frames = window.benchFrames || []; window.benchFrames = null; return frames.slice(1); };
  // The time of the first frame after the rows of the shown list changed, once a search for the text was answered.
  window.benchRowsChanged = (text) => new Promise((resolve) => {
    const answered = () => performance.getEntriesByType('resource').some((entry) => decodeURIComponent(entry.name).includes('name~"' + text + '"'));
    const container = [...document.querySelectorAll('[data-testid="members-list"]')].find((element) => element.offsetParent !== null);
    // A row is named by the lines it shows.
    const labels = () => [...container.querySelectorAll('[role="button"]')].map((row) => row.textContent).join('\\n');
    const before = labels();
    const observer = new MutationObserver(() => {
      if (labels() === before || !answered()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
  });
`;

/**
 * In the page: counts, from React's developer-tools hook, the renders of the member rows (fibers
 * whose props are a row's `user` and `backgroundGrey`) and of the search field (`list`, `reload`).
 * A fiber rendered in a commit has the PerformedWork flag; the walk enters only subtrees whose
 * `subtreeFlags` say something in them rendered (a skipped subtree keeps its old fibers, flags and
 * all), which also keeps the walk short enough not to starve the page while it scrolls.
 */
const RENDER_COUNTER = `
  const PERFORMED_WORK = 1;
  const counts = { rowRenders: 0, rowMounts: 0, fieldRenders: 0, commits: 0 };
  window.benchRenders = counts;
  window.benchResetRenders = () => { counts.rowRenders = 0; counts.rowMounts = 0; counts.fieldRenders = 0; counts.commits = 0; };
  const kindOf = (fiber) => {
    const props = fiber.memoizedProps;
    if ((fiber.tag !== 0 && fiber.tag !== 15) || !props || typeof props !== 'object') return undefined;
    if ('user' in props && 'backgroundGrey' in props) return 'row';
    if ('list' in props && 'reload' in props) return 'field';
    return undefined;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if ((fiber.flags & PERFORMED_WORK) !== 0) {
          const kind = kindOf(fiber);
          if (kind === 'field') counts.fieldRenders += 1;
          else if (kind === 'row' && fiber.alternate === null) counts.rowMounts += 1;
          else if (kind === 'row') counts.rowRenders += 1;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child && (fiber.subtreeFlags & PERFORMED_WORK) !== 0) stack.push(fiber.child);
      }
    },
  };
`;

/**
 * Mirrors the `counts` object in RENDER_COUNTER. That script is text, so the compiler does not
 * notice when the two drift apart.
 */
type Counts = { rowRenders: number; rowMounts: number; fieldRenders: number; commits: number };

/**
 * Reading and resetting work only in a context opened with RENDER_COUNTER, which defines these
 * names on the window.
 */
const readCounts = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { benchRenders: Counts }).benchRenders }));
const resetCounts = (page: Page) => page.evaluate(() => (window as unknown as { benchResetRenders(): void }).benchResetRenders());
/**
 * Needs a context opened with FRAME_RECORDER. Each start puts a new array in place, and an older
 * loop ends itself when it sees that its own array is no longer the current one.
 */
const startFrames = (page: Page) => page.evaluate(() => (window as unknown as { benchStartFrames(): void }).benchStartFrames());
/**
 * Returns the gaps without the first, which runs from the call to the first frame and not from
 * frame to frame. A later start begins from an empty array.
 */
const stopFrames = (page: Page) => page.evaluate(() => (window as unknown as { benchStopFrames(): number[] }).benchStopFrames());

/**
 * Only the visible list counts, as the page may hold a hidden one under the same test id, and an
 * action on a locator with two matches fails. `benchRowsChanged` chooses its list by visibility
 * too.
 */
const list = (page: Page) => page.getByTestId('members-list').filter({ visible: true });
const rows = (page: Page) => list(page).getByRole('button');

async function openSearchTab(page: Page, backendUrl: string): Promise<void> {
  await signIn(page, backendUrl);
  await page.getByRole('tab', { name: 'Αναζήτηση', exact: true }).filter({ visible: true }).first().click();
  // Waits for the tenth row (the index starts at 0), so measuring begins on a filled list and not
  // on the first row to appear.
  await rows(page).nth(9).waitFor();
}

/** Wheel steps over the list at a steady pace, as a member scrolls down it. */
async function scrollDown(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list(page).hover();
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    // The wheel call does not wait for the scrolling it causes; this pause sets the pace and gives
    // the page time to draw between steps.
    await page.waitForTimeout(SCROLL_STEP_MS);
  }
}

/**
 * Sends one key at a time, so the field handles an input event per letter: 10 letters at 80 ms
 * take about 0.8 s. It returns after the last key without waiting for the search.
 */
async function typeQuickly(page: Page): Promise<void> {
  const search = field(page, SEARCH_PLACEHOLDER);
  await search.click();
  await search.pressSequentially(TYPED_TEXT, { delay: KEY_DELAY_MS });
}

// ---------------------------------------------------------------- start-up

async function measureStartup(browser: Browser, url: string): Promise<void> {
  // One value per run goes into each list, and each list gets its own median, so the three printed
  // figures may come from different runs.
  const drawn: number[] = [];
  const usable: number[] = [];
  const paints: number[] = [];
  for (let run = 0; run < STARTUP_RUNS; run += 1) {
    // A new context in each run starts with an empty cache and no stored sign-in, which is what
    // makes the start cold.
    const context = await newContext(browser, new URL(url).origin);
    const page = await context.newPage();
    await page.goto(url);
    // The condition gives false until the login text is there and then the page's own clock, in
    // milliseconds since the navigation began. Taking the time inside the page, at the frame that
    // saw the text, keeps the delay between script and browser out of the figure. The text counts
    // even while the splash covers it.
    const loginDrawn = await page.waitForFunction(() => document.body.innerText.includes('Ξέχασα τον κωδικό μου.') && performance.now(), undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    drawn.push((await loginDrawn.jsonValue()) as number);
    // Starts only after the login text was seen, so this time is never earlier than the one above:
    // it marks the moment when both conditions hold.
    const splashGone = await page.waitForFunction(() => !document.querySelector('[data-testid="boot-splash"]') && performance.now(), undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    usable.push((await splashGone.jsonValue()) as number);
    // Without a paint entry the run records NaN instead of failing.
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await context.close();
  }
  console.log(`\nStart-up, headless Chromium, cold cache, median of ${STARTUP_RUNS}`);
  line('first contentful paint', ms(percentile(paints, 50)));
  line('login screen drawn (under the splash)', ms(percentile(drawn, 50)));
  line('splash gone, login screen usable', `${ms(percentile(usable, 50))} (the splash stays 4500 ms + 700 ms fade by design)`);
}

// ---------------------------------------------------------------- the member directory

type SearchTiming = { text: string; matching: number; answerMs: number; rowsMs: number; keyToRowsMs: number };

/** Types the text at once and times the request (sent when the pause ends), its answer and the rows drawn. */
async function timeSearch(page: Page, text: string): Promise<SearchTiming> {
  // Started before the text is filled in and deliberately not awaited yet: the watch must note the
  // old rows first, or it could take the new ones for the old and never see a change.
  const rowsDrawn = page.evaluate(
    (searched) => (window as unknown as { benchRowsChanged(text: string): Promise<number> }).benchRowsChanged(searched),
    text,
  );
  // Also set up before the fill, since a response that arrives before the wait begins would be
  // missed. `searchParams` decodes the query, so the Greek text can be compared as it is.
  const answer = page.waitForResponse((response) => (new URL(response.url()).searchParams.get('filter') ?? '').includes(`name~"${text}"`));
  // Sets the whole text with one input event, so the recorder's last input time is the moment from
  // which the typing pause runs.
  await field(page, SEARCH_PLACEHOLDER).fill(text);
  const { totalItems } = (await (await answer).json()) as { totalItems: number };
  const drawnAt = await rowsDrawn;
  const timing = await page.evaluate((searched) => {
    // Takes the latest matching entry. Its times, the input time and the time of the drawn rows
    // all come from the page's own clock, so they can be subtracted from each other.
    const request = performance
      .getEntriesByType('resource')
      .filter((entry) => decodeURIComponent(entry.name).includes(`name~"${searched}"`))
      .pop() as PerformanceResourceTiming;
    return { sentAt: request.startTime, answeredAt: request.responseEnd, inputAt: (window as unknown as { benchLastInput: number }).benchLastInput };
  }, text);
  // For example, input at 1,000 ms, request at 1,300, answer at 1,350 and rows at 1,400 give an
  // answer of 50 ms, rows after 100 ms and key to rows of 400 ms. The last two differ by the
  // typing pause, here 300 ms.
  return {
    text,
    matching: totalItems,
    answerMs: timing.answeredAt - timing.sentAt,
    rowsMs: drawnAt - timing.sentAt,
    keyToRowsMs: drawnAt - timing.inputAt,
  };
}

/** Frames, paging and searches in the directory; with a CPU slowdown, as on a slower phone. */
async function measureDirectory(browser: Browser, url: string, cpuSlowdown = 1): Promise<void> {
  const context = await newContext(browser, new URL(url).origin, FRAME_RECORDER);
  const page = await context.newPage();
  const pageRequests: string[] = [];
  // Collects the further pages that scrolling loads: requests with the plain `active=true` filter
  // for a page other than the first. Searches carry a name filter and are left out.
  page.on('request', (request) => {
    const query = new URL(request.url()).searchParams;
    if (query.get('filter') === 'active=true' && query.get('page') !== '1') pageRequests.push(query.get('page') ?? '');
  });
  await openSearchTab(page, url);
  // Set after sign-in and the first rows, so those run at full speed and only the measured steps
  // are slowed. The slowdown belongs to this page and ends with its context.
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }

  await startFrames(page);
  await scrollDown(page);
  const scrolling = await stopFrames(page);
  // Read before the typing starts, because the search results replace these rows. It counts the
  // rows in the document at that moment, not those scrolled past.
  const rowsAfterScroll = await rows(page).evaluateAll((found) => found.map((row) => row.textContent));
  const scrolledTo = await list(page).evaluate((element) => element.scrollTop);

  await startFrames(page);
  await typeQuickly(page);
  const typing = await stopFrames(page);
  // The text in an input is not part of `innerText`, so this waits for the name to show up
  // elsewhere on the page, as in a result row. Without it the typed search could still be running
  // when the first timed one starts.
  await page.waitForFunction((typed) => document.body.innerText.includes(typed), TYPED_TEXT);

  const searches: SearchTiming[] = [];
  // One after another in the same page: each search starts from the rows the one before left
  // behind, and two never overlap.
  for (const text of SEARCH_TEXTS) searches.push(await timeSearch(page, text));
  await context.close();

  const slowdown = cpuSlowdown > 1 ? `, CPU slowed down ${cpuSlowdown}x` : '';
  console.log(`\nMember directory, ${MEMBERS.toLocaleString('en')} generated members (412 x 900 viewport${slowdown})`);
  line(
    `scrolling: ${SCROLL_STEPS} wheel steps of ${SCROLL_STEP_PX} px, ${SCROLL_STEP_MS} ms apart`,
    `${frameFigures(scrolling)}; reached ${scrolledTo} px, ${pageRequests.length} pages loaded, ${rowsAfterScroll.length} rows mounted`,
  );
  line(`typing "${TYPED_TEXT}", ${KEY_DELAY_MS} ms between keys`, frameFigures(typing));
  console.log('  search: request sent (end of the pause) → answer → rows drawn; last key → rows drawn');
  for (const timing of searches) {
    line(
      `  "${timing.text}" (${timing.matching} matching)`,
      `answer ${ms(timing.answerMs)}, rows drawn ${ms(timing.rowsMs)}, last key to rows ${ms(timing.keyToRowsMs)}`,
    );
  }
  // The p50 of the six searches is index ceil(3) - 1 = 2, the third fastest, not the mean of the
  // middle two.
  const drawn = searches.map((timing) => timing.rowsMs);
  line('  request to rows drawn', `p50 ${ms(percentile(drawn, 50))}, max ${ms(Math.max(...drawn))}`);
}

/**
 * Runs in a context of its own because the counter walks the rendered tree on every commit, which
 * would lengthen the frame times measured in measureDirectory.
 */
async function measureRenders(browser: Browser, url: string): Promise<void> {
  const context = await newContext(browser, new URL(url).origin, RENDER_COUNTER);
  const page = await context.newPage();
  await openSearchTab(page, url);

  // Drops the renders of sign-in and of the first rows, so the figures cover the scrolling alone.
  await resetCounts(page);
  await scrollDown(page);
  const scrolling = await readCounts(page);

  await resetCounts(page);
  await typeQuickly(page);
  // Read straight after the last key, while the typing pause still holds the search back.
  const typing = await readCounts(page);
  await page.waitForFunction((typed) => document.body.innerText.includes(typed), TYPED_TEXT);
  // The counts are not reset in between, so this figure includes the typing: with 10 commits while
  // typing and 14 here, the results took 4.
  const withResult = await readCounts(page);
  await context.close();

  const describe = (counts: Counts) =>
    `rows mounted ${counts.rowMounts}, rows re-rendered ${counts.rowRenders}, search field rendered ${counts.fieldRenders}, commits ${counts.commits}`;
  console.log('\nRenders (React developer-tools hook, separate run)');
  line('while scrolling', describe(scrolling));
  line(`while typing ${TYPED_TEXT.length} keys (before the pause ends)`, describe(typing));
  line('typing until the result rows are drawn', describe(withResult));
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  const startedAt = Date.now();
  await buildExport();
  const referenceDir = buildReference();
  reportExport();
  const backend = await startBackend({ env: { WEB_DIR, SEED: `bench:${MEMBERS}` } });
  const referenceBackend = await startBackend({ env: { WEB_DIR: referenceDir, SEED: 'none' } });
  const appProxy = await startCompressingProxy(backend.url);
  const referenceProxy = await startCompressingProxy(referenceBackend.url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The measurements run strictly in turn, so that none takes processor time from another.
    await benchVersusReference(browser, appProxy.url, referenceProxy.url, WEB_DIR, referenceDir);
    await measureStartup(browser, backend.url);
    await benchOffline(browser, backend.url);
    await measureDirectory(browser, backend.url);
    await measureDirectory(browser, backend.url, SLOW_CPU);
    await measureRenders(browser, backend.url);
  } finally {
    // Runs after a failed measurement too, so no browser or server stays behind. The browser goes
    // first, so that no open page still holds connections to the servers being closed.
    await browser.close();
    appProxy.server.close();
    referenceProxy.server.close();
    await Promise.all([backend.stop(), referenceBackend.stop()]);
  }
  console.log(`\nBench took ${((Date.now() - startedAt) / 1000).toFixed(0)} s.`);
}

// A failure prints its error and ends with code 1, so a calling script can tell; exiting outright
// also ends the run if something still keeps the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
