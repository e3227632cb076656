/**
 * Second visits of the web app, once its service worker is installed: the time to the first
 * screen (the sign-in screen, or signed in the home screen with the member card drawn) with the
 * network as it is and with it cut (DevTools offline), and the bytes of JavaScript the online
 * visit still fetched over the network (target 0: all from the worker's cache).
 */
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';

import { signIn } from '../e2e/harness';

const LOGIN_TEXT = 'Ξέχασα τον κωδικό μου.';

type Visit = { drawnMs: number; networkJsBytes: number };

async function freshContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 }, locale: 'el-GR' });
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort('blockedbyclient')));
  return context;
}

/** Waits until the worker controls the page's next load. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Reloads the page and times it to the first screen, counting the JavaScript fetched over the network meanwhile. */
async function revisit(page: Page, ready: Ready): Promise<Visit> {
  const sizes: Promise<number>[] = [];
  const onResponse = (response: Response) => {
    if (response.url().endsWith('.js') && !response.fromServiceWorker()) {
      sizes.push(response.request().sizes().then((size) => size.responseBodySize, () => 0));
    }
  };
  page.on('response', onResponse);
  await page.reload({ waitUntil: 'commit' });
  const drawn = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const drawnMs = (await drawn.jsonValue()) as number;
  page.off('response', onResponse);
  const networkJsBytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
  return { drawnMs, networkJsBytes };
}

/** In the page: the time at which the first screen is drawn, or false until it is. (Page functions name no helpers.) */
type Ready = () => number | false;
const loginDrawn: Ready = () => (document.body.innerText.includes('Ξέχασα τον κωδικό μου.') ? performance.now() : false);
const cardDrawn: Ready = () =>
  [...document.querySelectorAll('[data-testid="member-card"]')].some((card) => (card as HTMLElement).offsetParent !== null)
    ? performance.now()
    : false;

/** One screen's second visits, online then offline. */
async function secondVisits(browser: Browser, url: string, signedIn: boolean): Promise<{ online: Visit; offline: Visit }> {
  const context = await freshContext(browser, new URL(url).origin);
  try {
    const page = await context.newPage();
    if (signedIn) {
      await signIn(page, url);
      await page.waitForFunction(() => window.localStorage.getItem('@orva_savedCopy_card') !== null);
    } else {
      await page.goto(url);
      await page.getByText(LOGIN_TEXT).first().waitFor({ timeout: 30_000 });
    }
    await workerReady(page);
    const ready = signedIn ? cardDrawn : loginDrawn;
    const online = await revisit(page, ready);
    await context.setOffline(true);
    const offline = await revisit(page, ready);
    return { online, offline };
  } finally {
    await context.close();
  }
}

function row(label: string, online: string, offline: string, note = ''): void {
  console.log(`  ${label.padEnd(46)} ${online.padStart(10)} ${offline.padStart(10)}  ${note}`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchOffline(browser: Browser, url: string): Promise<void> {
  console.log('\nSecond visit, service worker installed (fresh context each; online beside DevTools offline)');
  row('figure', 'online', 'offline');
  const signedOut = await secondVisits(browser, url, false);
  row('sign-in screen drawn', ms(signedOut.online.drawnMs), ms(signedOut.offline.drawnMs));
  row('  JavaScript over the network before it', kib(signedOut.online.networkJsBytes), kib(signedOut.offline.networkJsBytes), '(target 0)');
  const signedIn = await secondVisits(browser, url, true);
  row('signed in: home with the saved card drawn', ms(signedIn.online.drawnMs), ms(signedIn.offline.drawnMs));
  row('  JavaScript over the network before it', kib(signedIn.online.networkJsBytes), kib(signedIn.offline.networkJsBytes), '(target 0)');
}
