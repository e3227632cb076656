/*
 * Drives signed-in pages in a browser and checks what survives when a session or a response is cut
 * off halfway. The two describes call useStack separately because the first needs session tokens
 * with a short lifetime. The tests act on the page and then look at the result from two sides: the
 * text the member sees in the snackbar, and the record read back through MemberApi, which signs in
 * apart from the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openTab as openBottomTab } from './contentSteps';
import { DEMO_EMAIL, field, openApp, signIn, signOut, useStack, waitForSignedIn } from './harness';
import { eventually } from './membersSteps';
import { MemberApi, openMyProfile, openTab, saveButton, saveTab, TEXTS_EL } from './profileSteps';

/**
 * These must match the app's wording to the letter. A sign-out during a save shows both sentences
 * joined by one space; a sign-out without pending changes shows the first alone.
 */
const SESSION_ENDED = 'Η σύνδεσή σας έληξε. Συνδεθείτε ξανά.';
const NOT_SAVED = 'Οι αλλαγές σας δεν αποθηκεύτηκαν.';

/** The snackbar's text once it shows one. */
async function snackbarText(page: Page): Promise<string> {
  const text = page.getByTestId('snackbar-text');
  // The snackbar may appear a moment after the action that causes it, so the text is read after
  // this wait.
  await text.waitFor();
  return (await text.innerText()).trim();
}

/** The sign-in screen is shown again. */
const signedOut = (page: Page) => field(page, 'Email').waitFor({ timeout: 30_000 });

/** Seconds since the epoch at which a session token expires. */
function expiryOf(token: string): number {
  // A token has three parts joined by dots, and the middle one is base64url-encoded JSON with the
  // expiry in exp. The signature is not checked, as the test needs just the time.
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number }).exp;
}

describe('a session whose token runs out while an editor is open', () => {
  const stack = useStack({ env: { TOKEN_TTL_SECONDS: '15' } });

  it('signs the member out at the next save, saying why and that the changes were not saved', async () => {
    const page = await stack.newPage();
    // The wait is registered before signIn sends the request. Started afterwards, it could miss a
    // response that had already arrived.
    const answer = page.waitForResponse((response) => response.url().includes('/auth-with-password'));
    await signIn(page, stack.backend.url);
    const expires = expiryOf(((await (await answer).json()) as { token: string }).token);
    await openMyProfile(page, TEXTS_EL);
    await field(page, TEXTS_EL.phone).fill('+30 694 000 0009');

    // Date.now() counts milliseconds and exp counts seconds, hence the division. The extra second
    // keeps the save off the boundary: with an exp of 1000 the click waits until the clock is past
    // 1001.
    await eventually(async () => Date.now() / 1000, (now) => now > expires + 1, 'the token has run out', 30_000);
    await saveButton(page, TEXTS_EL).click();

    await signedOut(page);
    assert.equal(await snackbarText(page), `${SESSION_ENDED} ${NOT_SAVED}`);
  });
});

describe('two tabs and two devices', () => {
  const stack = useStack();

  it('signs the other tab out at its next action after a sign-out in one tab, saying why', async () => {
    const first = await stack.newPage();
    await signIn(first, stack.backend.url);
    // A page from the same browser context shares storage with the first, as two tabs do. A page
    // from another context would have its own session and would not notice the sign-out.
    const second = await first.context().newPage();
    await openApp(second, stack.backend.url, 'Επόμενη Συνάντηση');
    await waitForSignedIn(second);

    await signOut(first);
    await openBottomTab(second, 'Συναντήσεις');

    await signedOut(second);
    assert.equal(await snackbarText(second), SESSION_ENDED);
  });

  it('keeps the fields each of two devices changed in the same member', async () => {
    const [phone, job] = [await stack.newPage(), await stack.newPage()];
    await Promise.all([signIn(phone, stack.backend.url), signIn(job, stack.backend.url)]);
    await openMyProfile(phone, TEXTS_EL);
    // Both editors are open before either one saves, so the second still holds the phone number
    // from before the first save. Sending its whole form would put that old number back.
    await openMyProfile(job, TEXTS_EL);

    await field(phone, TEXTS_EL.phone).fill('+30 694 000 0010');
    await saveTab(phone, TEXTS_EL);
    await field(job, TEXTS_EL.jobEn).fill('Saved on the second device');
    await saveTab(job, TEXTS_EL);

    // Read through a fresh API sign-in, so the check sees what was stored and not what either page
    // still shows.
    const stored = await (await MemberApi.signIn(stack.backend.url, DEMO_EMAIL)).user();
    assert.equal(stored.phone, '+30 694 000 0010');
    assert.equal(stored.job.en, 'Saved on the second device');
  });

  it('stores one social-links record when the first save’s answer was lost and the member saves again', async () => {
    const email = 'nosocial@orva.gr';
    const api = await MemberApi.signIn(stack.backend.url, email);
    // The later checks compare with this count, so records that exist already do not matter.
    const before = await api.count('userSocials');
    const page = await stack.newPage();
    await signIn(page, stack.backend.url, email);
    await openMyProfile(page, TEXTS_EL);
    await openTab(page, 'social');
    await field(page, 'Facebook').fill('facebook.com/lost.answer');

    // The create reaches the stand-in and is stored; its answer never reaches the page.
    const creates = (url: URL) => url.pathname === '/api/collections/userSocials/records';
    let lost: () => void = () => undefined;
    // A promise runs its executor at once, so lost already points to resolve when the route
    // handler is installed below.
    const answerLost = new Promise<void>((resolve) => (lost = resolve));
    const loseAnswer = async (route: Route) => {
      // Requests to the same path with another method are passed on untouched; just the create
      // loses its answer.
      if (route.request().method() !== 'POST') return route.fallback();
      // fetch carries the request to the backend and waits for its answer, which is then dropped
      // by the abort. Aborting without it would test a request that was never stored.
      await route.fetch();
      await route.abort('connectionreset');
      lost();
    };
    await page.route(creates, loseAnswer);
    await saveButton(page, TEXTS_EL).click();
    await answerLost;
    // Unrouting needs the same matcher and handler that were registered. It comes after
    // answerLost, so the first create has been cut off and the second save meets an undisturbed
    // network.
    await page.unroute(creates, loseAnswer);
    // The spinner leaving the button marks the end of the failed save. Saving again before that
    // would overlap with the first attempt.
    await saveButton(page, TEXTS_EL).locator('[role="progressbar"]').waitFor({ state: 'detached' });
    // One more record proves that the first create was stored although the page saw a connection
    // error.
    assert.equal(await api.count('userSocials'), before + 1);

    await saveTab(page, TEXTS_EL);

    // Still one more than before: the second save must not add a duplicate. The check below then
    // shows that the stored record is also linked to the member.
    assert.equal(await api.count('userSocials'), before + 1);
    const linked = await api.user();
    assert.equal(linked.expand?.Socials?.Facebook, 'facebook.com/lost.answer');
  });
});
