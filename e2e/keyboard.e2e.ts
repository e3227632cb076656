/*
 * Drives the app with key presses and reads back, after them, which element the browser reports as
 * focused. Most checks share one signed-in page, so each test reopens the screen it needs or
 * continues from where the previous one stopped; the last test signs in by itself on a fresh page,
 * since it also covers sign-in and sign-out. Small probes run inside the browser and return plain
 * data, and the tests compare that data with the accessible names they expect. Names are Greek
 * until a test switches the language.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { button, ContentApi, reopenSignedIn, visible, waitForDrawer } from './contentSteps';
import { DEMO_EMAIL, DEMO_PASSWORD, field, loginButton, openApp, signIn, useStack } from './harness';
import { eventually, memberRows, StandInApi } from './membersSteps';

const stack = useStack();

type Stop = { name: string; hidden: boolean; inDialog: boolean; tab: boolean };

/** Where the keyboard's focus is: the control's name, whether it is hidden, in the drawer's dialog or a tab of the tab bar. */
function focusStop(page: Page): Promise<Stop> {
  // The callback runs in the browser, so it can use the page's globals but nothing from this
  // module, and its result must be plain data.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // When nothing holds focus, browsers report the body. Counting it as hidden makes lost focus
    // fail the same checks as a stop on an invisible control.
    if (!element || element === document.body) return { name: 'the page body', hidden: true, inDialog: false, tab: false };
    // closest starts at the element itself, so a mark on the control or on an ancestor counts. An
    // element under display: none has no client rects, while visibility: hidden keeps its rects
    // and needs the separate style test.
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

/** Waits until focus is on a level-1 heading with the given name; fails with where focus is instead. */
async function waitForHeadingFocus(page: Page, name: string): Promise<void> {
  // Playwright sends this function to the browser as source text, so the heading's name comes in
  // as an argument; a captured variable would be undefined there.
  const onHeading = (wanted: string) => {
    const element = document.activeElement;
    return element?.tagName === 'H1' && (element.getAttribute('aria-label') ?? element.textContent) === wanted;
  };
  // A bare timeout would say only that the wait ended, so it is replaced by a message naming the
  // control that has focus.
  try {
    await page.waitForFunction(onHeading, name, { timeout: 10_000 });
  } catch {
    assert.fail(`focus is on ${(await focusStop(page)).name}, not on the heading ${name}`);
  }
}

/** The sides of the focused control's ring that a clipping or scrolling container around it cuts off. */
function ringCutSides(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // The ring's outer edge lies at offset plus width: an offset of 2 and a width of 2 reach 4
    // pixels out. An offset of -2 with the same width gives 0, as that ring stays inside the box.
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const box = element.getBoundingClientRect();
    const cut = new Set<string>();
    // The walk goes through all ancestors, since an outer scroller can cut a ring that the nearest
    // parent leaves whole. With a reach of 4, a box starting at 10 inside a container starting at
    // 8 loses its left side, because 6 < 8.
    for (let around = element.parentElement; around; around = around.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(around);
      // An ancestor that lets content overflow on both axes cuts nothing, so its edges don't
      // matter.
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      if (box.left - reach < clip.left) cut.add('left');
      if (box.right + reach > clip.right) cut.add('right');
      if (box.top - reach < clip.top) cut.add('top');
      if (box.bottom + reach > clip.bottom) cut.add('bottom');
    }
    // The set lists a side once even when several containers cut it; an empty list means the ring
    // is whole.
    return [...cut];
  });
}

describe('the keyboard alone', () => {
  // Shared by the tests below, which run in order, so the screen and language one test leaves
  // behind are what the next one finds.
  let page: Page;

  before(async () => {
    page = await stack.newPage();
    await signIn(page, stack.backend.url);
    await visible(page.getByTestId('member-card')).waitFor();
  });

  it('reaches the tab bar from the top of home without a stop on a hidden control', async () => {
    await button(page, 'Open menu').focus();
    const stops: Stop[] = [];
    // With no stops yet, at(-1) is undefined and the loop still presses Tab once. It ends at the
    // first stop with the tab role; the limit turns a focus loop that misses the tab bar into a
    // failure listing the path taken.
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
    // Focus has to be inside the dialog after every one of the twelve presses, so a single step
    // out to the page behind fails at once, with the name of the control reached.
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
    // The demo member's own record is left out, and the chosen one must carry expanded social
    // links, or there would be no menu to open.
    const [member] = (await demo.listedMembers()).filter((record) => record.id !== demo.record.id && record.expand?.Socials);
    await reopenSignedIn(page, `${stack.backend.url}/${encodeURIComponent(member.id)}`);
    const opener = button(page, 'Κοινωνικά δίκτυα');
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('menu-view');
    await menu.getByRole('link').first().waitFor();
    // Disabled entries are left out, because the arrows are expected to visit exactly the links
    // collected here.
    const links = await menu.getByRole('link', { disabled: false }).evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
    assert.ok(links.length > 1, 'the member has more than one link');
    const visited: string[] = [];
    // The loop presses once more than there are links: 3 links give 4 presses, so at least one
    // entry is visited twice and the step from one end to the other is covered.
    for (let step = 0; step <= links.length; step += 1) {
      await page.keyboard.press('ArrowDown');
      visited.push((await focusStop(page)).name);
    }
    assert.ok(visited.every((name) => links.includes(name)), `the arrows left the menu: ${visited.join(' → ')}`);
    // Comparing sets ignores order and repeats, which allows for the extra press; the assertion
    // before it has already ruled out names from outside the menu.
    assert.deepEqual(new Set(visited), new Set(links), 'the arrows reach every entry, going round');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    assert.equal((await focusStop(page)).name, 'Κοινωνικά δίκτυα', 'focus is back on the menu button');
  });

  it('goes round the agenda window with Tab, scrolls its titled page with the keys, reaches its link and closes with Escape from inside it', async () => {
    // A long agenda with a link at its end: taller than its window, with a control of its own.
    const meetings = '**/api/collections/meetings/records*';
    await page.route(meetings, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { items: { content_el: string }[] };
      const long = Array.from({ length: 60 }, (_, line) => `<p>Θέμα ${line + 1}</p>`).join('');
      for (const meet of answer.items) meet.content_el += `${long}<p><a href="https://example.org/">Πρακτικά</a></p>`;
      await route.fulfill({ response, json: answer });
    });
    await reopenSignedIn(page, `${stack.backend.url}/`);
    const opener = button(page, 'Agenda');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    const frame = dialog.locator('iframe[title="Ατζέντα συνάντησης"]');
    // Waiting for the link inside the frame ensures that the lengthened agenda has loaded before
    // any key is pressed.
    await frame.contentFrame().getByRole('link', { name: 'Πρακτικά' }).waitFor({ state: 'attached' });
    /** What has focus: the frame itself, the name of a control of its page, or a control of the app. */
    const focusedNow = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        // While focus is inside a frame, the outer document reports the frame element itself as
        // active. Anything else is sorted by whether it sits in the dialog.
        if (!(active instanceof HTMLIFrameElement)) return { where: active?.closest('[role="dialog"]') ? 'window' : 'page', name: active?.getAttribute('aria-label') ?? '' };
        // The frame's own document tells whether one of its controls has focus. If only its body
        // is active, the frame as a whole is the stop, which is the state in which PageDown
        // scrolls it.
        const inner = active.contentDocument?.activeElement;
        return inner && inner !== active.contentDocument?.body ? { where: 'frame page', name: inner.textContent ?? '' } : { where: 'frame', name: active.title };
      });
    const scrolled = () => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.scrollingElement?.scrollTop ?? 0);

    assert.deepEqual(await focusedNow(), { where: 'window', name: 'Κλείσιμο' }, 'focus starts on the close button');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusedNow(), { where: 'frame', name: 'Ατζέντα συνάντησης' });
    await page.keyboard.press('PageDown');
    // The key press can resolve before the page has moved, so the position is awaited and not read
    // once.
    await eventually(scrolled, (top) => top > 0, 'the agenda scrolled by the keyboard');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusedNow(), { where: 'frame page', name: 'Πρακτικά' });
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusedNow(), { where: 'window', name: 'Κλείσιμο' }, 'Tab goes round to the close button');
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await focusedNow(), { where: 'frame page', name: 'Πρακτικά' }, 'Shift+Tab goes round back');

    // Focus is on the link within the frame at this point. Key events there go to the frame's
    // document and don't bubble into the app's, so this covers closing from inside the agenda.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focusStop(page)).name, 'Agenda', 'focus is back on the agenda button');
    await page.unroute(meetings);
  });

  it('chooses a language option with Space', async () => {
    await reopenSignedIn(page, `${stack.backend.url}/`);
    await button(page, 'Open menu').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'Γλώσσα: Ελληνικά' }).press('Enter');
    await page.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('Space');
    // The English label on the sign-out button shows that the choice took effect.
    await page.getByRole('button', { name: 'Logout', exact: true }).waitFor();
  });

  it('draws the focus ring whole on a member row', async () => {
    await reopenSignedIn(page, `${stack.backend.url}/members`);
    await memberRows(page).first().focus();
    assert.deepEqual(await ringCutSides(page), [], 'the ring is cut off');
  });

  it('puts focus on the new screen\'s heading after sign-in, a post opened and left, the editor opened, and sign-out; on the language button after a language is chosen', async () => {
    // The first post returned by the API is expected to be the one that home shows first, since
    // its Greek title is the heading awaited after opening.
    const [post] = await (await ContentApi.signIn(stack.backend.url)).posts();
    const fresh = await stack.newPage();
    await openApp(fresh, stack.backend.url, 'Ξέχασα τον κωδικό μου.');
    await field(fresh, 'Email').fill(DEMO_EMAIL);
    await field(fresh, 'Κωδικός').fill(DEMO_PASSWORD);
    // The fields are filled here instead of through signIn, which clicks the button; this flow
    // must submit with Enter to follow keyboard focus.
    await loginButton(fresh).focus();
    assert.deepEqual(await ringCutSides(fresh), [], 'the sign-in button\'s ring is cut off');
    await fresh.keyboard.press('Enter');
    await waitForHeadingFocus(fresh, 'Αρχική');

    // A post is recognised on home as a button that contains a frame.
    await visible(fresh.getByRole('button').filter({ has: fresh.locator('iframe') })).first().focus();
    await fresh.keyboard.press('Enter');
    await waitForHeadingFocus(fresh, post.title.el);
    await button(fresh, 'Back').focus();
    await fresh.keyboard.press('Enter');
    await waitForHeadingFocus(fresh, 'Αρχική');

    await button(fresh, 'Open menu').focus();
    await fresh.keyboard.press('Enter');
    await waitForDrawer(fresh, true);
    await button(fresh, 'Επεξεργασία Προφίλ').focus();
    assert.deepEqual(await ringCutSides(fresh), [], 'the drawer item\'s ring is cut off');
    await fresh.keyboard.press('Enter');
    await waitForHeadingFocus(fresh, 'Επεξεργασία Προφίλ');

    await button(fresh, 'Open menu').focus();
    await fresh.keyboard.press('Enter');
    await waitForDrawer(fresh, true);
    await button(fresh, 'Γλώσσα: Ελληνικά').focus();
    await fresh.keyboard.press('Enter');
    await fresh.getByRole('radio', { name: 'English' }).focus();
    await fresh.keyboard.press('Space');
    // The button's label changes with the language, so this wait proves both that the switch
    // happened and that focus returned to the button.
    await fresh.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Language: English');

    await button(fresh, 'Logout').focus();
    await fresh.keyboard.press('Enter');
    // The heading is in English because the language was changed before signing out.
    await waitForHeadingFocus(fresh, 'LOGIN');
  });
});
