/*
 * Walks the app from the sign-in screen through the tabs, windows, a post, a member's profile and
 * the profile editor, and runs axe at each stop. The walk is repeated for each pair of window size
 * and language, on a new page each time. Findings are gathered by screen name and asserted only at
 * the end, so one run reports every failing screen instead of stopping at the first. The order
 * matters: the signed-out screens come first, and everything after them relies on the sign-in made
 * in between.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator } from 'playwright-core';

import { levelOneHeadings, seriousViolations, SIZES, startInLanguage, Violation, waitUntilOpaque } from './accessibilitySteps';
import { button, ContentApi, Language, openDrawer, TabRoute, tabReadyMark, visible, waitForAnimations } from './contentSteps';
import { DEMO_EMAIL, DEMO_PASSWORD, field, loginButton, openApp, waitForSignedIn, useStack } from './harness';
import { StandInApi } from './membersSteps';

const stack = useStack();

/**
 * The same text shows that the sign-in screen is ready and is the control that leads to the
 * forgotten password screen.
 */
const SIGN_IN_READY: Record<Language, string> = { el: 'Ξέχασα τον κωδικό μου.', en: 'I forgot my password' };
const MY_QR: Record<Language, string> = { el: 'Ο κωδικός QR μου', en: 'My QR code' };
const SOCIAL_LINKS: Record<Language, string> = { el: 'Κοινωνικά δίκτυα', en: 'Social links' };
/**
 * Matched by its ending only, so the text before it may vary.
 */
const MEMBERS_GOING: Record<Language, RegExp> = { el: / θα έρθουν$/, en: / going$/ };
const PROFILE_PICTURE: Record<Language, string> = { el: 'Φωτογραφία προφίλ', en: 'Profile picture' };
const ADD_PROFESSION: Record<Language, string> = { el: 'Προσθήκη Ειδικότητας', en: 'Add Profession' };

/** The windows, sheets and menus are walked at the phone size only: they are laid out the same at both. */
const PHONE = SIZES[0];

const TAB_ADDRESSES: [string, TabRoute][] = [
  ['/', 'HomeTab'],
  ['/meetings', 'MeetTab'],
  ['/members', 'SearchTab'],
  ['/news', 'ActionsTab'],
  ['/contact', 'ContactTab'],
];

/**
 * Writes one line per violation with the full number of targets but only the first four selectors,
 * so a rule broken by 30 elements still gives a readable failure.
 */
function report(found: Record<string, Violation[]>): string {
  return Object.entries(found)
    .flatMap(([screen, violations]) =>
      violations.map((violation) => `${screen}: ${violation.rule} (${violation.impact}) ×${violation.targets.length} ${violation.targets.slice(0, 4).join(' | ')} — ${violation.summary}`),
    )
    .join('\n');
}

describe('accessibility of every screen', () => {
  for (const size of SIZES) {
    for (const language of ['el', 'en'] as Language[]) {
      it(`has no serious or critical axe violation (${language}, ${size.width}×${size.height})`, async () => {
        const found: Record<string, Violation[]> = {};
        const page = await stack.newPage(size);
        // This registers a script that runs when a page loads, so it has to come before the app is
        // first opened.
        await startInLanguage(page, language);
        /** Axe's serious and critical findings; on a screen (not a window over it), also its one level-1 heading. */
        const check = async (screen: string, { oneHeading = true } = {}) => {
          // A colour read halfway through a fade could give a false contrast finding, so
          // animations must end first.
          await waitForAnimations(page);
          const violations = await seriousViolations(page);
          const headings = oneHeading ? await levelOneHeadings(page) : [];
          // No heading and several headings are both recorded as a violation, so they reach the
          // same report as axe's own findings.
          if (oneHeading && headings.length !== 1) {
            violations.push({ rule: 'one level-1 heading', impact: 'serious', targets: headings, summary: `${headings.length} level-1 headings` });
          }
          // Only screens with findings get an entry, which is why the final comparison is with an
          // empty object. Screen names must differ within a walk, or a later entry would replace
          // an earlier one.
          if (violations.length > 0) found[screen] = violations;
        };

        await openApp(page, stack.backend.url, SIGN_IN_READY[language]);
        await check('sign-in');
        await page.getByText(SIGN_IN_READY[language]).first().click();
        await field(page, 'Email').waitFor();
        await check('forgot password');
        await openApp(page, stack.backend.url, SIGN_IN_READY[language]);
        await field(page, 'Email').fill(DEMO_EMAIL);
        // Anchored at both ends, so that a longer label containing the word does not match.
        await field(page, /^(Κωδικός|Password)$/).fill(DEMO_PASSWORD);
        await loginButton(page).click();
        await waitForSignedIn(page);

        const origin = stack.backend.url;
        for (const [address, route] of TAB_ADDRESSES) {
          // Each tab is loaded afresh by its address rather than pressed, so the sign-in has to
          // survive a reload.
          await page.goto(`${origin}${address}`);
          await tabReadyMark(page, route).waitFor({ timeout: 30_000 });
          await check(route);
        }
        await openDrawer(page);
        await check('drawer', { oneHeading: false });

        /** Opens a window with its control, checks it, and closes it with Escape. */
        const checkWindow = async (screen: string, opener: Locator, shown: Locator) => {
          // `size` comes from SIZES itself, so comparing object identity works. At the other size
          // the locators passed in are never resolved, since they look nothing up until used.
          if (size !== PHONE) return;
          await opener.click();
          await shown.waitFor();
          await waitUntilOpaque(shown);
          await check(screen, { oneHeading: false });
          await page.keyboard.press('Escape');
          // The window must be gone from the document before the next check, or its contents would
          // be counted with that screen.
          await shown.waitFor({ state: 'detached' });
        };
        await page.goto(`${origin}/`);
        await tabReadyMark(page, 'HomeTab').waitFor({ timeout: 30_000 });
        await checkWindow('QR sheet', button(page, MY_QR[language]), page.getByTestId('profile-qr-sheet'));
        // Either title is accepted, so one locator serves both languages.
        await checkWindow('agenda window', button(page, 'Agenda'), page.locator('iframe[title="Ατζέντα συνάντησης"], iframe[title="Meeting agenda"]'));
        await checkWindow('members going', visible(page.getByRole('button', { name: MEMBERS_GOING[language] })).first(), page.getByTestId('going-members-window'));

        const [post] = await (await ContentApi.signIn(origin)).posts();
        await page.goto(`${origin}/news/${encodeURIComponent(post.id)}`);
        await visible(page.getByTestId('post-details-picture')).waitFor({ timeout: 30_000 });
        await check('post');

        const demo = await StandInApi.signIn(origin, DEMO_EMAIL);
        // Picks someone other than the signed-in member who has social links, since the menu
        // opened below needs them.
        const [other] = (await demo.listedMembers()).filter((member) => member.id !== demo.record.id && member.expand?.Socials);
        await page.goto(`${origin}/${encodeURIComponent(other.id)}`);
        await visible(page.getByText(other.name, { exact: true })).first().waitFor({ timeout: 30_000 });
        await check('member profile');
        await checkWindow('social links menu', button(page, SOCIAL_LINKS[language]), page.getByTestId('menu-view'));

        await page.goto(`${origin}/profile`);
        for (const tabName of ['Προφίλ', 'Social', 'Εταιρεία']) {
          const tab = visible(page.getByRole('tab', { name: tabName, exact: true })).first();
          await tab.click();
          // Waits for this same tab to be marked selected; otherwise the check could run on the
          // panel shown before it.
          await tab.and(page.locator('[aria-selected="true"]')).waitFor();
          await check(`editor ${tabName}`);
          if (tabName === 'Προφίλ') {
            await checkWindow('picture sheet', button(page, PROFILE_PICTURE[language]), page.getByTestId('image-picker-sheet'));
            await checkWindow('professions dialog', button(page, ADD_PROFESSION[language]), page.getByRole('dialog'));
          }
        }

        assert.deepEqual(found, {}, report(found));
      });
    }
  }
});
