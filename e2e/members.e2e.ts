/*
 * Drives the member directory in a real browser page and holds what it shows against answers read
 * straight from the backend's API. The first suite keeps one page: its `before` hook signs in and
 * opens the search tab, and later tests start from the list, search text or profile that earlier
 * ones left, so their order matters. `sent` grows for the whole of that suite, so a test that
 * counts requests notes its length first and looks only at what follows. Expected names come from
 * `active` or the organization list, filtered by the same matching rules the search must obey. The
 * second suite uses its own page to open a member link in English.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { chooseLanguage, DEMO_EMAIL, field, screenshot, signIn, useStack, waitForSignedIn } from './harness';
import {
  ApiRecord,
  captureOpenedUrls,
  captureShares,
  eventually,
  listedMatches,
  memberMatches,
  memberRows,
  openedUrls,
  ORGANIZATION_BUTTON_EL,
  PROFILE_LINK_BASE,
  recordRequests,
  scrollMembers,
  searchAnswered,
  SEARCH_PLACEHOLDER_EL,
  SentRequest,
  sharedTexts,
  socialFields,
  StandInApi,
  USERS_BUTTON_EL,
  waitForRows,
  waitForRowSet,
} from './membersSteps';

const stack = useStack();

/** Professions of the second demo member, with a quote and a backslash to search for. */
const QUOTED_TAGS = 'Αρχιτέκτονας,UX Designer,Studio "Φως" \\ Σκιά';

const namesOf = (records: ApiRecord[]) => records.map((record) => record.name);

function searchField(page: Page) {
  return field(page, SEARCH_PLACEHOLDER_EL);
}

/**
 * Hidden matches are dropped before `first()`, so a button of the same name on a screen that is
 * mounted but not showing cannot be taken.
 */
function listButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** Searches of the members list sent since `from`. */
function memberSearches(sent: SentRequest[], from = 0): SentRequest[] {
  // The `~` operator tells a search from plain paging: the unfiltered list sends `active=true`,
  // which holds none. A request without a filter gives undefined here and drops out as well.
  return sent.slice(from).filter((request) => request.path === '/api/collections/users/records' && request.filter?.includes('~'));
}

describe('member search and profiles', () => {
  let page: Page;
  let sent: SentRequest[];
  let demo: StandInApi;
  let active: ApiRecord[];

  /** Types the text at once, and waits until the list shows exactly the active members it matches. */
  async function searchMembers(text: string): Promise<string[]> {
    const from = sent.length;
    // The wait is set up before the text goes in, because an answer that arrived earlier would be
    // missed. The filter holds the text with quotes and backslashes escaped, so `"Φως"` is looked
    // for as `\"Φως\"`.
    const answered = searchAnswered(page, 'users', text.replace(/[\\"]/g, (c) => `\\${c}`));
    await searchField(page).fill(text);
    await answered;
    // The matching works on the raw text, not the escaped one, since the records hold plain quotes
    // and backslashes.
    const expected = namesOf(active.filter((record) => memberMatches(record, text)));
    await waitForRowSet(page, expected, `members matching ${text}`);
    // Counting from `from` leaves out earlier searches. A further page request with a `~` filter
    // would raise the count to 2, so the matches must come in a single answer.
    assert.equal(memberSearches(sent, from).length, 1, `one search for ${text}`);
    return expected;
  }

  before(async () => {
    demo = await StandInApi.signIn(stack.backend.url, DEMO_EMAIL);
    const other = await StandInApi.signIn(stack.backend.url, 'nosocial@orva.gr');
    // Must come before `active` is read. In the other order the expected names would be worked out
    // from the old tags, and the searches for `"Φως"` and `\ Σκιά` would disagree with the screen.
    await other.updateOwnRecord({ tags: QUOTED_TAGS });
    active = await demo.activeMembers();

    page = await stack.newPage();
    // Init scripts run when a document loads, so both captures are installed before the sign-in. A
    // document already loaded would keep the browser's own share function and `window.open`.
    await captureShares(page);
    await captureOpenedUrls(page);
    sent = recordRequests(page);
    await signIn(page, stack.backend.url);
    await page.getByRole('tab', { name: 'Αναζήτηση', exact: true }).filter({ visible: true }).first().click();
  });

  it('shows the first ten active members by name, with the first list button highlighted', async () => {
    await waitForRows(page, namesOf(active.slice(0, 10)), 'first page');
    const users = listButton(page, USERS_BUTTON_EL);
    const organization = listButton(page, ORGANIZATION_BUTTON_EL);
    assert.equal(await users.getAttribute('aria-pressed'), 'true');
    assert.equal(await organization.getAttribute('aria-pressed'), 'false');
    const ground = (button: typeof users) => button.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The two buttons only have to differ in colour, while the rows below must have exact colours:
    // white at even indexes and `rgb(250, 250, 250)` at odd ones, over two full turns.
    assert.notEqual(await ground(users), await ground(organization));
    const grounds = await memberRows(page).evaluateAll((rows) => rows.slice(0, 4).map((row) => getComputedStyle(row).backgroundColor));
    assert.deepEqual(grounds, ['rgb(255, 255, 255)', 'rgb(250, 250, 250)', 'rgb(255, 255, 255)', 'rgb(250, 250, 250)']);
    await screenshot(page, 'members-search-el');
  });

  it('loads the next ten when scrolled to the end of the list', async () => {
    const from = sent.length;
    await scrollMembers(page, 3000);
    await waitForRows(page, namesOf(active.slice(0, 20)), 'two pages');
    // Query values are strings, hence `'2'`. Fetching page 1 again, or running on to page 3, would
    // fail the comparison.
    const pages = sent.slice(from).filter((request) => request.path === '/api/collections/users/records');
    assert.deepEqual(
      pages.map((request) => request.page),
      ['2'],
    );
  });

  it('sends one search 500 ms after the last of three quick keys and shows only its matches', async () => {
    const from = sent.length;
    const search = searchField(page);
    await search.click();
    await search.pressSequentially('Γεω', { delay: 100 });
    // Read once the typing call has returned, slightly after the last key, so the measured pause
    // can come out shorter than the real one. The limit of 400 ms leaves room for that.
    const lastKeyAt = Date.now();
    // This wait begins after the typing and works only because the search is delayed; one sent
    // between the keys would go unseen here, but it would still raise the count of `searches`
    // below.
    await page.waitForRequest((request) => new URL(request.url()).searchParams.get('filter')?.includes('~') === true);
    const pauseMs = Date.now() - lastKeyAt;
    assert.ok(pauseMs >= 400, `the search went ${pauseMs} ms after the last key`);

    const expected = namesOf(active.filter((record) => memberMatches(record, 'Γεω')));
    // A text that matched nobody or everybody would prove nothing about filtering.
    assert.ok(expected.length > 0 && expected.length < active.length);
    await waitForRowSet(page, expected, 'members matching Γεω');
    const list = page.getByTestId('members-list').filter({ visible: true });
    // The paging test before this one left the list scrolled down, so 0 shows that a new result
    // moves it back to the top.
    assert.equal(await list.evaluate((element) => element.scrollTop), 0, 'the result shows from its top');
    const searches = memberSearches(sent, from);
    assert.equal(searches.length, 1);
    // Only the start of the filter is pinned: the limit to active members and the name as the
    // first alternative. A missing filter becomes an empty string and fails.
    assert.match(searches[0].filter ?? '', /^active=true && \(name~"Γεω" \|\| /);
  });

  // The texts cover quotes, a backslash, an apostrophe and Greek capitals. `foldCase` turns
  // `ΠΟΥΛΟΣ` into `πουλοσ` and `Παπαδόπουλος` into `παπαδόπουλοσ`, so the capitals match despite
  // the final sigma. Accents are kept, which is why `ΓΕΩΡΓΊΟΥ` is written with one.
  for (const text of ['"Φως"', '\\ Σκιά', "O'Connor", 'ΓΕΩΡΓΊΟΥ', 'ΠΟΥΛΟΣ']) {
    it(`finds exactly the members that hold ${text}`, async () => {
      const found = await searchMembers(text);
      // `searchMembers` is content when nobody is expected and no row shows, so a text that no
      // longer fits the demo data has to be caught here.
      assert.ok(found.length > 0, `some member holds ${text}`);
    });
  }

  it('brings back the unfiltered list when the field is cleared', async () => {
    const from = sent.length;
    await searchField(page).fill('');
    await waitForRows(page, namesOf(active.slice(0, 10)), 'first page again');
    const reloads = sent.slice(from).filter((request) => request.path === '/api/collections/users/records');
    // Comparing the whole array demands a single reload, from page 1, with nothing left of the
    // previous search in its filter.
    assert.deepEqual(reloads, [{ path: '/api/collections/users/records', filter: 'active=true', page: '1' }]);
  });

  it('shows the organization list, and no company lines in a search of it', async () => {
    const listed = await demo.listedMembers();
    await listButton(page, ORGANIZATION_BUTTON_EL).click();
    // The full list is expected at once, not a first page of ten as with the active members.
    await waitForRows(page, namesOf(listed), 'organization list');
    assert.equal(await listButton(page, ORGANIZATION_BUTTON_EL).getAttribute('aria-pressed'), 'true');

    const withCompany = listed.find((record) => record.expand?.company?.name);
    assert.ok(withCompany, 'a listed member with a company');
    const companyName = withCompany.expand?.company?.name ?? '';
    const row = () => memberRows(page).filter({ hasText: withCompany.name });
    // Without this check on the unfiltered row, the missing company at the end of the test would
    // prove nothing.
    assert.ok((await row().textContent())?.includes(companyName), 'the unfiltered row shows the company');

    // Searching for a word of the member's own name makes sure that its row is among the results.
    // The name needs at least two words, otherwise `text` is undefined.
    const text = withCompany.name.split(' ')[1];
    const from = sent.length;
    const answered = searchAnswered(page, 'orva_members', text);
    await searchField(page).fill(text);
    await answered;
    await waitForRowSet(page, namesOf(listed.filter((record) => listedMatches(record, text))), `listed members matching ${text}`);
    const searches = sent.slice(from).filter((request) => request.path === '/api/collections/orva_members/records');
    assert.equal(searches.length, 1);
    // The complete filter is compared: four fields and, unlike the member search, no `active=true`
    // condition.
    assert.equal(searches[0].filter, `name~"${text}" || description~"${text}" || email~"${text}" || phone~"${text}"`);
    assert.ok(!(await row().textContent())?.includes(companyName), 'the found row shows no company');
  });

  it('shows the no-results animation and no text for a search without results', async () => {
    await searchField(page).fill('ζζζωωω');
    const noResults = page.getByTestId('no-results').filter({ visible: true });
    // `count()` does not wait, so the animation must be showing first; otherwise the rows of the
    // previous result could still be counted.
    await noResults.waitFor();
    assert.equal(await memberRows(page).count(), 0);
    const list = page.getByTestId('members-list').filter({ visible: true });
    assert.equal((await list.innerText()).trim(), '');
    assert.ok((await noResults.locator('canvas, svg').count()) > 0, 'the animation is drawn');
    await screenshot(page, 'members-no-results-el');

    await searchField(page).fill('');
    // The organization list was still selected up to here. `searchMembers` in the next test waits
    // for an answer from `users`, so the members list has to be back first.
    await listButton(page, USERS_BUTTON_EL).click();
    await waitForRows(page, namesOf(active.slice(0, 10)), 'members list again');
  });

  it("opens the tapped row's profile without a further request", async () => {
    const [name] = await searchMembers('Παπαδόπουλος');
    // The profile must be the signed-in demo member's own, because the sharing and social link
    // tests stay on it and take their expected values from `demo.record`.
    assert.equal(name, demo.record.name);
    const from = sent.length;
    await memberRows(page).filter({ hasText: name }).click();
    const profile = page.getByText('Σύμβουλος Επιχειρήσεων', { exact: true }).filter({ visible: true });
    await profile.waitFor();
    assert.ok(await page.getByText(name, { exact: true }).filter({ visible: true }).first().isVisible());
    assert.ok(await page.getByText('Παπαδόπουλος & Συνεργάτες', { exact: true }).filter({ visible: true }).first().isVisible());
    for (const title of demo.record.tags?.split(',') ?? []) {
      assert.ok(await page.getByText(`# ${title}`, { exact: true }).filter({ visible: true }).first().isVisible(), `chip ${title}`);
    }
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // Checked after the texts and pictures are there, so that requests made while the profile
    // fills in count too. Picture files do not, as `recordRequests` keeps only paths under
    // `/api/collections/`.
    assert.deepEqual(sent.slice(from), []);
    await screenshot(page, 'members-profile-el');
  });

  it('shares the exact profile text through the browser share sheet', async () => {
    await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
    const shares = await eventually(() => sharedTexts(page), (texts) => texts.length > 0, 'share call');
    const link = `${PROFILE_LINK_BASE}${demo.record.id}`;
    // The whole list is compared, so there must be one share call, holding `text` and no separate
    // title or address. The two spaces before the link belong to the text.
    assert.deepEqual(shares, [{ text: `Ο χρήστης ${demo.record.name} είναι στον ΟΡΒΑ app. Βρες τον/την εδώ:  ${link}` }]);
  });

  it('lists only the filled social links, by name, and opens them', async () => {
    const fields = socialFields(demo.record.expand?.Socials ?? {});
    const filled = fields.filter(({ value }) => typeof value === 'string' && value !== '').map(({ field: name }) => name);
    // With all links filled, leaving out empty ones would go untested; with none, there would be
    // nothing to open.
    assert.ok(filled.length > 0 && filled.length < fields.length, 'some links filled, some empty');

    await page.getByRole('button', { name: /^(Κοινωνικά δίκτυα|Social links)$/ }).filter({ visible: true }).click();
    await page.getByRole('link', { name: filled[0], exact: true }).filter({ visible: true }).waitFor();
    const names = new Set(fields.map(({ field: name }) => name));
    // Links whose label is not a social field are dropped, since the page may show others. What
    // remains must have the order of the backend's record, without duplicates.
    const entries = await page
      .getByRole('link')
      .filter({ visible: true })
      .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''));
    assert.deepEqual(
      entries.filter((label) => names.has(label)),
      filled,
    );
    for (const name of filled) {
      assert.ok(await page.getByText(name, { exact: true }).filter({ visible: true }).isVisible(), `title ${name}`);
    }
    const menuEntry = page.getByRole('link', { name: filled[0], exact: true }).filter({ visible: true });
    // The entry is visible while the menu is still growing, so its width is polled until it
    // reaches 40. An entry without a box counts as 0.
    await eventually(async () => (await menuEntry.boundingBox())?.width ?? 0, (width) => width >= 40, 'menu opened in full');
    await screenshot(page, 'members-social-el');

    const instagram = String(demo.record.expand?.Socials?.Instagram ?? '');
    assert.ok(instagram !== '' && !/^https?:\/\//.test(instagram), 'an Instagram link without a scheme');
    await page.getByRole('link', { name: 'Instagram', exact: true }).filter({ visible: true }).click();
    assert.deepEqual(await eventually(() => openedUrls(page), (urls) => urls.length > 0, 'opened link'), [`https://${instagram}`]);
    await page.keyboard.press('Escape');
  });
});

describe('member links', () => {
  it('opens a listed member from a member link, in English, and copies the share text', async () => {
    const demo = await StandInApi.signIn(stack.backend.url, DEMO_EMAIL);
    // The member comes from the organization list, so its id exercises the second lookup below,
    // and its job title supplies a text to recognise the profile by.
    const listed = (await demo.listedMembers()).find((record) => record.expand?.company && record.job);
    assert.ok(listed?.job, 'a listed member with a company and a job title');

    const page = await stack.newPage();
    // No share function is put in place on this page, and the text is expected on the clipboard.
    // Reading it back needs the permission for this origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.backend.url });
    await signIn(page, stack.backend.url);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    await chooseLanguage(page, 'English');
    // The language has just changed while the menu was open, so the button is accepted under
    // either name.
    await page.getByRole('button', { name: /^(Κλείσιμο μενού|Close menu)$/ }).filter({ visible: true }).first().click();

    // Recording starts after the sign-in, so only requests of the link's own page load are looked
    // at.
    const sent = recordRequests(page);
    await page.goto(`${stack.backend.url}/${encodeURIComponent(listed.id)}`);
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForSignedIn(page);
    await page.getByText(listed.job.en, { exact: true }).filter({ visible: true }).waitFor();
    assert.ok(await page.getByText(listed.name, { exact: true }).filter({ visible: true }).first().isVisible());
    assert.ok(await page.getByText('About Us', { exact: true }).filter({ visible: true }).isVisible());
    const lookups = sent.filter((request) => request.path.endsWith(`/records/${listed.id}`)).map((request) => request.path);
    // The order counts: the id is tried among the users first, and in the organization list after
    // that.
    assert.deepEqual(lookups, [`/api/collections/users/records/${listed.id}`, `/api/collections/orva_members/records/${listed.id}`]);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await screenshot(page, 'members-profile-en');

    await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
    const expected = `User ${listed.name} is on the ORVA app. Find him/her here  ${PROFILE_LINK_BASE}${listed.id}`;
    // The copy ends some time after the click, so the clipboard is polled until it holds exactly
    // this text.
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), (text) => text === expected, 'clipboard');
    const snackbar = page.getByTestId('snackbar');
    await snackbar.waitFor({ state: 'visible' });
    assert.notEqual((await snackbar.getByTestId('snackbar-text').textContent())?.trim() ?? '', '', 'the snackbar says so');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByRole('tab', { name: 'Search', exact: true }).filter({ visible: true }).first().click();
    await memberRows(page).first().waitFor();
    await screenshot(page, 'members-search-en');
  });
});
