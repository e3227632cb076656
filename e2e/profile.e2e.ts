import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { chooseLanguage, DEMO_EMAIL, field, screenshot, signIn, useStack } from './harness';
import { eventually } from './membersSteps';
import {
  backToHome,
  button,
  choosePicture,
  closeDrawer,
  MemberApi,
  openMyProfile,
  openTab,
  pictureSource,
  pngSize,
  pressSaveAgainWhileSaving,
  ProfileTexts,
  recordWrites,
  saveButton,
  saveTab,
  SentRequest,
  testPicture,
  TEXTS_EL,
  TEXTS_EN,
} from './profileSteps';

const stack = useStack();

const NO_SOCIAL_EMAIL = 'nosocial@orva.gr';
const TAGS_FAILED_EL = 'Δεν ήταν δυνατή η φόρτωση των επαγγελμάτων.';

/**
 * `from` is the list's length before the step under test: with 4 writes recorded by then,
 * `slice(4)` leaves those sent since. The path is matched without host or query.
 */
const writesTo = (sent: SentRequest[], from: number, method: string, path: RegExp) =>
  sent.slice(from).filter((request) => request.method === method && path.test(request.path));

/**
 * Ends after a single id segment, so the collection's own address, where records are created, does
 * not match.
 */
const USER_RECORD = /^\/api\/collections\/users\/records\/[^/]+$/;

/** A new page signed in as the member, its writes to records recorded from the first. */
async function signedInPage(email: string): Promise<{ page: Page; writes: SentRequest[] }> {
  const page = await stack.newPage();
  page.setDefaultTimeout(15_000);
  // Recording starts before sign-in, and the page's listener goes on filling this same array after
  // it is returned, so the caller holds a live list.
  const writes = recordWrites(page);
  await signIn(page, stack.backend.url, email);
  return { page, writes };
}

/** The chips of the professions block (outside the dialog), as their labels. */
function blockChips(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there at that moment and gives an empty list when there is no
  // chip. Where chips may still be loading, the caller repeats the reading through `eventually`.
  return page
    .getByRole('button', { name: /^# / })
    .filter({ visible: true })
    .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label') ?? ''));
}

function dialogChips(page: Page): Promise<string[]> {
  return page
    .getByRole('dialog')
    .getByRole('button', { name: /^# / })
    .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-label') ?? ''));
}

const chipsOf = (titles: string[]) => titles.map((title) => `# ${title}`);
/**
 * Compares as JSON text, so the order and number of labels count as well as their wording. It
 * takes the expected list first and returns the check that `eventually` applies to each reading.
 */
const same = (expected: string[]) => (labels: string[]) => JSON.stringify(labels) === JSON.stringify(expected);

/** Types into the professions search and waits until the dialog shows exactly these chips. */
async function searchTags(page: Page, texts: ProfileTexts, text: string, expected: string[]): Promise<void> {
  // `fill` replaces the earlier text, so searches made one after another do not add up.
  await page.getByRole('dialog').getByLabel(texts.searchTags, { exact: true }).fill(text);
  await eventually(() => dialogChips(page), same(chipsOf(expected)), `professions found for ${text}`);
}

/** Closes the professions dialog with a tap on its backdrop, above the panel. */
async function closeTagsDialog(page: Page, texts: ProfileTexts): Promise<void> {
  // A click lands in the middle of an element unless a position is given, and there the panel
  // could take it instead of the backdrop.
  await page.getByRole('dialog').getByRole('button', { name: texts.dismiss }).click({ position: { x: 10, y: 10 } });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Whether the picture inside the control has loaded, and its own width. */
function shownPicture(page: Page, control: string): Promise<{ loaded: boolean; width: number }> {
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0, so
  // both are checked.
  return button(page, control)
    .locator('img')
    .first()
    .evaluate((image: HTMLImageElement) => ({ loaded: image.complete && image.naturalWidth > 0, width: image.naturalWidth }));
}

/** Waits until the control shows a picture picked in this browser (a blob: or data: address). */
async function waitForPickedPicture(page: Page, control: string): Promise<void> {
  // The first readings may still give the stored picture's address or null, so the source is read
  // again until it has the form of a local one.
  await eventually(
    () => pictureSource(button(page, control)),
    (src) => src !== null && /^(blob|data):/.test(src),
    `picked picture in ${control}`,
  );
}

describe('profile editing of a member with links and a company, in Greek', () => {
  let page: Page;
  let api: MemberApi;
  let writes: SentRequest[];

  before(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ page, writes } = await signedInPage(DEMO_EMAIL));
    api = await MemberApi.signIn(stack.backend.url, DEMO_EMAIL);
  });

  it('shows a wide picture at once, stores it at most 1000 px wide and shows it on the home card', async () => {
    const stored = await api.user();
    await openMyProfile(page, TEXTS_EL);
    assert.equal(await field(page, TEXTS_EL.name).isEditable(), false);
    await screenshot(page, 'profile-tab-el');

    await choosePicture(page, TEXTS_EL.picture, TEXTS_EL, testPicture('wide.png', 1600, 1200));
    await waitForPickedPicture(page, TEXTS_EL.picture);
    // The address can change before the picture has loaded, and until then the width would be read
    // as 0.
    const shown = await eventually(() => shownPicture(page, TEXTS_EL.picture), (picture) => picture.loaded, 'picked picture loaded');
    assert.equal(shown.width, 1000, 'the picked picture is shown scaled to 1000 px');
    await screenshot(page, 'profile-picture-el');

    const from = writes.length;
    await saveTab(page, TEXTS_EL);
    const [update] = writesTo(writes, from, 'PATCH', USER_RECORD);
    // The one part in the body shows that the picture was sent alone, without the fields that had
    // not changed.
    assert.deepEqual(update?.parts, ['avatar']);

    const saved = await api.user();
    assert.notEqual(saved.avatar, stored.avatar);
    assert.equal(saved.name, stored.name);
    const { width, height } = pngSize(await api.file(saved, saved.avatar));
    assert.ok(width <= 1000, `stored picture is ${width} px wide`);
    // Scales the stored height back to the original width of 1600: 1000 by 750 gives 750 * 1600 /
    // 1000 = 1200, while a squeezed 1000 by 700 would give 1120 and fail.
    assert.equal(Math.round((height * 1600) / width), 1200, 'the picture keeps its proportions');

    await backToHome(page);
    const card = page.getByTestId('member-picture').filter({ visible: true }).locator('img').first();
    // The file's name is part of its address, so finding the new name there tells the new picture
    // from the old one.
    await eventually(() => card.getAttribute('src'), (src) => src?.includes(saved.avatar) ?? false, 'home card picture');
  });

  it('finds a profession typed in capitals and saves two in the order they were chosen', async () => {
    const stored = await api.user();
    const titles = await api.tagTitles();
    const storedTitles = stored.tags.split(',');
    // `tags` holds titles joined by commas. Filtering the full list, which comes in title order,
    // puts the member's titles in that order too, however they were stored.
    const selected = titles.filter((title) => storedTitles.includes(title));
    const [first, second] = ['Ψυχολόγος', 'Γιατρός'];
    // Conditions the stored data must meet. If the first choice also came first by title, saving
    // in title order would look the same as saving in the order chosen; if either were stored
    // already, choosing it would prove nothing.
    assert.ok(titles.indexOf(second) < titles.indexOf(first), 'chosen in the reverse of title order');
    assert.ok(!storedTitles.includes(first) && !storedTitles.includes(second));

    await openMyProfile(page, TEXTS_EL);
    await eventually(() => blockChips(page), same(chipsOf(selected)), 'the member’s professions, in title order');

    await button(page, TEXTS_EL.addTag).click();
    await searchTags(page, TEXTS_EL, 'ΨΥΧΟΛ', [first]);
    await screenshot(page, 'profile-tags-el');
    // The search ignores case but not accents. ΨΥΧΟΛ equals the first five letters of the title,
    // while the whole word in capitals has a plain Ο where the title has ό, so nothing is found.
    await searchTags(page, TEXTS_EL, 'ΨΥΧΟΛΟΓΟΣ', []);
    await searchTags(page, TEXTS_EL, 'ΨΥΧΟΛ', [first]);
    await page.getByRole('dialog').getByRole('button', { name: `# ${first}` }).click();
    await searchTags(page, TEXTS_EL, 'ΓΙΑΤΡ', [second]);
    await page.getByRole('dialog').getByRole('button', { name: `# ${second}` }).click();
    await closeTagsDialog(page, TEXTS_EL);
    // The professions held before come first, in title order, and new ones are added at the end as
    // they are pressed, so Ψυχολόγος stands before Γιατρός although it sorts after it.
    assert.deepEqual(await blockChips(page), chipsOf([...selected, first, second]));

    await saveTab(page, TEXTS_EL);
    assert.equal((await api.user()).tags, [...selected, first, second].join(','));
  });

  it('closes the picture sheet and the professions dialog with Escape, saving nothing', async () => {
    const from = writes.length;
    await openMyProfile(page, TEXTS_EL);
    await button(page, TEXTS_EL.picture).click();
    // A sheet takes keys once it has slid in and become the page's dialog.
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    // `hidden` is met by an element that is out of sight or gone, whereas the professions dialog
    // below has to leave the page altogether.
    await button(page, TEXTS_EL.gallery).waitFor({ state: 'hidden' });

    await button(page, TEXTS_EL.addTag).click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // One slice covers both closings, and it is not filtered by method or path, so any recorded
    // write since `from` fails the test.
    assert.deepEqual(writes.slice(from), []);
  });

  it('uploads a company cover and saves the address', async () => {
    const company = (await api.user()).expand?.company;
    assert.ok(company, 'the demo member has a company');

    await openMyProfile(page, TEXTS_EL);
    await openTab(page, 'social');
    assert.equal(await field(page, 'Facebook').inputValue(), (await api.user()).expand?.Socials?.Facebook);
    await screenshot(page, 'social-tab-el');
    await openTab(page, 'company');
    assert.equal(await field(page, TEXTS_EL.address).inputValue(), company.address);
    await screenshot(page, 'company-tab-el');

    await choosePicture(page, TEXTS_EL.companyLogo, TEXTS_EL, testPicture('cover.png', 640, 320));
    await waitForPickedPicture(page, TEXTS_EL.companyLogo);
    const address = 'Ερμού 25, 105 63 Αθήνα';
    await field(page, TEXTS_EL.address).fill(address);

    const from = writes.length;
    await saveTab(page, TEXTS_EL);
    const updates = writesTo(writes, from, 'PATCH', /^\/api\/collections\/companies\/records\//);
    assert.equal(updates.length, 1);
    // Both changes travel in one request, and the comparison also fixes the order of its parts.
    assert.deepEqual(updates[0].parts, ['cover', 'address']);

    const saved = (await api.user()).expand?.company;
    assert.equal(saved?.address, address);
    assert.ok(saved?.cover && saved.cover !== company.cover, 'a new cover is stored');
    // At 640 px the cover is below the 1000 px to which the profile picture was scaled, and it
    // comes back at its own size.
    assert.deepEqual(pngSize(await api.file(saved, saved.cover)), { width: 640, height: 320 });
  });

  it('sends one update for a double press of save', async () => {
    await openMyProfile(page, TEXTS_EL);
    await field(page, TEXTS_EL.phone).fill('+30 694 000 0002');
    const from = writes.length;
    // The helper double-presses save, holds the PATCH back, presses once more and then lets it go,
    // so the last press falls while the save is still under way.
    await pressSaveAgainWhileSaving(page, TEXTS_EL, 'PATCH', USER_RECORD);
    assert.equal(writesTo(writes, from, 'PATCH', USER_RECORD).length, 1, JSON.stringify(writes.slice(from)));
    assert.equal((await api.user()).phone, '+30 694 000 0002');
  });

  it('says when the professions could not be fetched, keeps the stored ones, and fetches them again on request', async () => {
    const stored = await api.user();
    // Serves both to intercept the request and to recognise its response, so the two cannot drift
    // apart. It compares the path alone, whatever the query.
    const tagsPath = (url: URL) => url.pathname === '/api/collections/tags/records';
    await page.route(tagsPath, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }));
    try {
      // Set up before the editor opens, because opening it is what sends the request.
      const refused = page.waitForResponse((response) => tagsPath(new URL(response.url())));
      await openMyProfile(page, TEXTS_EL);
      assert.equal((await refused).status(), 500);
      await page.getByText(TAGS_FAILED_EL, { exact: true }).filter({ visible: true }).waitFor();
      // This reading and the next do not wait, so they follow the message that shows the failure
      // has been handled.
      assert.deepEqual(await blockChips(page), []);
      assert.equal(await button(page, TEXTS_EL.addTag).count(), 0);

      await field(page, TEXTS_EL.phone).fill('+30 694 000 0003');
      const from = writes.length;
      await saveTab(page, TEXTS_EL);
      // The update must leave the professions out: the list on screen is empty at this point, and
      // sending it would wipe the stored ones.
      assert.deepEqual(writesTo(writes, from, 'PATCH', USER_RECORD).map((request) => request.parts), [['phone']]);
      const saved = await api.user();
      assert.equal(saved.phone, '+30 694 000 0003');
      assert.equal(saved.tags, stored.tags);
    } finally {
      await page.unroute(tagsPath);
    }
    await button(page, 'Δοκιμάστε ξανά').click();
    await eventually(() => blockChips(page), (chips) => chips.length > 0, 'the professions fetched again');
  });
});

describe('profile editing of a member without links or company, in English', () => {
  let page: Page;
  let api: MemberApi;
  let writes: SentRequest[];

  before(async () => {
    ({ page, writes } = await signedInPage(NO_SOCIAL_EMAIL));
    await button(page, 'Open menu').click();
    await chooseLanguage(page, 'English');
    // The drawer item in English shows that the language has changed, before later steps look
    // controls up by their English texts.
    await button(page, 'Edit Profile').waitFor();
    await closeDrawer(page);
    api = await MemberApi.signIn(stack.backend.url, NO_SOCIAL_EMAIL);
  });

  it('saves the telephone and the English job title; the home card shows the new title', async () => {
    const stored = await api.user();
    await openMyProfile(page, TEXTS_EN);
    await screenshot(page, 'profile-tab-en');
    await field(page, TEXTS_EN.phone).fill('+30 210 555 0101');
    await field(page, TEXTS_EN.jobEn).fill('Interior Architect');

    const from = writes.length;
    await saveTab(page, TEXTS_EN);
    const [update] = writesTo(writes, from, 'PATCH', USER_RECORD);
    assert.deepEqual(update?.parts, ['phone', 'job']);
    const saved = await api.user();
    assert.equal(saved.phone, '+30 210 555 0101');
    // `job` holds both languages in one field, so saving the English title has to carry the Greek
    // one along, or it would be lost.
    assert.deepEqual(saved.job, { en: 'Interior Architect', el: stored.job.el });
    assert.equal(saved.tags, stored.tags);

    await backToHome(page);
    await page.getByTestId('member-card').filter({ visible: true }).getByText('Interior Architect', { exact: true }).waitFor();
  });

  it('creates and links one social-links record on the first save and updates it on the next', async () => {
    // Counted beforehand because the number of records is not known here; the test then expects
    // one more after the first save and still one more after the second.
    const records = await api.count('userSocials');
    await openMyProfile(page, TEXTS_EN);
    await openTab(page, 'social');
    await screenshot(page, 'social-tab-en');
    await field(page, 'Facebook').fill('facebook.com/eleni.georgiou');
    await field(page, 'Instagram').fill('instagram.com/eleni.arch');

    const from = writes.length;
    // It is the create that is held back while save is pressed again, as a second POST would leave
    // the member with a surplus record.
    await pressSaveAgainWhileSaving(page, TEXTS_EN, 'POST', /^\/api\/collections\/userSocials\/records$/);
    assert.equal(writesTo(writes, from, 'POST', /userSocials/).length, 1, 'one record created');
    // The new record belongs to the member once the user record points to it, which takes a second
    // request after the create.
    const links = writesTo(writes, from, 'PATCH', USER_RECORD);
    assert.deepEqual(
      links.map((request) => request.parts),
      [['Socials']],
      'the link sends only Socials',
    );

    const linked = await api.user();
    assert.ok(linked.Socials, 'the member is linked');
    assert.equal(linked.expand?.Socials?.id, linked.Socials);
    assert.equal(linked.expand?.Socials?.Facebook, 'facebook.com/eleni.georgiou');
    assert.equal(linked.expand?.Socials?.Instagram, 'instagram.com/eleni.arch');
    assert.equal(await api.count('userSocials'), records + 1);

    await field(page, 'Facebook').fill('facebook.com/eleni.g');
    const again = writes.length;
    await saveTab(page, TEXTS_EN);
    // The writes are compared unfiltered, so a second create or a repeated link would show up
    // beside the one expected update.
    assert.deepEqual(
      writes.slice(again).map((request) => `${request.method} ${request.path}`),
      [`PATCH /api/collections/userSocials/records/${linked.Socials}`],
    );
    const updated = await api.user();
    assert.equal(updated.Socials, linked.Socials);
    assert.equal(updated.expand?.Socials?.Facebook, 'facebook.com/eleni.g');
    assert.equal(await api.count('userSocials'), records + 1);
  });

  it('tells a member without a company that nothing can be saved there', async () => {
    await openMyProfile(page, TEXTS_EN);
    await openTab(page, 'company');
    await page.getByText(TEXTS_EN.noCompany, { exact: true }).filter({ visible: true }).waitFor();
    // Read at once, without waiting for a change, which is why the message is awaited first: it
    // shows that the company tab has been drawn.
    assert.equal(await saveButton(page, TEXTS_EN).isDisabled(), true);
    assert.equal(await button(page, TEXTS_EN.companyLogo).getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'company-tab-en');
  });
});
