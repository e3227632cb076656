/*
 * Follows meeting answers and door check-ins from the screen to the stored records. One test
 * watches an answer travel between two browser contexts; the others feed QR codes to Chromium's
 * fake camera and read the check-in card. An organiser session outside the browser looks up ids
 * and counts attendance records, so a result shown on screen is also checked on the backend. The
 * tests run in order: the scanner page opened by the second is used again by the third and fourth.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, openDrawer, openTab, visible } from './contentSteps';
import { fakeCameraArgs, writeQrVideo } from './fakeCamera';
import { DEMO_EMAIL, DEMO_PASSWORD, screenshot, signIn, useStack } from './harness';
import { PROFILE_LINK_BASE } from './membersSteps';

/** The camera's video; each flow writes the codes it shows before the camera is opened. */
const CAMERA_VIDEO = join(mkdtempSync(join(tmpdir(), 'orva-camera-')), 'camera.y4m');
// The file is written while the module loads, so it already exists when the browser is launched
// with its path. Later flows overwrite the same path, as the switch is fixed at launch.
writeQrVideo(CAMERA_VIDEO, ['']);

const stack = useStack({ browserArgs: fakeCameraArgs(CAMERA_VIDEO) });

type Api = { id: string; get: (path: string) => Promise<{ totalItems: number; items: { id: string; date: string; member: string }[] }> };

/**
 * Signs in over HTTP with the password shared by the demo accounts. The token stays in the closure
 * of get, so callers pass only a path below /api.
 */
async function apiAs(email: string): Promise<Api> {
  const base = `${stack.backend.url}/api`;
  const answer = await fetch(`${base}/collections/users/auth-with-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identity: email, password: DEMO_PASSWORD }),
  });
  const { token, record } = (await answer.json()) as { token: string; record: { id: string } };
  return { id: record.id, get: async (path) => (await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json() };
}

const answerChoice = (page: Page, name: string) => visible(page.getByRole('radio', { name, exact: true })).first();
const card = (page: Page) => visible(page.getByTestId('check-in-card'));

describe('answering meetings and checking in at the door', () => {
  let organizer: Api;
  let todayId: string;
  let scanner: Page;

  /** A member's id, looked up as the organiser (a member whose subscription has ended cannot sign in). */
  const idOf = async (email: string) => (await organizer.get(`/collections/users/records?filter=${encodeURIComponent(`email="${email}"`)}`)).items[0].id;

  /** Shows the codes to the camera and opens the check-in screen anew, so that the camera plays them. */
  async function showToCamera(emails: string[]): Promise<void> {
    // Ids are looked up and the video rewritten before the screen opens, since the camera reads
    // the file when it starts.
    const ids = await Promise.all(emails.map(idOf));
    writeQrVideo(CAMERA_VIDEO, ids.map((id) => `${PROFILE_LINK_BASE}${id}`));
    await openDrawer(scanner);
    await button(scanner, 'Καταγραφή παρουσιών').click();
    await visible(scanner.getByLabel('Camera')).waitFor();
  }

  const checkInsOf = async (email: string) =>
    (await organizer.get(`/collections/meetingAttendance/records?filter=${encodeURIComponent(`meeting="${todayId}" && member="${await idOf(email)}"`)}`)).totalItems;

  before(async () => {
    organizer = await apiAs('organizer@orva.gr');
    const meetings = await organizer.get('/collections/meetings/records?perPage=50&sort=-date');
    // Both dates are compared as calendar days in the local time zone, so the meeting's hour
    // doesn't matter. There must be a meeting today among the 50 latest, or reading its id throws.
    todayId = meetings.items.find((meet) => new Date(meet.date).toDateString() === new Date().toDateString())!.id;
  });

  it('shows an answer given in one browser in the count and the list of another', async () => {
    const member = await stack.newPage();
    await signIn(member, stack.backend.url);
    const other = await stack.newPage();
    await signIn(other, stack.backend.url, 'nosocial@orva.gr');
    // The starting count is awaited first, so the later 9 can only come from the answer given in
    // between: 8 + 1.
    await button(other, '8 θα έρθουν').waitFor();

    await answerChoice(member, 'Θα έρθω').click();
    await button(member, '9 θα έρθουν').waitFor();
    assert.equal(await answerChoice(member, 'Θα έρθω').getAttribute('aria-checked'), 'true');
    await screenshot(member, 'meeting-answer');

    await openTab(other, 'Συναντήσεις');
    await button(other, '9 θα έρθουν').click();
    // A row of the list is named by the lines it shows, the member's name first.
    await button(other, /^Γιώργος Παπαδόπουλος/).waitFor();
  });

  it('checks the demo member in from their QR code with a green card, and says so at the second scan', async () => {
    scanner = await stack.newPage();
    await signIn(scanner, stack.backend.url, 'organizer@orva.gr');
    await showToCamera([DEMO_EMAIL]);
    await card(scanner).getByText('Καταγράφηκε').waitFor();
    await card(scanner).getByText('Γιώργος Παπαδόπουλος').waitFor();
    await card(scanner).getByText('Ενεργή συνδρομή').waitFor();
    // Computed colours are reported in rgb() form, whatever notation the style uses.
    assert.equal(await card(scanner).evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(46, 189, 89)');
    await screenshot(scanner, 'check-in-green');
    // The video plays the code again after a blank moment.
    await card(scanner).getByText('Έχει ήδη καταγραφεί').waitFor();
    // One code fills 5 frames at 5 frames a second, then 5 blank ones, so it returns about every 2
    // seconds. The repeat scan must leave a single record.
    assert.equal(await checkInsOf(DEMO_EMAIL), 1);
  });

  it('shows a member whose subscription has ended in red', async () => {
    // Leaves the check-in screen, so that opening it again starts the camera on the new video.
    await button(scanner, 'Back').click();
    await showToCamera(['expired@orva.gr']);
    await card(scanner).getByText('Η συνδρομή έχει λήξει').waitFor();
    assert.notEqual(await card(scanner).evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(46, 189, 89)');
    await screenshot(scanner, 'check-in-red');
  });

  it('keeps scans made offline and sends each once when the network is back', async () => {
    await button(scanner, 'Back').click();
    // Only the scanner's browser context goes offline. The id lookup in showToCamera runs in Node
    // and still reaches the backend.
    await scanner.context().setOffline(true);
    await showToCamera(['nosocial@orva.gr']);
    await visible(scanner.getByText('1 καταγραφές σε αναμονή αποστολής')).first().waitFor();
    // The repeat is recognised while the first scan is still waiting to be sent, so this answer
    // can't come from the backend.
    await card(scanner).getByText('Έχει ήδη καταγραφεί').waitFor();
    await scanner.context().setOffline(false);
    // The waiting notice has to disappear before counting, or the record might not have arrived
    // yet.
    await visible(scanner.getByText(/σε αναμονή αποστολής/)).first().waitFor({ state: 'detached' });
    assert.equal(await checkInsOf('nosocial@orva.gr'), 1);
  });
});
