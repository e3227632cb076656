/**
 * Steps of the member-directory flows: the stand-in's own answers (read straight from its API
 * with a member's token, to know what the screens must show), the requests a page sends, and
 * the search tab's controls.
 */
import { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from './harness';

export const SEARCH_PLACEHOLDER_EL = 'Αναζήτηση βάση ονόματος ή εταιρείας';
export const USERS_BUTTON_EL = 'Μελή ΟΡΒΑ';
export const ORGANIZATION_BUTTON_EL = 'Διοικητικό Συμβούλιο';
export const PROFILE_LINK_BASE = process.env.EXPO_PUBLIC_PROFILE_LINK_BASE || 'https://members.orva.gr/';

/** Members of a social-links record that are bookkeeping, not links. */
const BOOKKEEPING = new Set(['collectionId', 'collectionName', 'created', 'id', 'updated']);

type LocalizedText = { en: string; el: string };
export type ApiRecord = {
  id: string;
  name: string;
  email?: string;
  phone?: string;
  tags?: string;
  description?: string;
  job?: LocalizedText;
  expand?: { company?: ApiRecord; Socials?: Record<string, unknown> };
};
type ApiPage = { page: number; totalPages: number; items: ApiRecord[] };

/** The stand-in's REST API as one signed-in member sees it. */
export class StandInApi {
  private constructor(
    private readonly base: string,
    private readonly token: string,
    readonly record: ApiRecord,
  ) {}

  static async signIn(backendUrl: string, email: string, password = DEMO_PASSWORD): Promise<StandInApi> {
    const answer = await fetch(`${backendUrl}/api/collections/users/auth-with-password?expand=Socials,company,tags`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: email, password }),
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    const { token, record } = (await answer.json()) as { token: string; record: ApiRecord };
    return new StandInApi(`${backendUrl}/api`, token, record);
  }

  private async send<T>(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.base}${path}`, {
      method,
      headers: { Authorization: `Bearer ${this.token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (answer.status !== 200) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as T;
  }

  /** Active members by name, `count` of them from the start. */
  async activeMembers(count = 500): Promise<ApiRecord[]> {
    const page = await this.send<ApiPage>('GET', `/collections/users/records?filter=active=true&sort=%2Bname&perPage=${count}`);
    return page.items;
  }

  /** The whole organization list by name, with its related records. */
  async listedMembers(): Promise<ApiRecord[]> {
    const page = await this.send<ApiPage>('GET', '/collections/orva_members/records?expand=Socials,company,tags&perPage=500&sort=%2Bname');
    return page.items;
  }

  /** Changes the signed-in member's own record. */
  updateOwnRecord(fields: Partial<ApiRecord> & { Socials?: string }): Promise<ApiRecord> {
    return this.send<ApiRecord>('PATCH', `/collections/users/records/${encodeURIComponent(this.record.id)}`, fields);
  }

  /** Creates a social-links record with these links and links it to the signed-in member. */
  async linkSocials(links: Record<string, string>): Promise<void> {
    const created = await this.send<{ id: string }>('POST', '/collections/userSocials/records', links);
    await this.updateOwnRecord({ Socials: created.id });
  }
}

/** Lower case with the final sigma as sigma, as the directory search compares texts. */
function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/ς/g, 'σ');
}

function containsText(value: string | undefined, text: string): boolean {
  return value !== undefined && foldCase(value).includes(foldCase(text));
}

/** Whether a member search for the text must find the member: name, e-mail, professions, phone or job title. */
export function memberMatches(record: ApiRecord, text: string): boolean {
  const job = record.job ? `${record.job.en}\n${record.job.el}` : undefined;
  return [record.name, record.email, record.tags, record.phone, job].some((value) => containsText(value, text));
}

/** Whether a search of the organization list for the text must find the listed member: name, description, e-mail or phone. */
export function listedMatches(record: ApiRecord, text: string): boolean {
  return [record.name, record.description, record.email, record.phone].some((value) => containsText(value, text));
}

/** The link fields of a social-links record in the order of the backend's answer, filled or not. */
export function socialFields(socials: Record<string, unknown>): { field: string; value: unknown }[] {
  return Object.entries(socials)
    .filter(([field]) => !BOOKKEEPING.has(field))
    .map(([field, value]) => ({ field, value }));
}

export type SentRequest = { path: string; filter: string | null; page: string | null };

/** The record requests the page sends from now on (files and everything else left out). */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/collections/')) return;
    sent.push({ path: url.pathname, filter: url.searchParams.get('filter'), page: url.searchParams.get('page') });
  });
  return sent;
}

/** Waits for the answer to the next search of a list (`users` or `orva_members`) whose filter holds the text. */
export async function searchAnswered(page: Page, list: 'users' | 'orva_members', text: string): Promise<void> {
  await page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `/api/collections/${list}/records` && (url.searchParams.get('filter') ?? '').includes(text);
  });
}

/** Scrolls the visible members list by the given height, as a mouse wheel does. */
export async function scrollMembers(page: Page, deltaY: number): Promise<void> {
  await page.getByTestId('members-list').filter({ visible: true }).hover();
  await page.mouse.wheel(0, deltaY);
}

/** The rows of the visible members list. */
export function memberRows(page: Page): Locator {
  return page.getByTestId('members-list').filter({ visible: true }).getByRole('button');
}

/** The names the rows show, on their first line. */
async function rowLabels(page: Page): Promise<string[]> {
  return memberRows(page).evaluateAll((rows) => rows.map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''));
}

/** Polls until `read` gives a value that `accept` takes, and returns it; fails with the last value. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

const sameList = (expected: string[]) => (labels: string[]) => JSON.stringify(labels) === JSON.stringify(expected);

/** Waits until the visible list shows exactly these rows, in this order. */
export function waitForRows(page: Page, expected: string[], what = 'rows'): Promise<string[]> {
  return eventually(() => rowLabels(page), sameList(expected), what);
}

/** Waits until the visible list shows exactly these rows, in any order. */
export function waitForRowSet(page: Page, expected: string[], what = 'rows'): Promise<string[]> {
  const sorted = [...expected].sort();
  return eventually(async () => (await rowLabels(page)).sort(), sameList(sorted), what);
}

/**
 * The browser's share sheet, replaced by one that keeps what it was given in `window.sharedTexts`.
 * (Init scripts go as text: a compiled function may call helpers the page does not have.)
 */
export async function captureShares(page: Page): Promise<void> {
  await page.addInitScript({
    content: `
      window.sharedTexts = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: function (data) { window.sharedTexts.push(data); return Promise.resolve(); },
      });`,
  });
}

export function sharedTexts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts);
}

/** Addresses the page hands to a new window, kept in `window.openedUrls` instead of opened. */
export async function captureOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript({
    content: `
      window.openedUrls = [];
      window.open = function (url) { window.openedUrls.push(String(url)); return null; };`,
  });
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}
