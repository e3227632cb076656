/**
 * Steps of the profile-editing flows: opening the editor, saving, choosing a picture through the
 * browser's file chooser, the requests a page sends (and holding one back), the stand-in's stored
 * records, and test pictures made here.
 */
import { Locator, Page, Request, Route } from 'playwright-core';

import { encodePng } from '../backend/src/seed/png';
import { DEMO_PASSWORD, snackbarClose } from './harness';
import { holdStill, waitForDrawer } from './contentSteps';
import { eventually } from './membersSteps';

const SAVED_TEXT = 'Τα στοιχεία αποθηκεύτηκαν επιτυχώς';
export const TAB_TITLES = { profile: 'Προφίλ', social: 'Social', company: 'Εταιρεία' } as const;

/** The editor's texts in one language. */
export type ProfileTexts = {
  drawerItem: string;
  save: string;
  phone: string;
  jobEn: string;
  name: string;
  gallery: string;
  picture: string;
  dismiss: string;
  searchTags: string;
  addTag: string;
  companyLogo: string;
  address: string;
  noCompany: string;
};

export const TEXTS_EL: ProfileTexts = {
  drawerItem: 'Επεξεργασία Προφίλ',
  save: 'Αποθήκευση',
  phone: 'Τηλέφωνο',
  jobEn: 'Τίτλος Εργασίας (Αγγλικά)',
  name: 'Ονοματεπώνυμο',
  gallery: 'Επιλογή από την συλλογή',
  picture: 'Φωτογραφία προφίλ',
  dismiss: 'Απόκρυψη',
  searchTags: 'Αναζήτηση Ειδικότητας',
  addTag: 'Προσθήκη Ειδικότητας',
  companyLogo: 'Λογότυπο Εταιρίας',
  address: 'Διεύθυνση',
  noCompany: 'Δεν υπάρχει εταιρία συνδεδεμένη με το προφίλ σας, οπότε δεν μπορεί να αποθηκευτεί κάτι εδώ.',
};

export const TEXTS_EN: ProfileTexts = {
  drawerItem: 'Edit Profile',
  save: 'Save Changes',
  phone: 'Phone',
  jobEn: 'Job Title (English)',
  name: 'Full Name',
  gallery: 'Choose from gallery',
  picture: 'Profile picture',
  dismiss: 'Dismiss',
  searchTags: 'Search Professions',
  addTag: 'Add Profession',
  companyLogo: 'Company Logo',
  address: 'Address',
  noCompany: 'No company is linked to your profile, so there is nothing to save here.',
};

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * Opens the editor anew from the drawer (going back first when a pushed screen shows) and waits
 * for its first tab.
 */
export async function openMyProfile(page: Page, texts: ProfileTexts): Promise<void> {
  if (await button(page, 'Back').isVisible()) await backToHome(page);
  await button(page, 'Open menu').click();
  await button(page, texts.drawerItem).click();
  // The item closes the drawer as it opens the editor.
  await waitForDrawer(page, false);
  await page.getByRole('tab', { name: TAB_TITLES.profile }).filter({ visible: true }).waitFor();
}

/** Closes the drawer with its logo and waits until it has slid out of the window and stopped. */
export async function closeDrawer(page: Page): Promise<void> {
  const logo = page.getByRole('button', { name: /^(Κλείσιμο μενού|Close menu)$/, includeHidden: true });
  await logo.click();
  const width = page.viewportSize()?.width ?? 0;
  let last = -1;
  await eventually(
    async () => (await logo.boundingBox())?.x ?? width,
    (x) => {
      const settled = x >= width && x === last;
      last = x;
      return settled;
    },
    'drawer closed',
  );
}

export async function openTab(page: Page, tab: keyof typeof TAB_TITLES): Promise<void> {
  const control = page.getByRole('tab', { name: TAB_TITLES[tab] }).filter({ visible: true });
  await control.click();
  await control.and(page.locator('[aria-selected="true"]')).waitFor();
  // The button's press feedback has faded back to full opacity.
  await eventually(() => control.evaluate((element) => getComputedStyle(element).opacity), (opacity) => opacity === '1', 'tab drawn');
}

/** Leaves the editor with the header's back button for the home tab. */
export async function backToHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await page.getByTestId('member-card').filter({ visible: true }).waitFor();
}

/** Waits for the success message and closes it, so that the next save shows its own. */
async function expectSaved(page: Page): Promise<void> {
  const snackbar = page.getByTestId('snackbar');
  await snackbar.getByText(SAVED_TEXT, { exact: true }).waitFor();
  // The snackbar slides in over the header: a press aimed while it moves can land on the header's buttons.
  await holdStill(snackbarClose(page));
  await snackbarClose(page).click();
  await snackbar.getByText(SAVED_TEXT, { exact: true }).waitFor({ state: 'hidden' });
}

/** The shown tab's save button. */
export function saveButton(page: Page, texts: ProfileTexts): Locator {
  return button(page, texts.save);
}

/**
 * Presses save, waits for the success message and then until the button is idle again, which it
 * becomes only once the signed-in member's record has been refreshed.
 */
export async function saveTab(page: Page, texts: ProfileTexts): Promise<void> {
  await saveButton(page, texts).click();
  await expectSaved(page);
  await idle(page, texts);
}

/** The shown tab's save button without its busy indicator. */
async function idle(page: Page, texts: ProfileTexts): Promise<void> {
  await page
    .getByRole('button', { name: texts.save, exact: true })
    .filter({ visible: true })
    .locator('[role="progressbar"]')
    .waitFor({ state: 'detached' });
}

/** Opens the picture sheet with the frame's control and hands the file to the gallery's file chooser. */
export async function choosePicture(page: Page, frame: string, texts: ProfileTexts, file: { name: string; buffer: Buffer }): Promise<void> {
  await button(page, frame).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, texts.gallery).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
  await button(page, texts.gallery).waitFor({ state: 'hidden' });
}

/** The address of the picture shown inside a control (a react-native-web image keeps an <img>). */
export function pictureSource(control: Locator): Promise<string | null> {
  return control.locator('img').first().getAttribute('src');
}

/** A picture as wide and high as asked, with a colour gradient so that it compresses like a photo. */
export function testPicture(name: string, width: number, height: number): { name: string; buffer: Buffer } {
  return { name, buffer: encodePng(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 128]) };
}

/** Width and height from a PNG file's header. */
export function pngSize(data: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (data.length < 24 || !data.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

export type SentRequest = { method: string; path: string; parts: string[] };

/** Names of the parts of a multipart body, in order. */
function partNames(request: Request): string[] {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/gi)].map((match) => match[1]);
}

/** The writes to records (not sign-in or refresh) the page sends from now on, with their form parts' names. */
export function recordWrites(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isRecordWrite = /^\/api\/collections\/\w+\/records/.test(url.pathname) && request.method() !== 'GET';
    if (!isRecordWrite) return;
    sent.push({ method: request.method(), path: url.pathname, parts: partNames(request) });
  });
  return sent;
}

/**
 * Holds back the next request of the method to the path until `release` is called, so that a
 * second press lands while the save is under way. `arrived` settles when the request was sent.
 */
async function holdNext(page: Page, method: string, path: RegExp): Promise<{ arrived: Promise<void>; release: () => Promise<void> }> {
  let arrive = () => undefined as void;
  let resume = () => undefined as void;
  let handedOn = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const resumed = new Promise<void>((resolve) => (resume = resolve));
  const gone = new Promise<void>((resolve) => (handedOn = resolve));
  let taken = false;
  const origin = new URL(page.url()).origin;
  const matcher = (url: URL) => url.origin === origin && path.test(url.pathname);
  // The held request goes straight on to the stand-in (a late fallback to the context's route
  // gets it handled twice), and the route stays until it has.
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== method) return route.fallback();
    taken = true;
    arrive();
    await resumed;
    await route.continue();
    handedOn();
  };
  await page.route(matcher, handler);
  return {
    arrived,
    release: async () => {
      resume();
      await gone;
      await page.unroute(matcher, handler);
    },
  };
}

/**
 * Double-presses the shown tab's save while its request (the next of the method to the path) is
 * held back, presses once more, then lets the request go and waits until the save is over.
 */
export async function pressSaveAgainWhileSaving(page: Page, texts: ProfileTexts, method: string, path: RegExp): Promise<void> {
  const held = await holdNext(page, method, path);
  await saveButton(page, texts).dblclick();
  await held.arrived;
  await saveButton(page, texts).click();
  await held.release();
  await expectSaved(page);
  await idle(page, texts);
}

export type StoredRecord = Record<string, unknown> & { id: string; collectionId: string };
export type StoredUser = StoredRecord & {
  phone: string;
  tags: string;
  avatar: string;
  Socials: string;
  job: { en: string; el: string };
  expand?: { Socials?: StoredRecord & Record<string, string>; company?: StoredRecord & Record<string, string> };
};

/** The stand-in's API as one member sees it, read straight with that member's token. */
export class MemberApi {
  private constructor(
    private readonly backendUrl: string,
    private readonly email: string,
    private readonly token: string,
  ) {}

  static async signIn(backendUrl: string, email: string): Promise<MemberApi> {
    const { token } = await MemberApi.authenticate(backendUrl, email);
    return new MemberApi(backendUrl, email, token);
  }

  private static async authenticate(backendUrl: string, email: string): Promise<{ token: string; record: StoredUser }> {
    const answer = await fetch(`${backendUrl}/api/collections/users/auth-with-password?expand=Socials,company,tags`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: email, password: DEMO_PASSWORD }),
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    return (await answer.json()) as { token: string; record: StoredUser };
  }

  /** The member's record as stored now, with its social links and company. */
  async user(): Promise<StoredUser> {
    return (await MemberApi.authenticate(this.backendUrl, this.email)).record;
  }

  async get<T>(path: string): Promise<T> {
    const answer = await fetch(`${this.backendUrl}/api${path}`, { headers: { Authorization: `Bearer ${this.token}` } });
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  }

  /** How many records of the collection the member can see. */
  async count(collection: string): Promise<number> {
    return (await this.get<{ totalItems: number }>(`/collections/${collection}/records?perPage=1`)).totalItems;
  }

  /** Every profession title, in title order. */
  async tagTitles(): Promise<string[]> {
    const page = await this.get<{ items: { title: string }[] }>('/collections/tags/records?perPage=500&sort=%2Btitle');
    return page.items.map((tag) => tag.title);
  }

  /** The bytes of a stored file of a record. */
  async file(record: StoredRecord, name: string): Promise<Buffer> {
    const answer = await fetch(`${this.backendUrl}/api/files/${record.collectionId}/${record.id}/${encodeURIComponent(name)}`);
    if (answer.status !== 200) throw new Error(`file ${name} answered ${answer.status}`);
    return Buffer.from(await answer.arrayBuffer());
  }
}
