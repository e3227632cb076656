/*
 * Checks that one member's privacy switches take effect for another member, and that a member can
 * download their own data. Two signed-in pages last through both tests: `a` changes the switches
 * and `b` looks on, while `bApi` supplies the records from which the rows expected on B's screen
 * are worked out. The order of the tests matters: the first turns both switches on again and
 * leaves A in the editor, and the second starts from there and expects `listed` to be true.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { DEMO_EMAIL, field, screenshot, signIn, useStack } from './harness';
import { openTab, reopenSignedIn, tabTitle } from './contentSteps';
import { ApiRecord, memberMatches, searchAnswered, SEARCH_PLACEHOLDER_EL, StandInApi, waitForRowSet } from './membersSteps';
import { button, closeDrawer, openMyProfile, saveTab, TEXTS_EL } from './profileSteps';

const stack = useStack();

const OTHER_EMAIL = 'nosocial@orva.gr';
const PRIVACY_TAB = 'Απόρρητο';
const SHOW_PHONE = 'Δείχνω το τηλέφωνό μου';
const LISTED = 'Εμφανίζομαι στον κατάλογο μελών';
const NOT_LISTED = 'Το μέλος δεν εμφανίζεται στον κατάλογο';
const MY_DATA = 'Λήψη των δεδομένων μου';

async function signedInPage(email: string): Promise<Page> {
  const page = await stack.newPage();
  page.setDefaultTimeout(15_000);
  await signIn(page, stack.backend.url, email);
  return page;
}

/** Sets the privacy switches in the editor's privacy tab and saves them. */
async function choose(page: Page, switches: Record<string, boolean>): Promise<void> {
  await openMyProfile(page, TEXTS_EL);
  await page.getByRole('tab', { name: PRIVACY_TAB }).filter({ visible: true }).click();
  for (const [name, on] of Object.entries(switches)) {
    // `setChecked` brings the switch to the given state instead of toggling it, so the outcome
    // does not depend on how it stood before.
    await page.getByRole('switch', { name, exact: true }).filter({ visible: true }).setChecked(on);
  }
  await saveTab(page, TEXTS_EL);
}

describe("a member's privacy choices and data", () => {
  let a: Page;
  let b: Page;
  let aRecord: ApiRecord;
  let bApi: StandInApi;

  /** Searches the directory as B and waits until it shows what the stand-in answers B for the text. */
  async function searchAsB(text: string): Promise<string[]> {
    // A text typed anew is searched anew, also when it is the last one searched.
    await field(b, SEARCH_PLACEHOLDER_EL).fill('');
    // The wait begins before the text is typed; begun afterwards, it could miss a quick answer.
    const answered = searchAnswered(b, 'users', text);
    await field(b, SEARCH_PLACEHOLDER_EL).fill(text);
    await answered;
    const expected = (await bApi.activeMembers()).filter((record) => memberMatches(record, text)).map((record) => record.name);
    return waitForRowSet(b, expected, `rows for ${text}`);
  }

  before(async () => {
    // Read before a switch is touched, so the name, phone and id are still at hand for searching
    // once they are hidden from B.
    aRecord = (await StandInApi.signIn(stack.backend.url, DEMO_EMAIL)).record;
    bApi = await StandInApi.signIn(stack.backend.url, OTHER_EMAIL);
    a = await signedInPage(DEMO_EMAIL);
    b = await signedInPage(OTHER_EMAIL);
    await openTab(b, tabTitle('SearchTab', 'el'));
  });

  it('hides the phone and the directory entry from another member until the member shows them again', async () => {
    // Shows that the search can find A at all; without this, the absences checked below would
    // prove nothing.
    assert.ok((await searchAsB(aRecord.name)).includes(aRecord.name), 'found while listed');

    await choose(a, { [SHOW_PHONE]: false, [LISTED]: false });
    await screenshot(a, 'privacy-tab');
    assert.ok(!(await searchAsB(aRecord.name)).includes(aRecord.name), 'not found by name');
    assert.ok(!(await searchAsB(aRecord.phone ?? '')).includes(aRecord.name), 'not found by phone');

    // Opened by its address, since the directory no longer leads there. The profile still gives
    // the name, together with the notice, but offers no call button.
    await reopenSignedIn(b, `${stack.backend.url}/${encodeURIComponent(aRecord.id)}`);
    await b.getByText(NOT_LISTED, { exact: true }).filter({ visible: true }).waitFor();
    await b.getByText(aRecord.name, { exact: true }).filter({ visible: true }).waitFor();
    // `count` does not wait, so it comes after the two texts that show the profile has been drawn.
    assert.equal(await b.getByRole('button', { name: 'Call' }).filter({ visible: true }).count(), 0);
    await screenshot(b, 'profile-not-listed');

    await choose(a, { [SHOW_PHONE]: true, [LISTED]: true });
    await button(b, 'Back').click();
    await openTab(b, tabTitle('SearchTab', 'el'));
    assert.ok((await searchAsB(aRecord.name)).includes(aRecord.name), 'found again by name');
  });

  it("downloads the member's own data as a JSON file", async () => {
    await button(a, 'Back').click();
    await button(a, 'Open menu').click();
    const download = a.waitForEvent('download');
    await button(a, MY_DATA).click();
    const file = await download;
    await closeDrawer(a);

    assert.match(file.suggestedFilename(), /^orva-my-data-\d{4}-\d{2}-\d{2}\.json$/);
    const data = JSON.parse(await readFile(await file.path(), 'utf8'));
    assert.equal(data.user.id, aRecord.id);
    assert.equal(data.user.email, DEMO_EMAIL);
    assert.equal(data.user.listed, true);
    assert.equal(data.company.id, aRecord.expand?.company?.id);
    // Compares the order of the keys as well as their names, so a part that is added, dropped or
    // moved fails here.
    assert.deepEqual(Object.keys(data.parts), ['user', 'socialLinks', 'company', 'professions', 'linkedRecords', 'files']);
  });
});
