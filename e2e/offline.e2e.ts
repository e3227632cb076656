/*
 * Drives the web app in Chromium, served from a temporary copy of the export, and checks how it
 * behaves without a network, whether it can be installed and how it takes up a new version. Both
 * blocks share one stack. Before the network is cut, a test waits for the service worker and for
 * the saved copies in local storage, since an offline reload has nothing else to draw from. The
 * last test alters the served copy, so a test added after it would get the changed worker script.
 */
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';

import { findChromium } from './chromium';

import { field, screenshot, signIn, signOut, snackbarClose, useStack, WEB_DIR } from './harness';

/** The flows' export, copied so that a new version of it can be served. */
const servedDir = mkdtempSync(join(tmpdir(), 'orva-e2e-web-'));
// Filled while the module loads, before the path goes to `useStack`, so that the stack finds a
// whole export there. The last test writes to this copy and leaves WEB_DIR itself untouched.
cpSync(WEB_DIR, servedDir, { recursive: true });
after(() => rmSync(servedDir, { recursive: true, force: true }));

const stack = useStack({ env: { WEB_DIR: servedDir } });

/**
 * Anchored at both ends: the banner must hold the offline text and a time such as 09:05, and
 * nothing more.
 */
const SAVED_BANNER = /^Εκτός σύνδεσης · αποθηκεύτηκε \d\d:\d\d$/;

/** Waits until the service worker is active and the given saved copies are on the device. */
async function waitForSavedCopies(page: Page, slots: string[]): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(
    (wanted) => wanted.every((slot) => window.localStorage.getItem(`@orva_savedCopy_${slot}`) !== null),
    slots,
    { timeout: 30_000 },
  );
}

const cardText = (page: Page) => page.getByTestId('member-card').filter({ visible: true }).first().innerText();

/**
 * Accepts the offline text as well as the update text, so waiting for this to detach also waits
 * out an update shown after the network returns.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: /Εκτός σύνδεσης|Ενημέρωση/ });

describe('offline', () => {
  it('keeps what was seen readable without a network, says so, does not send, and refreshes once the network is back', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    const card = await cardText(page);
    await waitForSavedCopies(page, ['card', 'meets', 'posts']);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('member-card').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    assert.equal(await cardText(page), card);
    await page.getByText(SAVED_BANNER).waitFor();
    await screenshot(page, 'offline-home');

    // A send is not tried: the form keeps what was typed.
    await page.getByRole('tab', { name: /Επικοινωνία/ }).or(page.getByRole('button', { name: /Επικοινωνία/ })).first().click();
    await field(page, 'Μήνυμα').fill('Μια ιδέα για την επόμενη συνάντηση.');
    await page.getByRole('button', { name: 'Αποστολή' }).filter({ visible: true }).first().click();
    await page.getByTestId('snackbar-text').getByText(/^Χρειάζεται σύνδεση/).waitFor();
    assert.equal(await field(page, 'Μήνυμα').inputValue(), 'Μια ιδέα για την επόμενη συνάντηση.');
    await snackbarClose(page).click();

    // The network comes back: the screen asks again by itself, and the banner goes.
    const asked = page.waitForRequest((request) => request.url().includes('/api/collections/'));
    // The wait for the request is set up before this line, so a request sent at the very moment of
    // reconnecting is not missed.
    await page.context().setOffline(false);
    await asked;
    await banner(page).waitFor({ state: 'detached', timeout: 30_000 });
  });

  it("signed out without a network, then another member signs in and sees nothing of the first one's", async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    const first = await cardText(page);
    await waitForSavedCopies(page, ['card']);

    await page.context().setOffline(true);
    await signOut(page);
    // Looks for the prefix rather than for the `card` slot alone, so a copy left under another
    // slot fails the test too.
    const kept = await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('@orva_savedCopy')));
    assert.deepEqual(kept, []);

    await page.context().setOffline(false);
    await field(page, 'Email').fill('nosocial@orva.gr');
    await field(page, /^(Κωδικός|Password)$/).fill(process.env.DEMO_PASSWORD ?? 'orva-demo-2026');
    await page.getByRole('button', { name: /^(Σύνδεση|Login)$/ }).filter({ visible: true }).first().click();
    await page.getByTestId('member-card').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    assert.notEqual(await cardText(page), first);
  });
});

describe('the installed web app', () => {
  it('reports no installability errors', async () => {
    // Chromium installs nothing from an incognito context: this one keeps a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'orva-e2e-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(stack.backend.url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Playwright has no call of its own for this, so the question goes to Chromium over the
      // DevTools protocol. An empty list means that it found no obstacle to installing.
      const session = await context.newCDPSession(page);
      const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('offers a new version once it is served, and reloads into it', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before the worker took over can stay without a controller. The reload puts it
    // under the active worker, which the next wait confirms.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A new export: the worker script changes (its compressed copies go, so the changed file is served).
    for (const name of readdirSync(servedDir).filter((file) => file.startsWith('sw.js.'))) rmSync(join(servedDir, name));
    // A browser takes a worker script for a new version when its bytes differ, so a comment with
    // the current time is enough and the script's behaviour stays the same.
    appendFileSync(join(servedDir, 'sw.js'), `\n// ${Date.now()}\n`);
    await page.reload();
    await page.getByText('Νέα έκδοση διαθέσιμη ·').waitFor({ timeout: 30_000 });
    await screenshot(page, 'new-version');

    // Set up before the press, so that a reload starting at once is still seen.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Ανανέωση' }).click();
    await reloaded;
    await page.getByText('Νέα έκδοση διαθέσιμη ·').waitFor({ state: 'detached' });
  });
});
