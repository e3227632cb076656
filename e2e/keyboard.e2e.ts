import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { button, visible, waitForDrawer } from './contentSteps';
import { signIn, useStack } from './harness';

const stack = useStack();

type Stop = { name: string; hidden: boolean; inDialog: boolean; tab: boolean };

/** Where the keyboard's focus is: the control's name, whether it is hidden, in the drawer's dialog or a tab of the tab bar. */
function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: 'the page body', hidden: true, inDialog: false, tab: false };
    const hidden =
      element.closest('[aria-hidden="true"], [inert]') !== null || element.getClientRects().length === 0 || getComputedStyle(element).visibility === 'hidden';
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? element.tagName,
      hidden,
      inDialog: element.closest('[role="dialog"]') !== null,
      tab: element.getAttribute('role') === 'tab',
    };
  });
}

describe('the keyboard alone', () => {
  let page: Page;

  before(async () => {
    page = await stack.newPage();
    await signIn(page, stack.backend.url);
    await visible(page.getByTestId('member-card')).waitFor();
  });

  it('reaches the tab bar from the top of home without a stop on a hidden control', async () => {
    await button(page, 'Open menu').focus();
    const stops: Stop[] = [];
    while (!stops.at(-1)?.tab) {
      await page.keyboard.press('Tab');
      stops.push(await focusStop(page));
      assert.ok(stops.length < 60, `the tab bar is not reached: ${stops.map((stop) => stop.name).join(' → ')}`);
    }
    assert.deepEqual(
      stops.filter((stop) => stop.hidden).map((stop) => stop.name),
      [],
      'stops on hidden controls',
    );
  });

  it('opens the drawer as a dialog that keeps focus, closes it with Escape and gives focus back to the grid button', async () => {
    const grid = button(page, 'Open menu');
    await grid.focus();
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
    const dialog = page.getByRole('dialog', { name: 'Μενού' });
    await dialog.waitFor();
    assert.equal((await focusStop(page)).name, 'Κλείσιμο μενού', 'focus moves to the close button');
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      assert.ok(stop.inDialog && !stop.hidden, `Tab left the drawer for ${stop.name}`);
    }
    await page.keyboard.press('Escape');
    await waitForDrawer(page, false);
    assert.equal((await focusStop(page)).name, 'Open menu', 'focus is back on the grid button');
  });
});
