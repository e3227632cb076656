/**
 * Steps of the navigation and content flows: the stand-in's own records (read straight from its
 * API with the demo member's token, to know what the screens must show), the requests a page
 * sends, the tab bar, the drawer and the texts inside the app's HTML frames.
 */
import { Locator, Page } from 'playwright-core';

import { chooseLanguage, DEMO_EMAIL, DEMO_PASSWORD, waitForSignedIn } from './harness';
import { eventually } from './membersSteps';

type LocalizedText = { el: string; en: string };

export type MeetRecord = { id: string; date: string; type: string; url: string; content_el: string; content_en: string };
export type PostRecord = { id: string; image: string; title: LocalizedText; content_el: string; content_en: string };
export type MemberRecord = {
  id: string;
  name: string;
  job: LocalizedText;
  active: boolean;
  memberSince: string;
  subscribitionExpiringAt: string;
};
type ApiPage<T> = { page: number; totalPages: number; items: T[] };

/** The stand-in's records as the demo member reads them. */
export class ContentApi {
  private constructor(
    private readonly base: string,
    private readonly token: string,
    readonly member: MemberRecord,
  ) {}

  static async signIn(backendUrl: string, email = DEMO_EMAIL): Promise<ContentApi> {
    const answer = await fetch(`${backendUrl}/api/collections/users/auth-with-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: email, password: DEMO_PASSWORD }),
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    const { token, record } = (await answer.json()) as { token: string; record: MemberRecord };
    return new ContentApi(`${backendUrl}/api`, token, record);
  }

  private async list<T>(path: string): Promise<T[]> {
    const answer = await fetch(`${this.base}${path}`, { headers: { Authorization: `Bearer ${this.token}` } });
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    return ((await answer.json()) as ApiPage<T>).items;
  }

  /** Every meeting, latest date first, as the meetings list pages them. */
  meetings(): Promise<MeetRecord[]> {
    return this.list<MeetRecord>('/collections/meetings/records?perPage=500&sort=-date');
  }

  /** The member's own answer to each meeting and whether they were checked in, by meeting id. */
  async ownMeetingLines(): Promise<Map<string, { answer?: string; attended: boolean }>> {
    const mine = encodeURIComponent(`member="${this.member.id}"`);
    const [answers, attendance] = await Promise.all([
      this.list<{ meeting: string; answer: string }>(`/collections/meetingResponses/records?perPage=500&filter=${mine}`),
      this.list<{ meeting: string }>(`/collections/meetingAttendance/records?perPage=500&filter=${mine}`),
    ]);
    const lines = new Map<string, { answer?: string; attended: boolean }>();
    for (const { meeting, answer } of answers) lines.set(meeting, { answer, attended: false });
    for (const { meeting } of attendance) lines.set(meeting, { ...lines.get(meeting), attended: true });
    return lines;
  }

  /** Every post in the backend's own order, as the news list pages them. */
  posts(): Promise<PostRecord[]> {
    return this.list<PostRecord>('/collections/posts/records?perPage=500');
  }
}

/** Whether a meeting is shown among the previous ones: before today's calendar day. */
export function isPreviousMeeting(meet: MeetRecord, now = new Date()): boolean {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return new Date(meet.date).getTime() < startOfToday;
}

/** The visible text of an HTML fragment, blanks collapsed. */
export function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export type SentRequest = { method: string; path: string; query: URLSearchParams };

/** Requests to the record collections from now on, and how many of them are still unanswered. */
export function trackRecordRequests(page: Page): { sent: SentRequest[]; pending: () => number } {
  const sent: SentRequest[] = [];
  let pending = 0;
  const isRecordRequest = (url: string) => new URL(url).pathname.startsWith('/api/collections/');
  page.on('request', (request) => {
    if (!isRecordRequest(request.url())) return;
    const url = new URL(request.url());
    sent.push({ method: request.method(), path: url.pathname, query: url.searchParams });
    pending += 1;
  });
  const settle = (request: { url(): string }) => {
    if (isRecordRequest(request.url())) pending -= 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { sent, pending: () => pending };
}

/** Waits until every record request sent so far has been answered. */
export function waitForAnswers(tracker: { pending: () => number }): Promise<number> {
  return eventually(async () => tracker.pending(), (count) => count === 0, 'unanswered record requests');
}

/**
 * What the member sees of a locator: drawn, and not inside a screen kept aside for later
 * (a tab that lost focus stays drawn under the focused one, hidden from screen readers).
 */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(':not([aria-hidden="true"], [aria-hidden="true"] *)'));
}

export function button(page: Page, name: string | RegExp): Locator {
  return visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
}

/**
 * Scrolls a control into view and waits until it stays where it is: a list lays out the rows
 * around a new scroll position a moment later, and a double press aimed before that can land on
 * a row that moved under the pointer.
 */
export async function holdStill(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  let last = '';
  let sameFor = 0;
  const deadline = Date.now() + 10_000;
  while (sameFor < 3) {
    if (Date.now() > deadline) throw new Error(`still moving: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const box = JSON.stringify(await locator.boundingBox());
    sameFor = box === last ? sameFor + 1 : 0;
    last = box;
  }
}

/** The tab bar's tab named by its title in the current language. */
export function tab(page: Page, title: string): Locator {
  return visible(page.getByRole('tab', { name: title, exact: true })).first();
}

/** Presses the tab bar's tab named by its title in the current language. */
export async function openTab(page: Page, title: string): Promise<void> {
  await tab(page, title).click();
}

/** The header's title of the shown screen (none on the home tab and the post screen). */
export function headerTitle(page: Page): Locator {
  return visible(page.getByTestId('header-title'));
}

/** Horizontal distance between the focus indicator's middle and the middle of the tab. */
async function indicatorDistance(page: Page, title: string): Promise<number> {
  const indicator = await page.getByTestId('tab-indicator').boundingBox();
  const shown = await tab(page, title).boundingBox();
  if (!indicator || !shown) throw new Error('the tab bar is not shown');
  return Math.abs(indicator.x + indicator.width / 2 - (shown.x + shown.width / 2));
}

/** Waits until the indicator has come to rest under the tab's button. */
export function waitForIndicatorUnder(page: Page, title: string): Promise<number> {
  return eventually(() => indicatorDistance(page, title), (distance) => distance < 1.5, `indicator under ${title}`);
}

/** The drawer's logo, which is on screen exactly while the drawer is open. */
function drawerLogo(page: Page): Locator {
  // A closed drawer is hidden from the accessibility tree, yet still laid out beside the screen.
  return page.getByRole('button', { name: /^(Κλείσιμο μενού|Close menu)$/, includeHidden: true });
}

export async function isDrawerOpen(page: Page): Promise<boolean> {
  const box = await drawerLogo(page).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

/** Where the drawer's logo is now and a frame later; the same place twice when the drawer is at rest. */
async function drawerPlace(page: Page): Promise<{ open: boolean; moving: boolean }> {
  const before = await drawerLogo(page).boundingBox();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const open = await isDrawerOpen(page);
  const after = await drawerLogo(page).boundingBox();
  return { open, moving: before?.x !== after?.x };
}

/** Waits until the drawer has come to rest open or closed. */
export function waitForDrawer(page: Page, open: boolean): Promise<unknown> {
  return eventually(
    () => drawerPlace(page),
    (place) => place.open === open && !place.moving,
    open ? 'drawer open' : 'drawer closed',
  );
}

export async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await waitForDrawer(page, true);
}

export async function closeDrawer(page: Page): Promise<void> {
  await drawerLogo(page).click();
  await waitForDrawer(page, false);
}

/** The text shown by an HTML frame of the app (the frames are sandboxed; the browser reads them all the same). */
export async function frameText(frame: Locator): Promise<string> {
  const body = frame.contentFrame().locator('body');
  await body.waitFor({ state: 'attached' });
  return (await body.innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits until every picture of the page has loaded, so that a screenshot shows them. */
export async function waitForPictures(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

export type Language = 'el' | 'en';
const LANGUAGE_NAMES: Record<Language, 'Ελληνικά' | 'English'> = { el: 'Ελληνικά', en: 'English' };

/** The five tabs in the order of the tab bar, with their titles (the tab button's label and the header's title). */
export const TABS = [
  { route: 'HomeTab', el: 'Αρχική', en: 'Home' },
  { route: 'MeetTab', el: 'Συναντήσεις', en: 'Meetings' },
  { route: 'SearchTab', el: 'Αναζήτηση', en: 'Search' },
  { route: 'ActionsTab', el: 'Νέα & Ανακοινώσεις', en: 'News & Announcements' },
  { route: 'ContactTab', el: 'Επικοινωνία', en: 'Contact' },
] as const;

export type TabRoute = (typeof TABS)[number]['route'];

export function tabTitle(route: TabRoute, language: Language): string {
  const tab = TABS.find((candidate) => candidate.route === route);
  if (!tab) throw new Error(`no tab ${route}`);
  return tab[language];
}

const LOGOUT_TEXT: Record<Language, string> = { el: 'Αποσύνδεση', en: 'Logout' };

/** Picks the language in the drawer's selector and closes the drawer again. */
export async function switchLanguage(page: Page, language: Language): Promise<void> {
  await openDrawer(page);
  await chooseLanguage(page, LANGUAGE_NAMES[language]);
  await button(page, LOGOUT_TEXT[language]).waitFor();
  await closeDrawer(page);
}

/** Waits until every finite animation of the page (a window fading in, a screen sliding) has ended. */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Opens an address of the app with the stored session, and waits until the boot splash has gone. */
export async function reopenSignedIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitForSignedIn(page);
  await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
}

/** What shows once a tab's screen has its data. */
export function tabReadyMark(page: Page, route: TabRoute) {
  switch (route) {
    case 'HomeTab':
      return visible(page.getByTestId('member-card'));
    case 'MeetTab':
      return visible(page.getByTestId('past-meet-card')).first();
    case 'SearchTab':
      return visible(page.getByTestId('members-list').getByRole('button')).first();
    case 'ActionsTab':
      return visible(page.getByRole('button').filter({ has: page.locator('iframe') })).first();
    case 'ContactTab':
      return visible(page.getByRole('button').filter({ hasText: /^(Αποστολή|Send)$/ }));
  }
}
