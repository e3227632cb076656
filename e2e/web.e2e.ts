/*
 * Checks how the app behaves as a web page: its addresses and history, title and language,
 * keyboard use, and layout in wide windows. The tests share one stack but open a page of their
 * own. The small helpers at the top read one fact from the page, and eventually repeats such a
 * reading until its check accepts it; plain asserts follow once that state is reached. Request
 * counters are attached before the action they count, so nothing sent earlier is missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { closeDrawer, headerTitle, openDrawer, openTab, tab, visible, waitForDrawer } from './contentSteps';
import { chooseLanguage, DEMO_EMAIL, DEMO_PASSWORD, field, loginButton, openApp, signIn, signOut, snackbarClose, useStack, waitForSignedIn } from './harness';
import { eventually, StandInApi } from './membersSteps';

const stack = useStack();

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Gives back the path that was accepted, so a caller can wait with a pattern and keep the real
 * address for later comparisons.
 */
const waitForPath = (page: Page, expected: string | RegExp) =>
  eventually(
    async () => path(page),
    (shown) => (typeof expected === 'string' ? shown === expected : expected.test(shown)),
    `address ${expected}`,
  );
const waitForTitle = (page: Page, expected: string) => eventually(() => page.title(), (shown) => shown === expected, `title ${expected}`);
const waitForHeader = (page: Page, expected: string) =>
  eventually(() => headerTitle(page).textContent(), (shown) => shown === expected, `header ${expected}`);
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);
/** The snackbar's text; empty while it is closed. */
const snackText = async (page: Page) => (await page.getByTestId('snackbar-text').allTextContents()).join('');
/** Requests of the page to the given path of the API, counted as they are sent. */
function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Compares the path alone, so a query string that happens to contain the text is not counted.
    if (new URL(request.url()).pathname.includes(part)) count += 1;
  });
  // Returns a reader and not a number, because the count goes on growing while the page is used.
  return () => count;
}

/** The page after a reload: the boot splash gone and the session restored. */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await waitForSignedIn(page);
}

/** What the browser is told about an e-mail field: never capitalised, its autofill kind. */
async function emailFieldTraits(page: Page): Promise<{ type: string | null; autocapitalize: string | null; autocomplete: string | null }> {
  return field(page, 'Email').evaluate((input) => ({
    type: input.getAttribute('type'),
    autocapitalize: input.getAttribute('autocapitalize'),
    autocomplete: input.getAttribute('autocomplete'),
  }));
}

describe('the web app', () => {
  it('gives every screen an address that Back, Forward and reload follow', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.backend.url);
    assert.equal(path(page), '/');
    await waitForTitle(page, 'Αρχική · ORVA');

    await openTab(page, 'Συναντήσεις');
    await waitForPath(page, '/meetings');
    await waitForTitle(page, 'Συναντήσεις · ORVA');
    await reloadSignedIn(page);
    await waitForHeader(page, 'Συναντήσεις');

    // A member profile from a search row.
    await openTab(page, 'Αναζήτηση');
    await waitForPath(page, '/members');
    const row = visible(page.getByTestId('members-list').getByRole('button')).first();
    // The name is read before the click, as the row goes out of view with the list. It later
    // identifies the profile.
    const name = (await row.getAttribute('aria-label')) ?? '';
    await row.click();
    // The pattern allows a single path segment. Since /members would match it as well, the header
    // is checked next to confirm that the profile is open.
    const profilePath = await waitForPath(page, /^\/[a-z0-9]+$/);
    await waitForHeader(page, 'Προφίλ Μέλους');
    const memberName = () => visible(page.getByText(name, { exact: true })).first();
    await memberName().waitFor();

    // With commit the call does not wait for a load event; the address and header waits below
    // decide when the screen is there.
    await page.goBack({ waitUntil: 'commit' });
    await waitForPath(page, '/members');
    await waitForHeader(page, 'Αναζήτηση');
    await page.goForward({ waitUntil: 'commit' });
    await waitForPath(page, profilePath);
    await memberName().waitFor();
    await reloadSignedIn(page);
    // The reload must keep the member's address and, below, show the same member again.
    assert.equal(path(page), profilePath);
    await memberName().waitFor();
    // After the reload the app's own Back button leads to the home address, not to the search list
    // the profile was first opened from.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await waitForPath(page, '/');

    // A post's details.
    await openTab(page, 'Νέα & Ανακοινώσεις');
    await waitForPath(page, '/news');
    // Posts are recognised by the picture inside the button, which keeps other buttons on the
    // screen out of the choice.
    const post = visible(page.getByRole('button').filter({ has: page.getByTestId('post-picture') })).first();
    const postTitle = (await post.getAttribute('aria-label')) ?? '';
    await post.click();
    // The post keeps its list as the first segment, for example /news/abc1, so this pattern cannot
    // match the list address itself.
    const postPath = await waitForPath(page, /^\/news\/[a-z0-9]+$/);
    await reloadSignedIn(page);
    assert.equal(path(page), postPath);
    await visible(page.getByText(postTitle, { exact: true })).first().waitFor();
    await page.goBack({ waitUntil: 'commit' });
    await waitForPath(page, '/news');
    await waitForHeader(page, 'Νέα & Ανακοινώσεις');

    // A tab's address is the tab, never a member id.
    await page.goto(`${stack.backend.url}/contact`);
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForHeader(page, 'Επικοινωνία');
    // The header alone would not show that the tab bar agrees with the address, so the selected
    // tab is checked too.
    assert.equal(await tab(page, 'Επικοινωνία').getAttribute('aria-selected'), 'true');
  });

  it('opens a member address typed while signed out after the sign-in, once', async () => {
    const api = await StandInApi.signIn(stack.backend.url, DEMO_EMAIL);
    // The signed-in member is left out, so the profile that opens can be told apart from the
    // member's own.
    const [member] = (await api.activeMembers(5)).filter((record) => record.id !== api.record.id);
    const page = await stack.newPage();
    // The address names a member, but without a session the login screen is what appears.
    await openApp(page, `${stack.backend.url}/${member.id}`, 'Ξέχασα τον κωδικό μου.');
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
    await loginButton(page).click();
    await waitForHeader(page, 'Προφίλ Μέλους');
    // The sign-in leads on to the address that was typed, not to the home screen.
    assert.equal(path(page), `/${member.id}`);
    await visible(page.getByText(String(member.name), { exact: true })).first().waitFor();

    await signOut(page);
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
    await loginButton(page).click();
    await waitForSignedIn(page);
    await visible(page.getByTestId('member-card')).waitFor();
    // The second sign-in on the same page lands on the home address. The typed address is used up
    // by the first, or signing in again would reopen that profile.
    assert.equal(path(page), '/');
  });

  it('titles the page, gives it an icon, and declares its language in both languages', async () => {
    const page = await stack.newPage();
    await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    await waitForTitle(page, 'Σύνδεση · ORVA');
    const iconAddress = await page.locator('link[rel="icon"]').getAttribute('href');
    // The href may be relative, so it is resolved against the page's address. Fetching it shows
    // that the icon is really served and not just declared.
    const icon = await page.request.get(new URL(iconAddress ?? '', page.url()).href);
    assert.equal(icon.headers()['content-type'], 'image/png', 'the page icon is a picture');
    assert.equal(await lang(page), 'el');
    await chooseLanguage(page, 'English');
    await waitForTitle(page, 'Login · ORVA');
    assert.equal(await lang(page), 'en');
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await loginButton(page).click();
    await waitForSignedIn(page);
    await waitForTitle(page, 'Home · ORVA');
    await openTab(page, 'Search');
    await waitForTitle(page, 'Search · ORVA');
    // Once signed in, the language is switched inside the drawer. The title must change for the
    // screen that is already open, without moving to another one.
    await openDrawer(page);
    await chooseLanguage(page, 'Ελληνικά');
    await waitForTitle(page, 'Αναζήτηση · ORVA');
    assert.equal(await lang(page), 'el');
  });

  it('submits the sign-in with Enter, with the checks and the single request of the button', async () => {
    const page = await stack.newPage();
    // Attached before the page opens, so the counter covers every sign-in request this page sends.
    const logins = countRequests(page, 'auth-with-password');
    await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    const cases = [
      // A trailing blank is kept, so the address check rejects it and nothing is sent.
      { email: `${DEMO_EMAIL} `, password: DEMO_PASSWORD, message: 'Το email που εισάγατε δεν είναι σωστό', sent: 0 },
      { email: DEMO_EMAIL, password: 'wrong-password', message: 'Ο κωδικός πρόσβασης ή το email είναι λάθος ', sent: 1 },
    ];
    for (const { email, password, message, sent } of cases) {
      // The counter runs through the whole test, so each case compares with its own starting
      // value.
      const before = logins();
      await field(page, 'Email').fill(email);
      await field(page, 'Κωδικός').fill(password);
      await field(page, 'Κωδικός').press('Enter');
      // An exact match, including the blank that ends the second message.
      await eventually(() => snackText(page), (text) => text === message, message);
      assert.equal(logins() - before, sent, `${email}/${password}`);
      assert.equal(await field(page, 'Email').inputValue(), email, 'the address stays as typed');
      // Closes the message so that the next case cannot take an old text for its own.
      await snackbarClose(page).click();
    }
    await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
    // Enter works from the address field as well, not just from the password field.
    await field(page, 'Email').press('Enter');
    await waitForSignedIn(page);
    // The rejected address sent 0, the wrong password 1 and this last sign-in 1, which makes 2. A
    // double submit on Enter would show up here.
    assert.equal(logins(), 2);
  });

  it('submits the reset and contact forms with Enter; no e-mail field is capitalised', async () => {
    const page = await stack.newPage();
    const resets = countRequests(page, 'request-password-reset');
    const mails = countRequests(page, 'contactMails');
    await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    await page.getByRole('link', { name: 'Ξέχασα τον κωδικό μου.' }).click();
    // The reset and contact forms ask for email autofill, while the sign-in form below asks for
    // username. The type is text in all three.
    assert.deepEqual(await emailFieldTraits(page), { type: 'text', autocapitalize: 'none', autocomplete: 'email' });
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Email').press('Enter');
    // Just the start of the message is compared, as the full text goes on with further advice.
    await eventually(() => snackText(page), (text) => text.startsWith('Σας έχει σταλεί mail'), 'reset sent');
    assert.equal(resets(), 1);

    await page.getByRole('button', { name: 'Σύνδεση' }).filter({ visible: true }).first().click();
    assert.deepEqual(await emailFieldTraits(page), { type: 'text', autocapitalize: 'none', autocomplete: 'username' });
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
    await field(page, 'Κωδικός').press('Enter');
    await waitForSignedIn(page);
    await openTab(page, 'Επικοινωνία');
    assert.deepEqual(await emailFieldTraits(page), { type: 'text', autocapitalize: 'none', autocomplete: 'email' });
    await field(page, 'Ονοματεπώνυμο').fill('Maria Papadopoulou');
    await field(page, 'Email').fill('maria@example.org');
    await field(page, 'Θέμα').fill('An idea');
    await field(page, 'Μήνυμα').fill('More meetings online.');
    await field(page, 'Θέμα').press('Enter');
    await eventually(() => snackText(page), (text) => text === 'Το μήνυμά σας στάλθηκε με επιτυχία', 'mail sent');
    assert.equal(mails(), 1);
    // The subject is emptied after a successful send, which the member would otherwise have to
    // clear by hand.
    assert.equal(await field(page, 'Θέμα').inputValue(), '');
  });

  it('moves the focus in screen order and never into a closed drawer; Escape closes the drawer', async () => {
    const page = await stack.newPage();
    await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    const focusedLabel = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        // Takes the first name the element has: its label, then its placeholder, then its text.
        // The operator skips null but not an empty label, which is returned as it is.
        return element?.getAttribute('aria-label') ?? element?.getAttribute('placeholder') ?? element?.textContent ?? '';
      });
    const order: string[] = [];
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedLabel());
    }
    // The exact list fixes both the order and the absence of other stops among the first four.
    assert.deepEqual(order, ['Γλώσσα', 'Email', 'Κωδικός', 'Show password']);
    // Read while the fourth control still has the focus from the keyboard, since browsers may
    // leave out the ring for a focus set by a click.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    assert.equal(ring, 'solid', 'the focused control shows a ring');

    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
    await field(page, 'Κωδικός').press('Enter');
    await waitForSignedIn(page);
    await visible(page.getByTestId('member-card')).waitFor();
    // closest looks at the element and its ancestors, so a control deep inside a hidden or inert
    // part is found. It gives null when the focus is outside such parts.
    const inDrawer = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"], [inert]') !== null);
    // Thirty steps go well beyond the first few controls, giving the focus the chance to run into
    // the drawer's buttons.
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      assert.equal(await inDrawer(), false, `step ${step} stays out of the closed drawer (${await focusedLabel()})`);
      // A second check that does not depend on the hidden markers: the drawer's sign-out button
      // must not get the focus under its label.
      assert.notEqual(await focusedLabel(), 'Αποσύνδεση');
    }
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await waitForDrawer(page, false);
    // Opening it again shows that Escape left the drawer usable.
    await openDrawer(page);
    await closeDrawer(page);
  });

  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    it(`draws the app in a phone-wide column at ${size.width}×${size.height}`, async () => {
      const page = await stack.newPage(size);
      await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
      for (const control of [field(page, 'Email'), field(page, 'Κωδικός'), loginButton(page)]) {
        const box = await control.boundingBox();
        // The whole control must fit the window's height without scrolling. A missing box fails as
        // well, and the message prints what was measured.
        assert.ok(box && box.y >= 0 && box.y + box.height <= size.height, `in view: ${JSON.stringify(box)}`);
      }
      const column = await page.getByTestId('screen-column').boundingBox();
      assert.ok(column, 'the column is drawn');
      assert.equal(Math.round(column.width), 480);
      // The middle of the column is compared with the middle of the window. At 1280 the column
      // starts at 400 and 400 + 240 is 640, half the window; at 1920 it starts at 720 and the
      // middle is 960.
      assert.ok(Math.abs(column.x + column.width / 2 - size.width / 2) < 1, 'centred');
      await field(page, 'Email').fill(DEMO_EMAIL);
      await field(page, 'Κωδικός').fill(DEMO_PASSWORD);
      await loginButton(page).click();
      await waitForSignedIn(page);
      const card = await visible(page.getByTestId('member-card')).boundingBox();
      assert.ok(card && card.x >= column.x && card.x + card.width <= column.x + column.width, `card ${JSON.stringify(card)}`);
      // With a column of 480 the card must be wider than 420, which leaves less than 60 for both
      // margins together.
      assert.ok(card.width > column.width - 60, `the card spans the column: ${card.width}`);
    });
  }

  it('lays the screen out again when the window grows from phone to desktop width', async () => {
    const page = await stack.newPage({ width: 412, height: 900 });
    await openApp(page, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    const logoWidth = () => page.getByTestId('sign-in-logo').evaluate((element) => element.getBoundingClientRect().width);
    const narrow = await logoWidth();
    // The logo is the layout width divided by 2.1: at 412 that is about 196. The tolerance of 2
    // allows for rounding.
    assert.ok(Math.abs(narrow - 412 / 2.1) < 2, `logo ${narrow}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The width now follows the 480 column, about 229, and not the window, where 1280 / 2.1 would
    // give about 610. It is read repeatedly because the new layout may come a moment after the
    // resize.
    await eventually(logoWidth, (wide) => Math.abs(wide - 480 / 2.1) < 2, 'logo of the column width');
  });
});
