/*
 * Opens the app's screens in small windows and checks that the mouse wheel can bring the last
 * control of each into reach. One test is generated per entry of RUNS, and it walks the tabs,
 * another member's profile and the tabs of the profile editor on a single page. Each screen is
 * waited for before wheelToLastControl runs, as a half-loaded screen could end too early.
 */
import { describe, it } from 'node:test';

import { startInLanguage, wheelToLastControl } from './accessibilitySteps';
import { Language, reopenSignedIn, TabRoute, tabReadyMark, visible } from './contentSteps';
import { DEMO_EMAIL, screenshot, signIn, useStack } from './harness';
import { StandInApi } from './membersSteps';

const stack = useStack();

const RUNS: { language: Language; width: number; height: number }[] = [
  { language: 'el', width: 412, height: 900 },
  { language: 'el', width: 320, height: 640 },
  { language: 'en', width: 320, height: 640 },
  { language: 'el', width: 320, height: 568 },
];

const PRIVACY_TAB: Record<Language, string> = { el: 'Απόρρητο', en: 'Privacy' };

const TABS: [string, TabRoute][] = [
  ['/', 'HomeTab'],
  ['/meetings', 'MeetTab'],
  ['/members', 'SearchTab'],
  ['/news', 'ActionsTab'],
  ['/contact', 'ContactTab'],
];

describe('screens taller than the window', () => {
  for (const { language, width, height } of RUNS) {
    it(`scroll to their last control with the wheel (${language}, ${width}×${height})`, async () => {
      const page = await stack.newPage({ width, height });
      await signIn(page, stack.backend.url);
      await startInLanguage(page, language);
      const origin = stack.backend.url;
      const reach = async (screen: string) => {
        try {
          await wheelToLastControl(page);
        } catch (error) {
          // The picture is taken before rethrowing, while the page still shows the failed
          // position. The new message names the screen, since one test covers many.
          await screenshot(page, `scroll-${screen}-${language}-${width}`);
          throw new Error(`${screen}: ${(error as Error).message}`);
        }
      };

      for (const [address, route] of TABS) {
        await reopenSignedIn(page, `${origin}${address}`);
        await tabReadyMark(page, route).waitFor({ timeout: 30_000 });
        await reach(route);
      }

      const demo = await StandInApi.signIn(origin, DEMO_EMAIL);
      // Picks someone other than the signed-in member who has both a company and tags, so that
      // those parts of the profile have data to show.
      const [other] = (await demo.listedMembers()).filter((member) => member.id !== demo.record.id && member.expand?.company && member.tags);
      await reopenSignedIn(page, `${origin}/${encodeURIComponent(other.id)}`);
      await visible(page.getByText(other.name, { exact: true })).first().waitFor();
      await reach('member profile');

      await reopenSignedIn(page, `${origin}/profile`);
      // Three tab names are looked up unchanged in both languages; just the privacy tab needs a
      // name per language.
      for (const tabName of ['Προφίλ', 'Social', 'Εταιρεία', PRIVACY_TAB[language]]) {
        const tab = visible(page.getByRole('tab', { name: tabName, exact: true })).first();
        await tab.click();
        // The same tab must also report itself selected before scrolling, or the wheel could act
        // on the previous tab's content.
        await tab.and(page.locator('[aria-selected="true"]')).waitFor();
        await reach(`editor ${tabName}`);
      }
    });
  }
});
