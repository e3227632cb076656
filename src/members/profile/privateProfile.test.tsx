/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PRIVACY_CHOICES } from '../../api/records';
import type { PrivacyChoice } from '../../api/records';
import { setSession } from '../../api/session';
import { el, elControlNames } from '../../localization/el';
import { saveContact } from '../../platform/contacts';
import { memberIdOf, memberToken, setPrivacyChoices } from '../../testing/backendData';
import { membersScreens } from '../../testing/membersScreens';
import { renderInApp } from '../../testing/render';
import { setUpStandIn } from '../../testing/standIn';
import { useUsersStore } from '../UsersStore';

// Keeps the tests from opening a real share sheet or address.
jest.mock('../../platform/share');
jest.mock('../../platform/openUrl');
// Answers 'saved' so that the button's handler runs to its end, and records the card it was given
// for the checks below.
jest.mock('../../platform/contacts', () => ({ saveContact: jest.fn(async () => 'saved') }));

/** A is seen; B, who opens A's profile by A's link, sees it. */
const A = 'demo@orva.gr';
/**
 * The session belongs to this member unless a test sets another, so the record of A comes back as
 * somebody else may see it.
 */
const B = 'nosocial@orva.gr';
const A_NAME = 'Γιώργος Παπαδόπουλος';
const A_COMPANY = 'Παπαδόπουλος & Συνεργάτες';
/**
 * The name appears only after a lookup has been answered, which may take longer than the library's
 * default wait of one second.
 */
const WAIT = { timeout: 10_000 };
/**
 * Built from the list of choices, so a choice added there is switched on here as well.
 */
const ALL_ON = Object.fromEntries(PRIVACY_CHOICES.map((choice) => [choice, true])) as Record<PrivacyChoice, boolean>;

const standIn = setUpStandIn();
const initial = useUsersStore.getState();

/**
 * getByRole throws when there is no such button, so a missing button cannot pass for one that is
 * not dimmed.
 */
const isDimmed = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * Opens the screen by id, as a link does, so the record has to be looked up. The name is a good
 * sign of its arrival because both the full and the reduced profile show it.
 */
async function showProfileOfA(): Promise<void> {
  await renderInApp(membersScreens('UserProfile', { id: memberIdOf(standIn.backend, A) }).ui, { language: 'el' });
  await screen.findByText(A_NAME, {}, WAIT);
}

beforeEach(() => {
  // Puts each choice back to on, because a test names only the ones it sets and must not inherit
  // those of the test before.
  setPrivacyChoices(standIn.backend, A, ALL_ON);
  setSession(memberToken(standIn.backend, B));
  // A selectedUser left from the test before would have the same id, and the screen would then
  // show it without asking the backend again.
  useUsersStore.setState(initial, true);
  jest.clearAllMocks();
});

afterEach(() => setSession(null));

/**
 * For the contact, either which of the two fields the saved card carries, or 'dimmed' when there
 * is no card to save.
 */
type Shown = { call: boolean; email: boolean; company: boolean; socials: boolean; contact: { phone: boolean; email: boolean } | 'dimmed' };

/**
 * Each row gives the choices turned off and what is left on the profile. Hiding one of phone and
 * e-mail still leaves a card with the other; hiding both leaves no card, so the button is dimmed.
 */
const CASES: [string, Partial<Record<PrivacyChoice, boolean>>, Shown][] = [
  ['nothing hidden', {}, { call: true, email: true, company: true, socials: true, contact: { phone: true, email: true } }],
  ['the phone hidden', { showPhone: false }, { call: false, email: true, company: true, socials: true, contact: { phone: false, email: true } }],
  ['the e-mail hidden', { showEmail: false }, { call: true, email: false, company: true, socials: true, contact: { phone: true, email: false } }],
  ['phone and e-mail hidden', { showPhone: false, showEmail: false }, { call: false, email: false, company: true, socials: true, contact: 'dimmed' }],
  ['the company hidden', { showCompany: false }, { call: true, email: true, company: false, socials: true, contact: { phone: true, email: true } }],
  ['the social links hidden', { showSocials: false }, { call: true, email: true, company: true, socials: false, contact: { phone: true, email: true } }],
];

describe("another member's profile", () => {
  it.each(CASES)('with %s shows what the member shows', async (_name, choices, shown) => {
    setPrivacyChoices(standIn.backend, A, choices);
    await showProfileOfA();

    expect(isDimmed('Call')).toBe(!shown.call);
    expect(isDimmed('E-mail')).toBe(!shown.email);
    expect(screen.queryByText(A_COMPANY) !== null).toBe(shown.company);
    // Unlike the call button, the social button is absent rather than dimmed when there are no
    // links to show, so its presence is what is compared.
    expect(screen.queryByRole('button', { name: elControlNames.SOCIAL_LINKS }) !== null).toBe(shown.socials);
    if (shown.contact === 'dimmed') {
      expect(isDimmed('Save contact')).toBe(true);
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Save contact' }));
      // The handler is asynchronous, so the call is waited for before its argument is read.
      await waitFor(() => expect(saveContact).toHaveBeenCalledTimes(1));
      const card = jest.mocked(saveContact).mock.calls[0][0];
      // Only the presence of the two fields is compared, not their values.
      expect({ phone: card.phone !== undefined, email: card.email !== undefined }).toEqual(shown.contact);
    }
  });

  it('of a member who is not listed shows only the name, the picture and that the member is not listed', async () => {
    setPrivacyChoices(standIn.backend, A, { listed: false });
    await showProfileOfA();

    expect(screen.getByText(el.USER_PROFILE_SCREEN.NOT_LISTED)).toBeOnTheScreen();
    expect(screen.getByTestId('member-picture')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The full profile shows this heading even for a member without professions, so its absence
    // means that the reduced view was drawn.
    expect(screen.queryByText(el.USER_PROFILE_SCREEN.TAGS)).toBeNull();
  });

  it("of the member themself shows all of it, whatever they chose", async () => {
    setPrivacyChoices(standIn.backend, A, { showPhone: false, showCompany: false, listed: false });
    // The same member is looked up, but now in their own session; that alone sets this apart from
    // the tests above, where B is looking.
    setSession(memberToken(standIn.backend, A));
    await showProfileOfA();

    expect(screen.queryByText(el.USER_PROFILE_SCREEN.NOT_LISTED)).toBeNull();
    expect(isDimmed('Call')).toBe(false);
    expect(screen.getByText(A_COMPANY)).toBeOnTheScreen();
  });
});
