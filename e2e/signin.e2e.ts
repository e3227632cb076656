/*
 * Walks through the screens around the sign-in: splash, login form, password reset, sign-out and
 * the snackbar that reports on them. The tests share one stack and open a fresh page each, so a
 * test that stops the backend has to start it again. What the member sees is checked on the page,
 * while the end of a session is checked with direct requests that carry the page's own token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { chooseLanguage, DEMO_EMAIL, DEMO_PASSWORD, field, loginButton, openApp, screenshot, signIn, signOut, snackbarClose, useStack, waitForSignedIn } from './harness';

// The push message flow sends into the stand-in's development push.
const stack = useStack({ env: { DEV_PUSH: '1' } });

async function loginPage(): Promise<Page> {
  const page = await stack.newPage();
  await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
  return page;
}

function snackbar(page: Page) {
  return page.getByTestId('snackbar');
}

async function fillLogin(page: Page, identity: string, password: string): Promise<void> {
  await field(page, 'Email').fill(identity);
  // The label changes with the chosen language, so the pattern accepts both. The anchors keep it
  // from matching longer labels that contain the word.
  await field(page, /^(Κωδικός|Password)$/).fill(password);
}

describe('sign-in screens', () => {
  it('covers the first start with the splash, then shows the login screen in Greek', async () => {
    const page = await stack.newPage();
    await page.goto(stack.backend.url);
    const splash = page.getByTestId('boot-splash');
    await splash.waitFor({ state: 'visible', timeout: 30_000 });
    // The clock starts once the splash is seen, so the time the page took to load is not counted.
    const shownAt = Date.now();
    await splash.waitFor({ state: 'detached', timeout: 30_000 });
    // Falls between the two limits below when the splash runs its course: 4500 ms plus a 700 ms
    // fade is about 5200 ms, and the rest up to 9000 ms leaves room for the restore and a slow
    // machine.
    const coveredMs = Date.now() - shownAt;
    // 4500 ms after the restore ended, then a 700 ms fade.
    assert.ok(coveredMs >= 4_500 && coveredMs < 9_000, `splash covered the screen for ${coveredMs} ms`);
    assert.ok(await page.getByText('Ξέχασα τον κωδικό μου.').isVisible());
    assert.ok(await page.getByRole('button', { name: 'Σύνδεση' }).isVisible());
    await screenshot(page, 'login-el');
  });

  it('switches the texts with the flags, except the e-mail placeholder', async () => {
    const page = await loginPage();
    await chooseLanguage(page, 'English');
    await page.getByText('I forgot my password').waitFor();
    assert.ok(await page.getByRole('button', { name: 'Login' }).isVisible());
    assert.ok(await field(page, 'Password').isVisible());
    assert.ok(await field(page, 'Email').isVisible());
    await screenshot(page, 'login-en');
    await chooseLanguage(page, 'Ελληνικά');
    await page.getByText('Ξέχασα τον κωδικό μου.').waitFor();
    assert.ok(await field(page, 'Κωδικός').isVisible());
    assert.ok(await field(page, 'Email').isVisible());
  });

  it('checks the form before sending and shows the backend refusal', async () => {
    const page = await loginPage();
    await loginButton(page).click();
    await snackbar(page).getByText('Τα πεδία δεν μπορεί να είναι κενά').waitFor();

    // The address has no @, so it fails the format check. The next attempt uses a well-formed
    // address with a wrong password and gets a different message.
    await fillLogin(page, 'demo.orva.gr', 'secret');
    await loginButton(page).click();
    await snackbar(page).getByText('Το email που εισάγατε δεν είναι σωστό').waitFor();

    await fillLogin(page, DEMO_EMAIL, 'wrong-password');
    await loginButton(page).click();
    await snackbar(page).getByText('Ο κωδικός πρόσβασης ή το email είναι λάθος').waitFor();
  });

  it('shows an empty snackbar when the stand-in does not answer', async () => {
    const page = await loginPage();
    // The login page is loaded first, because the page could not be opened once the backend is
    // down.
    await stack.backend.stop();
    try {
      await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
      await loginButton(page).click();
      await snackbar(page).waitFor({ state: 'visible' });
      // The snackbar has to be visible and still hold no text. A missing text content counts as
      // empty too.
      assert.equal((await snackbar(page).getByTestId('snackbar-text').textContent())?.trim() ?? '', '');
      // The button is no longer busy, which shows that the failed attempt has ended and the form
      // can be used again.
      await page.getByRole('button', { name: 'Σύνδεση' }).and(page.locator(':not([aria-busy="true"])')).first().waitFor();
    } finally {
      // Runs even when a check above fails; otherwise the later tests would find no backend.
      await stack.restartBackend();
    }
  });

  it('signs in, restores the session after a reload and signs out to empty fields, ending the session', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    await page.reload();
    await waitForSignedIn(page);
    // The app stores the token as JSON, so the quotes around it must be parsed away before it can
    // go into a header. It is read before the sign-out, while it is still in storage.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('@orva_accessToken'))) ?? '""') as string;
    const members = () => fetch(`${stack.backend.url}/api/collections/users/records?perPage=1`, { headers: { Authorization: `Bearer ${token}` } });
    // The same request with the same token succeeds before the sign-out and gets 401 after it. The
    // first status shows that the later refusal comes from the ended session and not from a
    // malformed request.
    assert.equal((await members()).status, 200);
    await signOut(page);
    assert.equal((await members()).status, 401);
    await page.getByText('Ξέχασα τον κωδικό μου.').waitFor();
    assert.equal(await field(page, 'Email').inputValue(), '');
    assert.equal(await field(page, 'Κωδικός').inputValue(), '');
  });

  it('signs out everywhere from the drawer, ending the member’s other sessions too', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    const here = JSON.parse((await page.evaluate(() => localStorage.getItem('@orva_accessToken'))) ?? '""') as string;
    // A sign-in sent straight to the backend stands for a second device: it yields a session the
    // page knows nothing about.
    const elsewhere = await fetch(`${stack.backend.url}/api/collections/users/auth-with-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    const { token: other } = (await elsewhere.json()) as { token: string };
    const refresh = (token: string) => fetch(`${stack.backend.url}/api/collections/users/auth-refresh`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    // The other session must work beforehand, or the 401 at the end would prove nothing.
    assert.equal((await refresh(other)).status, 200);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Αποσύνδεση από όλες τις συσκευές' }).click();
    // The sign-in form coming back marks the end of the sign-out; checking the tokens sooner could
    // race with it.
    await field(page, 'Email').waitFor({ timeout: 30_000 });
    // Both original tokens are tried, the page's own and the one from the other sign-in.
    for (const token of [here, other]) assert.equal((await refresh(token)).status, 401);
  });

  it('asks for a password reset', async () => {
    const page = await loginPage();
    await page.getByText('Ξέχασα τον κωδικό μου.').click();
    const reset = page.getByRole('button', { name: 'Επαναφορά' });
    await reset.waitFor();
    await reset.click();
    await snackbar(page).getByText('Τα πεδία δεν μπορεί να είναι κενά').waitFor();

    // The same Greek text is expected again after the switch to English below, whereas the error
    // for a bad address is expected in English.
    const confirmation = 'Σας έχει σταλεί mail για την ανάκτηση του κωδικού σας. Ελέγξτε και στα spam.';
    await field(page, 'Email').fill(DEMO_EMAIL);
    await reset.click();
    await snackbar(page).getByText(confirmation).waitFor();

    await chooseLanguage(page, 'English');
    await page.getByRole('button', { name: 'Reset' }).click();
    await snackbar(page).getByText(confirmation).waitFor();

    await field(page, 'Email').fill('not-an-address');
    await page.getByRole('button', { name: 'Reset' }).click();
    await snackbar(page).getByText('Something went wrong while processing your request.').waitFor();
  });

  it('shows a push message sent into the stand-in, closes on "x" and by itself', async () => {
    const page = await loginPage();
    const send = (body: string) =>
      fetch(`${stack.backend.url}/api/dev/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ title: 'ORVA', body }),
      });
    await page.waitForTimeout(500);
    // A 204 means the message was accepted; whether it reaches the page is checked by the snackbar
    // wait that follows.
    assert.equal((await send('Γενική συνέλευση την Πέμπτη')).status, 204);
    await snackbar(page).getByText('Γενική συνέλευση την Πέμπτη').waitFor();
    assert.equal(await snackbarClose(page).innerText(), 'x');
    await snackbarClose(page).click();
    // The first message must be gone before the second is sent, so that the timing below measures
    // the second one alone.
    await snackbar(page).waitFor({ state: 'hidden' });

    await send('Closes by itself');
    await snackbar(page).getByText('Closes by itself').waitFor();
    // Timing starts when the text is seen, slightly after the snackbar opened, so the measured
    // time is a little shorter than the real one. It must last at least 4000 ms, and the wait
    // gives up after 10 000 ms.
    const openedAt = Date.now();
    await snackbar(page).waitFor({ state: 'hidden', timeout: 10_000 });
    const shownMs = Date.now() - openedAt;
    assert.ok(shownMs >= 4_000, `snackbar closed after ${shownMs} ms`);
  });
});
