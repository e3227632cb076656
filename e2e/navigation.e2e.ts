/*
 * Walks one signed-in page through the app's shell: the tabs and their header in both languages,
 * the drawer, profile links in the address, and signing out. The tests share `page` and `tracker`
 * and must keep their order, since the language and the session carry over and the last one ends
 * signed out. Request checks note how many requests the tracker holds before loading an address
 * and look only at later ones. Addresses handed to `window.open` are collected rather than opened,
 * so the page stays where it is.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import {
  button,
  closeDrawer,
  waitForDrawer,
  ContentApi,
  headerTitle,
  isDrawerOpen,
  Language,
  openDrawer,
  openTab,
  reopenSignedIn,
  switchLanguage,
  tab,
  tabReadyMark,
  TABS,
  tabTitle,
  trackRecordRequests,
  visible,
  waitForAnswers,
  waitForIndicatorUnder,
  waitForPictures,
} from './contentSteps';
import { chooseLanguage, field, screenshot, signIn, useStack } from './harness';
import { captureOpenedUrls, eventually, openedUrls } from './membersSteps';

const stack = useStack();

describe('navigation shell', () => {
  let page: Page;
  let tracker: ReturnType<typeof trackRecordRequests>;

  before(async () => {
    page = await stack.newPage();
    // Goes in before the sign-in because an init script takes effect only when a document loads.
    // The tracker likewise has to listen before the requests it should hold.
    await captureOpenedUrls(page);
    tracker = trackRecordRequests(page);
    await signIn(page, stack.backend.url);
  });

  // Greek comes first and is not switched to, so this relies on the page starting in Greek.
  for (const language of ['el', 'en'] as Language[]) {
    it(`shows each tab under its header, with the indicator under the focused tab (${language})`, async () => {
      if (language === 'en') await switchLanguage(page, 'en');
      for (const { route } of TABS) {
        const title = tabTitle(route, language);
        await openTab(page, title);
        await waitForIndicatorUnder(page, title);
        // The state of all tabs is read, not just the pressed one, so a former tab that stayed
        // selected is noticed. Attributes are strings, which is why the expected values go through
        // `String`.
        const selected = await Promise.all(TABS.map((item) => tab(page, tabTitle(item.route, language)).getAttribute('aria-selected')));
        assert.deepEqual(
          selected,
          TABS.map((tab) => String(tab.route === route)),
          `only ${route} is selected`,
        );
        // The home tab shows the logo in place of a title and the others the reverse, so both
        // presence and absence are checked.
        if (route === 'HomeTab') {
          await visible(page.getByTestId('header-logo')).waitFor();
          assert.equal(await headerTitle(page).count(), 0, 'no title beside the logo');
        } else {
          assert.equal(await headerTitle(page).textContent(), title);
          assert.equal(await visible(page.getByTestId('header-logo')).count(), 0, 'no logo on other tabs');
        }
        await tabReadyMark(page, route).waitFor();
        // Answers are waited for before pictures, as an answer may bring in pictures still to be
        // loaded. Only then does the screenshot show a settled tab.
        await waitForAnswers(tracker);
        await waitForPictures(page);
        await screenshot(page, `tab-${route}-${language}`);
      }

      // Pressing the focused tab again leaves everything where it is.
      const contact = tabTitle('ContactTab', language);
      await openTab(page, contact);
      await waitForIndicatorUnder(page, contact);
      assert.equal(await headerTitle(page).textContent(), contact);
    });
  }

  it('opens the drawer only with the grid button and switches every text while it stays open', async () => {
    // The tab test ended in English, while the texts looked for below start out in Greek.
    await switchLanguage(page, 'el');
    await openTab(page, tabTitle('MeetTab', 'el'));
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };

    // A swipe from the right edge, where the drawer sits, does not open it.
    await page.mouse.move(width - 2, height / 2);
    await page.mouse.down();
    // Twelve steps make the page see a drag with positions in between, not a single jump that a
    // swipe handler might pass over.
    await page.mouse.move(width / 3, height / 2, { steps: 12 });
    await page.mouse.up();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a drawer
    // that did react the time to open.
    await page.waitForTimeout(400);
    assert.equal(await isDrawerOpen(page), false, 'a swipe leaves the drawer closed');

    await openDrawer(page);
    const credit = page.getByRole('link', { name: /Powered By/ });
    // In a viewport 390 wide the centre must lie within 2 of (390 + 150) / 2 = 270.
    const creditBox = await credit.boundingBox();
    assert.ok(creditBox, 'the maker credit is shown');
    // The drawer spans from 150 to the right edge; its credit is centred in it.
    assert.ok(Math.abs(creditBox.x + creditBox.width / 2 - (width + 150) / 2) < 2, `credit centred at ${creditBox.x + creditBox.width / 2}`);
    for (const item of ['Επεξεργασία Προφίλ', 'Όροι χρήσης', 'Πολιτική απορρήτου', 'Αποσύνδεση']) {
      await button(page, item).waitFor();
    }
    // Line breaks and runs of spaces are folded into single spaces first. The version is part of
    // the expected text, so this line and its English twin below change along with it.
    assert.match((await credit.innerText()).replace(/\s+/g, ' '), /^Powered By v1\.0\.5$/);
    const makerLogo = credit.locator('img');
    // An image that failed to load keeps a natural width of 0, so a broken logo ends in a timeout
    // even though its element is visible.
    await eventually(
      () => makerLogo.evaluate((image: HTMLImageElement) => image.naturalWidth),
      (naturalWidth) => naturalWidth > 0,
      'maker logo loaded',
    );
    assert.match((await makerLogo.getAttribute('src')) ?? '', /halvory.*\.gif/);
    await screenshot(page, 'drawer-el');

    // The choice is made in the drawer that is already open, so the checks that follow see its
    // texts change in place.
    await chooseLanguage(page, 'English');
    for (const item of ['Edit Profile', 'Terms of use', 'Privacy policy', 'Logout']) {
      await button(page, item).waitFor();
    }
    // The screen under the open drawer is hidden from screen readers, yet its header shows.
    await page.getByTestId('header-title').filter({ hasText: /^Meetings$/, visible: true }).waitFor();
    // The credit is the same in both languages.
    assert.match((await credit.innerText()).replace(/\s+/g, ' '), /^Powered By v1\.0\.5$/);
    assert.equal(await isDrawerOpen(page), true, 'the drawer stays open');
    await screenshot(page, 'drawer-en');

    await button(page, 'Terms of use').click();
    await button(page, 'Privacy policy').click();
    await credit.click();
    // The addresses are kept in click order: terms, privacy, credit. Exactly three are expected,
    // so nothing may have been opened earlier in this document.
    const opened = await eventually(() => openedUrls(page), (urls) => urls.length === 3, 'opened addresses');
    assert.equal(opened[0], opened[1], 'terms and privacy open the same address');
    assert.match(opened[0], /^https:\/\/[^/]+\/privacy-policy\/$/);
    assert.match(opened[2], /^https:\/\//);
    assert.notEqual(opened[2], opened[0]);
    assert.equal(await isDrawerOpen(page), true, 'no item closes the drawer');

    await button(page, 'Edit Profile').click();
    await page.getByTestId('header-title').filter({ hasText: /^Edit Profile$/, visible: true }).waitFor();
    // Editing the profile leads to another screen and does close the drawer, unlike the three
    // items above that open an address.
    await waitForDrawer(page, false);
    await button(page, 'Back').click();
    await eventually(() => headerTitle(page).textContent(), (text) => text === 'Meetings', 'back on the meetings tab');

    await openDrawer(page);
    await closeDrawer(page);
    await switchLanguage(page, 'el');
  });

  it('opens the profile of a member link path, and no profile at "/"', async () => {
    const member = (await ContentApi.signIn(stack.backend.url, 'nosocial@orva.gr')).member;

    await reopenSignedIn(page, stack.backend.url);
    await switchLanguage(page, 'el');
    // The logo shows that the home screen has arrived. `count()` does not wait, so without this
    // step the absence of a profile could be confirmed too early.
    await visible(page.getByTestId('header-logo')).waitFor();
    assert.equal(await visible(page.getByText('Προφίλ Μέλους', { exact: true })).count(), 0, 'no profile at "/"');

    const from = tracker.sent.length;
    await reopenSignedIn(page, `${stack.backend.url}/${member.id}`);
    await eventually(() => headerTitle(page).textContent(), (text) => text === 'Προφίλ Μέλους', 'profile header');
    await visible(page.getByText(member.name, { exact: true })).first().waitFor();
    await visible(page.getByText(member.job.el, { exact: true })).first().waitFor();
    // This member is found among the users, so one lookup is enough and the organization list must
    // not be asked.
    const lookups = tracker.sent.slice(from).filter((request) => request.path.endsWith(`/records/${member.id}`));
    assert.deepEqual(
      lookups.map((request) => request.path),
      [`/api/collections/users/records/${member.id}`],
    );
    await screenshot(page, 'member-link-el');

    await button(page, 'Back').click();
    await visible(page.getByTestId('header-logo')).waitFor();

    // A query written after the id is part of the id, and stays inside the request path.
    const idWithQuery = `${member.id}?x=1`;
    const queryFrom = tracker.sent.length;
    await reopenSignedIn(page, `${stack.backend.url}/${idWithQuery}`);
    await eventually(() => headerTitle(page).textContent(), (text) => text === 'Προφίλ Μέλους', 'profile header');
    // With an id of `abc`, `abc?x=1` becomes `abc%3Fx%3D1`. Left as it is, the question mark would
    // end the path and turn `x` into a query parameter.
    const encoded = encodeURIComponent(idWithQuery);
    // No user has this longer id, so a second lookup follows in the organization list. Polling
    // until both are recorded keeps the comparison from running after the first.
    const lookupsWithQuery = await eventually(
      async () => tracker.sent.slice(queryFrom).filter((request) => request.path.includes(member.id)),
      (requests) => requests.length >= 2,
      'lookups of the id with its query',
    );
    assert.deepEqual(
      lookupsWithQuery.map((request) => request.path),
      [`/api/collections/users/records/${encoded}`, `/api/collections/orva_members/records/${encoded}`],
    );
    // Looks at all tracked requests since the load, not just the two lookups, so `x` cannot slip
    // into another one either.
    assert.ok(
      tracker.sent.slice(queryFrom).every((request) => !request.query.has('x')),
      'the link query never becomes a request query',
    );
    await button(page, 'Back').click();
    await visible(page.getByTestId('header-logo')).waitFor();
  });

  it('signs out from the drawer over a post and returns to the login screen', async () => {
    await openTab(page, tabTitle('ActionsTab', 'el'));
    // Picks a card by the `iframe` inside it, the first visible one, so the test does not depend
    // on the title of a post.
    const card = visible(page.getByRole('button').filter({ has: page.locator('iframe') })).first();
    await card.click();
    await visible(page.getByTestId('post-details-picture')).waitFor();
    await openDrawer(page);
    await button(page, 'Αποσύνδεση').click();
    // The login form has to appear before the counts below, which do not wait and could otherwise
    // still find the old screens.
    await field(page, 'Email').waitFor();
    await page.getByText('Ξέχασα τον κωδικό μου.').waitFor();
    // Not limited to visible elements, so a signed-in screen kept mounted but hidden behind the
    // login form would fail here.
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, 'the signed-in tree is gone');
    assert.equal(await page.getByTestId('post-details-picture').count(), 0);
  });
});
