/*
 * Opens the social links menu on another member's profile and checks how it is drawn, where it
 * sits and what closing it leaves behind. Members are chosen or prepared through StandInApi first,
 * then a page signs in and goes straight to that member's address. Sizes, opacity and scroll
 * offsets are read from the live elements, because a menu can be in the document without being
 * seen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn, useStack, waitForSignedIn } from './harness';
import { captureShares, eventually, sharedTexts, StandInApi } from './membersSteps';

const stack = useStack();

/**
 * Every link is present but blank, so the member has a social links record with nothing in it to
 * list.
 */
const EMPTY_LINKS = {
  Facebook: '',
  Gmail: '',
  Instagram: '',
  Linkedin: '',
  TikTok: '',
  WhatsApp: '',
  X_formerly_Twitter: '',
  YouTube: '',
};

describe('social links menu', () => {
  it('opens drawn and empty for a member who saved no link, and closes with Escape, leaving the next tap to the page', async () => {
    const member = await StandInApi.signIn(stack.backend.url, 'nosocial@orva.gr');
    // Saved before the page opens, so the profile loads with the blank record already in place.
    await member.linkSocials(EMPTY_LINKS);

    const page = await stack.newPage();
    // Installed before the page signs in and loads the profile, so that it is ready when the Share
    // button is pressed at the end.
    await captureShares(page);
    await signIn(page, stack.backend.url);
    await page.goto(`${stack.backend.url}/${encodeURIComponent(member.record.id)}`);
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForSignedIn(page);
    await page.getByText(member.record.name, { exact: true }).filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: /^(Κοινωνικά δίκτυα|Social links)$/ }).filter({ visible: true }).click();
    const menu = page.getByTestId('menu-view');
    // Drawn: the menu has a size, and neither it nor anything in it is transparent.
    await eventually(
      () =>
        menu.evaluate((view) => ({
          width: view.getBoundingClientRect().width,
          height: view.getBoundingClientRect().height,
          opaque: [view, ...view.querySelectorAll('*')].every((element) => getComputedStyle(element).opacity === '1'),
        })),
      ({ width, height, opaque }) => width > 0 && height > 0 && opaque,
      'the menu drawn',
    );
    // count() answers at once without waiting, so it runs after the menu is known to be drawn.
    // Earlier, zero could just mean that the menu was not there yet.
    assert.equal(await menu.getByRole('link').count(), 0, 'no entries');

    await page.keyboard.press('Escape');
    // The menu must leave the document, not just fade. A leftover layer could swallow the click on
    // Share, which is expected to produce exactly one shared text.
    await menu.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
    await eventually(() => sharedTexts(page), (texts) => texts.length === 1, 'the share sheet opened by the next tap');
  });
});

describe('social links menu on a wide page', () => {
  it('opens inside the app column and leaves the column where it was, open and closed', async () => {
    const demo = await StandInApi.signIn(stack.backend.url, 'demo@orva.gr');
    // Skips the signed-in member and those without a social links record, since this test needs
    // entries to show.
    const [member] = (await demo.listedMembers()).filter((record) => record.id !== demo.record.id && record.expand?.Socials);
    const page = await stack.newPage({ width: 1280, height: 800 });
    await signIn(page, stack.backend.url);
    await page.goto(`${stack.backend.url}/${encodeURIComponent(member.id)}`);
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText(member.name, { exact: true }).filter({ visible: true }).first().waitFor();
    const column = page.getByTestId('screen-column');
    // Adds up the sideways offset of the column and everything inside it. Absolute values keep
    // opposite offsets from cancelling out: 12 and -12 give 24, not 0.
    const scrolled = () => column.evaluate((element) => [element, ...element.querySelectorAll('*')].reduce((sum, each) => sum + Math.abs(each.scrollLeft), 0));

    await page.getByRole('button', { name: /^(Κοινωνικά δίκτυα|Social links)$/ }).filter({ visible: true }).click();
    const menu = page.getByTestId('menu-view');
    // The first entry being visible means the menu has content, so its box is measured with the
    // links in place.
    await menu.getByRole('link').first().waitFor();
    const [columnBox, menuBox] = [await column.boundingBox(), await menu.boundingBox()];
    assert.ok(columnBox && menuBox);
    // Both edges count. A column 480 wide centred in the 1280 window runs from 400 to 880, so a
    // menu placed against the window's right edge would fail.
    assert.ok(menuBox.x >= columnBox.x && menuBox.x + menuBox.width <= columnBox.x + columnBox.width, 'the menu lies inside the column');
    assert.equal(await scrolled(), 0, 'nothing scrolled sideways while the menu is open');

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Checked again because closing the menu can move the focus, and a browser may scroll to the
    // focused element.
    assert.equal(await scrolled(), 0, 'nothing scrolled sideways after the menu closed');
  });
});
