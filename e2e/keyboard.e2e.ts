import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { button, reopenSignedIn, visible, waitForDrawer } from './contentSteps';
import { DEMO_EMAIL, signIn, useStack } from './harness';
import { StandInApi } from './membersSteps';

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

  it('moves through the social links menu with the arrow keys, closes it with Escape and gives focus back to its button', async () => {
    const demo = await StandInApi.signIn(stack.backend.url, DEMO_EMAIL);
    const [member] = (await demo.listedMembers()).filter((record) => record.id !== demo.record.id && record.expand?.Socials);
    await reopenSignedIn(page, `${stack.backend.url}/${encodeURIComponent(member.id)}`);
    const opener = button(page, 'Κοινωνικά δίκτυα');
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('menu-view');
    const links = await menu.getByRole('link').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
    assert.ok(links.length > 1, 'the member has more than one link');
    const visited: string[] = [];
    for (let step = 0; step <= links.length; step += 1) {
      await page.keyboard.press('ArrowDown');
      visited.push((await focusStop(page)).name);
    }
    assert.ok(visited.every((name) => links.includes(name)), `the arrows left the menu: ${visited.join(' → ')}`);
    assert.deepEqual(new Set(visited), new Set(links), 'the arrows reach every entry, going round');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    assert.equal((await focusStop(page)).name, 'Κοινωνικά δίκτυα', 'focus is back on the menu button');
  });

  it('chooses a language option with Space', async () => {
    await reopenSignedIn(page, `${stack.backend.url}/`);
    await button(page, 'Open menu').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'Γλώσσα: Ελληνικά' }).press('Enter');
    await page.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('Space');
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  });
});
