/*
 * Checks what a member can take out of the app: a meeting as an iCalendar file, a member as a
 * vCard, and their own profile as a QR code. Expected values come from the backend's records,
 * fetched over its API before the page signs in. Downloads are parsed back into components and
 * properties, so the comparison is with their content and not with the raw text. The cases share
 * one page and run in order, so the first returns the app to Greek for those after it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, it } from 'node:test';

import jsQR from 'jsqr';
import { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { components, parseComponent, unescapeText, valuesOf } from '../src/testing/contentLineParser';
import { button, ContentApi, MeetRecord, openTab, reopenSignedIn, switchLanguage, tabTitle, visible, waitForAnimations } from './contentSteps';
import { DEMO_EMAIL, screenshot, signIn, useStack } from './harness';
import { ApiRecord, PROFILE_LINK_BASE, StandInApi } from './membersSteps';

const stack = useStack();

/** Presses the control and answers the name and text of the file the browser downloads. */
async function downloadOf(page: Page, control: Locator): Promise<{ name: string; text: string }> {
  // The listener is set up before the click; started afterwards, it could miss a download that
  // begins at once.
  const [download] = await Promise.all([page.waitForEvent('download'), control.click()]);
  // Resolves only when the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/** "20240305T170000Z". */
function utcDateTime(value: string): string {
  // For 17:00 UTC on 5 March 2024, toISOString gives "2024-03-05T17:00:00.000Z"; the milliseconds
  // go first, then the dashes and colons.
  return new Date(value).toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/** The event of a downloaded iCalendar file, with the checks every such file must pass. */
function meetingEventOf(text: string, meet: MeetRecord) {
  const calendar = parseComponent(text);
  assert.equal(calendar.name, 'VCALENDAR');
  const [event] = calendar.children;
  assert.equal(event.name, 'VEVENT');
  // Comparing with a one-element list also proves that the property occurs exactly once.
  assert.deepEqual(valuesOf(event, 'UID'), [`orva-meeting-${meet.id}`]);
  assert.deepEqual(valuesOf(event, 'DTSTART'), [utcDateTime(meet.date)]);
  // The expected end is the start plus 3,600,000 milliseconds, one hour.
  assert.deepEqual(valuesOf(event, 'DTEND'), [utcDateTime(new Date(new Date(meet.date).getTime() + 3_600_000).toISOString())]);
  assert.deepEqual(valuesOf(event, 'URL'), [meet.url]);
  // The event's first nested component is its alarm, which goes off 60 minutes before the start.
  assert.deepEqual(valuesOf(event.children[0], 'TRIGGER'), ['-PT60M']);
  return event;
}

/** The text a QR code on screen holds, read from a screenshot of it as a camera would. */
async function qrTextOf(code: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await code.screenshot());
  // jsQR takes RGBA pixels, the layout pngjs decodes to, and gives null when it finds no code,
  // which becomes undefined here.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

describe('keeping a meeting, a member and one’s own profile', () => {
  let page: Page;
  let meetings: MeetRecord[];
  let demo: ApiRecord & { avatar?: string };

  before(async () => {
    const content = await ContentApi.signIn(stack.backend.url);
    meetings = await content.meetings();
    demo = (await StandInApi.signIn(stack.backend.url, DEMO_EMAIL)).record;
    page = await stack.newPage();
    await signIn(page, stack.backend.url);
  });

  it('downloads the next meeting as an iCalendar file, from the home block in Greek and the meetings tab in English', async () => {
    const next = meetings[0];
    // Guards what the case needs from the stored data, so that unsuitable data fails here with a
    // clear message and not in a later comparison.
    assert.ok(new Date(next.date).getTime() > Date.now() && next.type === 'online' && next.url, 'an online meeting ahead');

    const home = await downloadOf(page, button(page, 'Προσθήκη στο ημερολόγιο'));
    assert.match(home.name, /^orva-meeting-\d{4}-\d{2}-\d{2}\.ics$/);
    // Text values carry backslash escapes for characters such as commas, so they are unescaped
    // before being compared.
    assert.deepEqual(valuesOf(meetingEventOf(home.text, next), 'SUMMARY').map(unescapeText), ['Συνάντηση: Διαδικτυακά']);

    await switchLanguage(page, 'en');
    await openTab(page, tabTitle('MeetTab', 'en'));
    const tab = await downloadOf(page, button(page, 'Add to calendar'));
    assert.deepEqual(valuesOf(meetingEventOf(tab.text, next), 'SUMMARY').map(unescapeText), ['Meeting: Online']);
    await screenshot(page, 'meetings-calendar-en');
    await switchLanguage(page, 'el');
  });

  it("downloads a member's vCard with name, phone, e-mail, company, job title and picture", async () => {
    // Besides checking the data, this narrows the optional fields for the compiler, so they can be
    // read below without further checks.
    assert.ok(demo.phone && demo.email && demo.expand?.company && demo.job && demo.avatar, 'a member with everything');
    await reopenSignedIn(page, `${stack.backend.url}/${encodeURIComponent(demo.id)}`);
    await visible(page.getByText(demo.job.el, { exact: true })).waitFor();

    const { name, text } = await downloadOf(page, button(page, 'Save contact'));
    assert.equal(name, `${demo.name}.vcf`);
    const vcard = parseComponent(text);
    assert.equal(vcard.name, 'VCARD');
    // vCard 4.0 requires VERSION to come directly after the opening line, so its position is
    // checked along with its value.
    assert.deepEqual(vcard.lines[0], { name: 'VERSION', params: {}, value: '4.0' });
    assert.deepEqual(valuesOf(vcard, 'FN').map(unescapeText), [demo.name]);
    const words = demo.name.split(' ');
    // The family name comes first: the last word of the name, then the words before it, then three
    // empty parts. "A B C" gives "C", "A B" and three blanks.
    assert.deepEqual(valuesOf(vcard, 'N').map(components), [[words[words.length - 1], words.slice(0, -1).join(' '), '', '', '']]);
    // The number is written as a tel: URI without spaces, so "12 34 56" becomes "tel:123456".
    assert.deepEqual(valuesOf(vcard, 'TEL'), [`tel:${demo.phone.replace(/\s+/g, '')}`]);
    assert.deepEqual(valuesOf(vcard, 'EMAIL').map(unescapeText), [demo.email]);
    assert.deepEqual(valuesOf(vcard, 'ORG').map(unescapeText), [demo.expand.company.name]);
    assert.deepEqual(valuesOf(vcard, 'TITLE').map(unescapeText), [demo.job.el]);
    const [photo] = valuesOf(vcard, 'PHOTO');
    // A missing picture becomes an empty string and fails the match; a link to a picture would
    // fail too, as the data must be embedded.
    assert.match(photo ?? '', /^data:image\/[a-z]+;base64,[A-Za-z0-9+/]+=*$/, 'the picture travels inside the file');
    await screenshot(page, 'members-profile-contact-el');
  });

  it('shows my profile link as a QR code with my name under it, and the link opens my profile', async () => {
    await reopenSignedIn(page, stack.backend.url);
    await openTab(page, tabTitle('HomeTab', 'el'));
    await button(page, 'Ο κωδικός QR μου').click();
    const code = visible(page.getByTestId('profile-qr'));
    await code.waitFor();
    // The code and the name are measured one after the other, so the sheet must have stopped
    // moving for their positions to be comparable.
    await waitForAnimations(page);
    const box = await code.boundingBox();
    assert.ok(box && box.width >= 250 && box.width === box.height, `a square large enough to scan: ${JSON.stringify(box)}`);
    const nameBox = await visible(page.getByTestId('profile-qr-sheet').getByText(demo.name, { exact: true })).boundingBox();
    // Vertical positions grow downwards, so the top of the name must be at or below the bottom
    // edge of the code.
    assert.ok(nameBox && nameBox.y >= box.y + box.height, `the name under the code: ${JSON.stringify(nameBox)}`);
    await screenshot(page, 'home-profile-qr-el');

    const link = await qrTextOf(code);
    // The whole link is compared here, because afterwards only its path is used, opened on the
    // test backend's own origin.
    assert.equal(link, `${PROFILE_LINK_BASE}${demo.id}`);

    await button(page, 'Κλείσιμο').click();
    await code.waitFor({ state: 'detached' });
    // The scanned link, delivered to the app, opens the profile it names.
    await reopenSignedIn(page, `${stack.backend.url}${new URL(link).pathname}`);
    await visible(page.getByText(demo.job!.el, { exact: true })).waitFor();
    await visible(page.getByText(demo.name, { exact: true })).first().waitFor();
    await button(page, 'Save contact').waitFor();
  });
});
