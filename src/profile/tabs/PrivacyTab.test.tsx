/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { PRIVACY_CHOICES } from '../../api/records';
import type { PrivacyChoice } from '../../api/records';
import { authPaths, memberPaths } from '../../core/requests';
import { el } from '../../localization/el';
import { en } from '../../localization/en';
import { useSnackStore } from '../../ui/SnackStore';
import { memberIdOf, setPrivacyChoices } from '../../testing/backendData';
import { multipartParts, wirePath } from '../../testing/recordingProxy';
import { renderInApp, signedIn } from '../../testing/render';
import { pressSave, saveFinished } from '../../testing/saveButton';
import { setUpStandIn } from '../../testing/standIn';
import { SAVED_TEXT } from '../editor/profileTexts';
import { MyProfile } from '../editor/MyProfile';
import { PrivacyTab } from './PrivacyTab';

// No test here gives these mocks an answer; they stand in for the device's picker, which Node
// lacks.
jest.mock('../../platform/imagePicker', () => ({ launchCamera: jest.fn(), launchLibrary: jest.fn() }));

const DEMO = 'demo@orva.gr';
const SAVE = el.MY_PROFILE_SCREEN.SAVE;
/**
 * Each choice mapped to true, such as `showPhone: true`. It is both the starting state and the
 * base of the expected result.
 */
const ALL_ON = Object.fromEntries(PRIVACY_CHOICES.map((choice) => [choice, true])) as Record<PrivacyChoice, boolean>;

const standIn = setUpStandIn();

/**
 * Rendered on its own, without the editor's other tabs, and in Greek unless a test asks otherwise.
 */
const showTab = (language: 'el' | 'en' = 'el') => renderInApp(<PrivacyTab />, { language, signedIn: { ...standIn.proxied, email: DEMO } });
const switchOf = (text: string) => screen.getByRole('switch', { name: text });
/**
 * The labels in the order of display, so comparing them checks the order as well as the texts.
 */
const switchTexts = () => screen.getAllByRole('switch').map((control) => control.props.accessibilityLabel as string);

// The tests below store choices, so each one begins by putting all five back on.
beforeEach(() => setPrivacyChoices(standIn.backend, DEMO, ALL_ON));

describe('PrivacyTab', () => {
  it.each([
    ['el', el.MY_PROFILE_SCREEN],
    ['en', en.MY_PROFILE_SCREEN],
  ] as const)('shows the five switches in order, all on by default, in %s', async (language, texts) => {
    await showTab(language);
    expect(screen.getByRole('header').props.children).toBe(texts.PRIVACY_TAB);
    // The expected list is written out instead of being built from the tab's own table, so a
    // reordered or missing switch fails here.
    expect(switchTexts()).toEqual([texts.SHOW_PHONE, texts.SHOW_EMAIL, texts.SHOW_COMPANY, texts.SHOW_SOCIALS, texts.LISTED]);
    expect(screen.getAllByRole('switch').map((control) => control.props.value)).toEqual([true, true, true, true, true]);
  });

  it.each([
    ['showPhone', el.MY_PROFILE_SCREEN.SHOW_PHONE],
    ['showEmail', el.MY_PROFILE_SCREEN.SHOW_EMAIL],
    ['showCompany', el.MY_PROFILE_SCREEN.SHOW_COMPANY],
    ['showSocials', el.MY_PROFILE_SCREEN.SHOW_SOCIALS],
    ['listed', el.MY_PROFILE_SCREEN.LISTED],
  ] as const)('turning off %s saves that choice alone in one request', async (choice, text) => {
    await showTab();
    // Calls the switch's `onValueChange` with false, as a user turning it off would.
    fireEvent(switchOf(text), 'valueChange', false);
    pressSave(SAVE);
    await saveFinished(SAVE);

    const userPath = wirePath(memberPaths.userRecord(memberIdOf(standIn.backend, DEMO)));
    expect(standIn.proxy.writes()).toEqual([`PATCH ${userPath}`]);
    const sent = { ...ALL_ON, [choice]: false };
    // A form part is text, so the boolean arrives as "false". The single part shows that the four
    // untouched choices were not sent.
    expect(multipartParts(standIn.proxy.requests.find((r) => r.method === 'PATCH')!)).toEqual([{ name: choice, text: 'false' }]);
    expect(useSnackStore.getState().msg).toBe(SAVED_TEXT);
    // The signed-in member must hold the new value and the four old ones: for `listed`, four times
    // true and `listed` false.
    expect(signedIn.auth!.user).toMatchObject(sent);
  });

  it("starts from the member's stored choices", async () => {
    // Only two choices are given; the other three stay on from the setup. Company is third and
    // listing fifth, hence the two false values at those places.
    setPrivacyChoices(standIn.backend, DEMO, { showCompany: false, listed: false });
    await showTab();
    expect(screen.getAllByRole('switch').map((control) => control.props.value)).toEqual([true, true, false, true, false]);
  });

  it('says nothing when the backend refuses the save', async () => {
    // Makes the proxy fail the path that the save writes to, while the rest of the backend goes on
    // answering.
    standIn.proxy.failPaths.add(wirePath(memberPaths.userRecord(memberIdOf(standIn.backend, DEMO))));
    await showTab();
    fireEvent(switchOf(el.MY_PROFILE_SCREEN.LISTED), 'valueChange', false);
    pressSave(SAVE);
    await saveFinished(SAVE);
    expect(useSnackStore.getState().msg).toBe('');
    // A refused save must leave the signed-in member as it was, although the switch was moved.
    expect(signedIn.auth!.user!.listed).toBe(true);
  });
});

describe('against a backend that keeps no privacy choices', () => {
  it('the editor offers only its three tabs', async () => {
    // Strips the privacy fields from the refreshed member record, so the app sees a member for
    // whom the backend stores no such choices. The rest of the answer passes unchanged.
    standIn.proxy.rewrites.set(wirePath(authPaths.refresh), (body) => {
      const answer = body as { record: Record<string, unknown> };
      const record = Object.fromEntries(Object.entries(answer.record).filter(([name]) => !(PRIVACY_CHOICES as readonly string[]).includes(name)));
      return { ...answer, record };
    });
    await renderInApp(<MyProfile />, { language: 'en', signedIn: { ...standIn.proxied, email: DEMO } });
    // Three labels and no privacy tab. They are the same texts although the app is rendered in
    // English.
    expect(screen.getAllByRole('tab').map((button) => button.props.accessibilityLabel)).toEqual(['Προφίλ', 'Social', 'Εταιρεία']);
  });
});
