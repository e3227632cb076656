/**
 * Browser-flow harness: the stand-in backend serving the web export on a free
 * loopback port with a fresh data folder, and headless Chromium driven by
 * playwright-core. Any request from the page to another address fails the flow.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

import { DEMO_SIGN_IN, startBackend } from '../src/testing/backend';
import type { RunningBackend } from '../src/testing/backend';
import { findChromium } from './chromium';

export const ROOT = resolve(__dirname, '..');
/** The flows run against their own export, whose map frame stays on the machine. */
export const WEB_DIR = process.env.E2E_WEB_DIR ?? join(ROOT, 'e2e', 'artifacts', 'web');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const { email: DEMO_EMAIL, password: DEMO_PASSWORD } = DEMO_SIGN_IN;

export type StackOptions = {
  env?: Record<string, string>;
  /** Further Chromium switches (a fake camera fed from a file, say). */
  browserArgs?: string[];
};

/** Starts the stand-in serving the flows' export, on the given data folder (and port, when given). */
function startStandIn(dataDir: string, { env }: StackOptions, port?: number): Promise<RunningBackend> {
  return startBackend({ dataDir, port, env: { WEB_DIR, ...env } });
}

export type Stack = {
  backend: RunningBackend;
  browser: Browser;
  /** Requests the page sent to any address other than the stand-in. */
  foreignRequests: string[];
  /** What the stand-in's content security policy refused the page. */
  policyViolations: string[];
  /** A fresh browser context (empty storage) whose requests are held to the stand-in. */
  newPage(options?: { width?: number; height?: number }): Promise<Page>;
  /** Stops the stand-in and starts it again on the same port and data folder. */
  restartBackend(): Promise<void>;
};

/** Hooks for one test file: a stack before the first test, torn down after the last. */
export function useStack(options: StackOptions = {}): Stack {
  const contexts: BrowserContext[] = [];
  const stack = {
    foreignRequests: [] as string[],
    policyViolations: [] as string[],
  } as Stack;

  before(async () => {
    stack.backend = await startStandIn(mkdtempSync(join(tmpdir(), 'orva-e2e-')), options);
    stack.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.browserArgs ?? []),
      ],
    });
  });

  stack.newPage = async ({ width = 412, height = 900 } = {}) => {
    const origin = new URL(stack.backend.url).origin;
    const context = await stack.browser.newContext({ viewport: { width, height }, locale: 'el-GR' });
    contexts.push(context);
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(origin)) return route.continue();
      stack.foreignRequests.push(url);
      return route.abort('blockedbyclient');
    });
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) stack.policyViolations.push(message.text());
    });
    return page;
  };

  stack.restartBackend = async () => {
    const port = Number(new URL(stack.backend.url).port);
    await stack.backend.stop();
    stack.backend = await startStandIn(stack.backend.dataDir, options, port);
  };

  after(async () => {
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    await stack.browser?.close();
    await stack.backend?.stop();
    if (stack.backend) rmSync(stack.backend.dataDir, { recursive: true, force: true });
    if (stack.foreignRequests.length > 0) {
      throw new Error(`the page reached beyond the stand-in:\n${stack.foreignRequests.join('\n')}`);
    }
    if (stack.policyViolations.length > 0) {
      throw new Error(`the content security policy refused the page:\n${stack.policyViolations.join('\n')}`);
    }
  });

  return stack;
}

/** The visible control with the given accessibility label (stacked screens keep hidden copies). */
export function field(page: Page, label: string | RegExp): Locator {
  return page.getByLabel(label, { exact: typeof label === 'string' }).filter({ visible: true }).first();
}

/** Opens the app and waits until the boot splash has gone and the given text shows. */
export async function openApp(page: Page, url: string, readyText: string | RegExp): Promise<void> {
  await page.goto(url);
  await page.getByText(readyText).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The login screen's sign-in button, in either language. */
export const loginButton = (page: Page) => page.getByRole('button', { name: /^(Σύνδεση|Login)$/ }).filter({ visible: true }).first();

/** Signs in through the login screen (Greek by default) and waits for the signed-in side. */
export async function signIn(page: Page, backendUrl: string, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await openApp(page, backendUrl, 'Ξέχασα τον κωδικό μου.');
  await field(page, 'Email').fill(email);
  await field(page, /^(Κωδικός|Password)$/).fill(password);
  await loginButton(page).click();
  await waitForSignedIn(page);
}

/** The signed-in side shows the header's drawer button. */
export async function waitForSignedIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The snackbar's close action: labelled "x", named for assistive technology in the current language. */
export function snackbarClose(page: Page): Locator {
  return page.getByTestId('snackbar').getByRole('button', { name: /^(Κλείσιμο μηνύματος|Close message)$/ });
}

/** Opens the drawer with the header's grid button and signs out. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: /^(Αποσύνδεση|Logout)$/ }).click();
  await field(page, 'Email').waitFor({ timeout: 30_000 });
}

/** Opens the language selector and picks a language by its own name ("Ελληνικά", "English"). */
export async function chooseLanguage(page: Page, name: 'Ελληνικά' | 'English'): Promise<void> {
  await page.getByRole('button', { name: /^(Language|Γλώσσα)/ }).first().click();
  await page.getByLabel(name, { exact: true }).last().click();
}
