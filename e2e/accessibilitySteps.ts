/**
 * Steps of the accessibility flows: axe-core run inside the page, the language chosen before the
 * app starts, and the screens a member walks through, each opened by its address.
 */
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import { Locator, Page } from 'playwright-core';

import { Language } from './contentSteps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 A and AA rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type Violation = { rule: string; impact: string; targets: string[]; summary: string };

/** The serious and critical violations axe finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  // Evaluated through the debugging protocol, which the page's content security policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE};0`);
  const results = await page.evaluate(
    (tags) => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<AxeResults> } }).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    AXE_TAGS,
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? '',
    }));
}

/** The level-1 headings of the shown screen, by name: neither hidden nor on a screen kept aside. */
export function levelOneHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.getClientRects().length > 0 && !heading.closest('[aria-hidden="true"], [inert]'))
      .map((heading) => heading.getAttribute('aria-label') ?? heading.textContent ?? ''),
  );
}

/**
 * Waits until the element is drawn at full strength: a menu fades in by a script of its own, which
 * the page's animations do not list, and a colour read while it fades is a paler one.
 */
export async function waitUntilOpaque(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((shown) => {
    for (let around: Element | null = shown; around; around = around.parentElement) {
      if (getComputedStyle(around).opacity !== '1') return false;
    }
    return true;
  }, element);
}

/** Starts the app in the given language, as a member who chose it before would. */
export async function startInLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('@orva_appLanguage', JSON.stringify(code)), language);
}

export const SIZES = [
  { width: 412, height: 900 },
  { width: 1280, height: 800 },
] as const;

/** The focusable controls of the shown screen, in document order: neither hidden nor in the tab bar or header. */
const CONTROLS = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex="0"]';

/** Whether the last control of the shown screen is inside the window and nothing lies over its middle. */
function lastControlReachable(page: Page): Promise<{ reachable: boolean; top: number; name: string }> {
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        !element.closest('[aria-hidden="true"], [inert], [role="tablist"], [data-testid="screen-header"], [data-testid="snackbar"]') &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    });
    const last = shown[shown.length - 1];
    if (!last) return { reachable: false, top: Number.NaN, name: 'no control' };
    const box = last.getBoundingClientRect();
    const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const inside = box.top >= 0 && box.bottom <= window.innerHeight;
    const name = last.getAttribute('aria-label') ?? last.textContent ?? last.tagName;
    return { reachable: inside && middle !== null && last.contains(middle), top: box.top, name };
  }, CONTROLS);
}

/** Two animation frames: a wheel's scroll has been applied and laid out. */
function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Turns the mouse wheel over the middle of the window until the shown screen's last control is
 * in the window and uncovered; fails when the wheel stops moving it before that.
 */
export async function wheelToLastControl(page: Page): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 900 };
  await page.mouse.move(size.width / 2, size.height / 2);
  let state = await lastControlReachable(page);
  if (Number.isNaN(state.top)) throw new Error('the screen shows no control');
  for (let turns = 0; !state.reachable; turns += 1) {
    let previous = state;
    await page.mouse.wheel(0, size.height / 2);
    // The wheel scrolls smoothly: wait until the control has come to rest.
    for (let still = 0, frames = 0; still < 3 && frames < 200; frames += 1) {
      await nextFrames(page);
      const now = await lastControlReachable(page);
      still = now.top === previous.top ? still + 1 : 0;
      previous = now;
    }
    if (previous.top === state.top || turns > 40) {
      throw new Error(`the wheel leaves "${previous.name}" out of reach at ${Math.round(previous.top)} in a window ${size.height} high`);
    }
    state = previous;
  }
}
