/*
 * Pins the English and Greek catalogues against each other and against the key lists below, then
 * checks the lookup that presents one of them at a time. Section names and backend messages are
 * compared as ordered arrays, so adding, dropping or moving one in a catalogue needs the same
 * change here. The lookup tests each build their own lookup, so a switch of language in one does
 * not carry over to the next. One test does its work in the type checker rather than at run time.
 */
import { config } from '../core/config';
import { el, type GreekCatalogue } from './el';
import { en } from './en';
import { createTranslationsLookup, isLanguageCode, translationsLanguages } from './translationsLanguages';

/**
 * The order counts: the names are compared by position with the catalogues' own keys. The list
 * also drives the comparison of the screen sections between the two languages.
 */
const SECTIONS = [
  'LOGIN_SCREEN',
  'FORGOT_SCREEN',
  'HOME_SCREEN',
  'MEET_SCREEN',
  'SEARCH_SCREEN',
  'ACTIONS_SCREEN',
  'DRAWER',
  'TABS',
  'USER_PROFILE_SCREEN',
  'CONTACT_SCREEN',
  'MY_PROFILE_SCREEN',
  'BACK_MESSAGES',
  'MEETINGS',
];

/**
 * The union of both languages' messages, so it holds NO_APPOINT as well as RESERVE_NOT_FOUND
 * although each catalogue lacks one of them. The text is split on runs of whitespace, which lets
 * line breaks separate keys like blanks do; a blank right after the opening backtick or before the
 * closing one would add an empty key.
 */
const BACK_MESSAGE_KEYS = `USER_EXPIRED MUST_BE_A_VALID_EMAIL MISSING_REQUIRED_VALUE FAILED_TO_AUTHENTICATE
SOMETHING_WENT_WRONG_WHILE_PROCESSING_YOUR_REQUEST COUPON_NOT_FOUND LOT_CLOSED TRANSACTION_SUCCESS RESERVATION_COMPLETE
LOT_NA PENDING_PAYMENT CHECK_LOT APPOINT_ALREADY_COMPLETED APPOINT_COMPLETED RESERVE_SUCCESS INVALID_SSN TOKEN_REQUIRED
RETRY ACCESS_FORBIDDEN ERROR_UNAUTHENTICATED INVALID_CREDENTIALS TRANS_CREATE_FAIL INVALID_PASSWORD ACC_SOCIAL
INACTIVE_USER FACILITY_NOT_FOUND SERVICE_NOT_FOUND OLDER_DATE_NA FACILITY_DAY_NA NP_MAIL_NA IDT_INVALID
RESTORATION_MAIL_SENT NP_USER_NA NO_SPOTS_AVAILABLE PASS_RESET_SUCCESS NP_EMAIL_REQUIRED NP_EMAIL_EMPTY NP_EMAIL_INVALID
NP_EMAIL_NOT_STRING EMAIL_INVALID EMAIL_NOT_STRING EMAIL_EMPTY FIRSTNAME_EMPTY CLIENT_PHONE_EMPTY CLIENT_PHONE_MIN
CLIENT_PHONE_MAX PHONE_EMPTY PHONE_MIN PHONE_MAX CLIENT_ADDRESS_EMPTY CLIENT_BIRTHDATE_INVALID CLIENT_PHONE_INVALID
PHONE_INVALID LASTNAME_EMPTY IDV_EMPTY PASSWORD_REQUIRED PASSWORD_EMPTY PASSWORD_NOT_STRING PASSWORD_MIN_CHARS
PASSWORD_MAX_CHARS PASSWORD_CONFIRM_MISMATCH VERIF_CODE_REQUIRED VERIF_CODE_EMPTY VERIF_CODE_INVALID LOGOUT_SUCCESS
ORDER_NOT_FOUND FACILITY_NA CARD_PAYMENT_NA PAYMENT_SUCCESS ORDER_NA DESC_TOKEN_REQUIRED TOKEN_NOT_FOUND TOKEN_DELETED
AMOUNTS_MISMATCH TRANSACTION_FAILED SPLIT_FAILED CHECK_SERVICES MULTI_FACILITIES_ORDER FACILITY_INACTIVE
INVALID_APPOINT_DATE TIMESLOT_NA INSUFFICIENT_SLOTS FOR_PAYMENT PROFILE_NOT_FOUND CLIENT_NOT_FOUND PROFILE_UPDATED
CLIENT_ONLY ACCOUNT_DELETED VERIFY_SUCCESS USER_NOT_FOUND USER_NA EMAIL_REQUIRED USER_EXISTS PENDING_VERIFICATION
EMAIL_VERIFICATION CHECK_CREDENTIALS APPOINTMENTS_MIN APPOINT_NOT_FOUND APPOINT_NA APPOINT_CANCELLED
APPOINT_ALREADY_SCANNED APPOINT_SCAN_SUCCESS APPOINTMENT_NA APPOINTMENT_NOT_FOUND CANCEL_SEND NO_APPOINT USER_REVIEW_NA
USER_REVIEW_NOT_FOUND APPOINT_LIMIT NA_REVIEWS UNIQUE_REVIEWS INVALID_REVIEW INVALID_REVIEWS REVIEW_CREATED
REVIEW_DELETED ORDER_SENT ADMIN_SAVE CHECK_PHONE CHECK_EMAIL CHECK_EMPTY CHECK_TERMS USER_CREDENTIALS_ERROR PRICE_EMPTY
QUANTITY_EMPTY EMPTY_HOUR STORE_CREATED ORDER_UPDATED CODE_RESENT SMS_REC_SENT PASS_RESTORE_SUCCESS INVALID_EMAIL
SUBJECT_EMPTY CONTENT_EMPTY MESSAGE_SENT RESERVE_NOT_FOUND`.split(/\s+/);

/** Backend messages of this stand-in's own, after the ones above: a sign-in held after too many failures. */
const OWN_BACK_MESSAGE_KEYS = ['TOO_MANY_ATTEMPTS'];

/**
 * `lacks` is the one listed backend message a catalogue leaves out. The casts let the tests index
 * sections by plain strings taken from the tables.
 */
const languages = [
  { code: 'en', catalogue: en as Record<string, Record<string, unknown>>, lacks: 'RESERVE_NOT_FOUND' },
  { code: 'el', catalogue: el as Record<string, Record<string, unknown>>, lacks: 'NO_APPOINT' },
];

describe('catalogue', () => {
  it('has English then Greek', () => {
    expect(Object.keys(translationsLanguages)).toEqual(['en', 'el']);
  });

  describe.each(languages)('$code', ({ catalogue, lacks }) => {
    it('has the thirteen sections in order', () => {
      // Object.keys gives such names in the order they were written, so this also fails when two
      // sections swap places.
      expect(Object.keys(catalogue)).toEqual(SECTIONS);
    });

    // Both catalogues must meet the same counts. For BACK_MESSAGES that is 135 listed keys, less
    // the one the language lacks, plus the one of OWN_BACK_MESSAGE_KEYS: 135 again.
    it.each([
      ['LOGIN_SCREEN', 3],
      ['FORGOT_SCREEN', 2],
      // with the profile QR code's button and hint (MY_QR, QR_HINT)
      ['HOME_SCREEN', 7],
      // with adding the next meeting to the calendar and its three notices
      ['MEET_SCREEN', 13],
      ['SEARCH_SCREEN', 5],
      ['ACTIONS_SCREEN', 2],
      // with the name of the snackbar's close action (CLOSE_MESSAGE), signing out on every device (LOGOUT_EVERYWHERE)
      // and the download of the member's own data with its failure notice (MY_DATA, MY_DATA_FAILED)
      ['DRAWER', 10],
      // with the organisers' check-in screen (CHECKIN)
      ['TABS', 8],
      // with the notice that a shared profile link went to the clipboard (SHARE_COPIED)
      // and the three notices of saving a member as a contact
      // and the profile of a member who is not listed (NOT_LISTED)
      ['USER_PROFILE_SCREEN', 9],
      ['CONTACT_SCREEN', 9],
      // with the notice that a member without a company has nothing to save (NO_COMPANY), and
      // that a changed e-mail waits for its confirmation (EMAIL_CONFIRMATION_SENT)
      // and the privacy tab with its five switches (PRIVACY_TAB, SHOW_PHONE … LISTED)
      ['MY_PROFILE_SCREEN', 31],
      // with the held sign-in (TOO_MANY_ATTEMPTS)
      ['BACK_MESSAGES', 135],
      // answers to meetings, their reminders and the check-in
      ['MEETINGS', 26],
    ])('%s has %i keys', (section, count) => {
      expect(Object.keys(catalogue[section])).toHaveLength(count);
    });

    it(`has every backend message in catalogue order except ${lacks}`, () => {
      // filter keeps the order of the list, and the own keys must come last; a new backend message
      // therefore goes into the list at the place it has in the catalogues.
      expect(Object.keys(catalogue.BACK_MESSAGES)).toEqual([...BACK_MESSAGE_KEYS.filter((key) => key !== lacks), ...OWN_BACK_MESSAGE_KEYS]);
    });

    it('holds a non-empty text under every key', () => {
      // Flattens one level, sections to their values. A group nested inside a section would arrive
      // here as an object and fail the string check below.
      const texts = Object.values(catalogue).flatMap((section) => Object.values(section));
      expect(texts.every((text) => typeof text === 'string' && text.length > 0)).toBe(true);
    });
  });

  it('lists 135 backend message keys, 133 in both languages, besides its own', () => {
    // A Set drops repeats, so a key listed twice would bring the size below the length of the
    // list.
    expect(new Set(BACK_MESSAGE_KEYS).size).toBe(135);
    // The 135 listed keys less NO_APPOINT and RESERVE_NOT_FOUND, each known to one language, leave
    // 133. The own key is in both catalogues and has to be filtered out, or the count would be
    // 134.
    const shared = Object.keys(en.BACK_MESSAGES).filter((key) => key in el.BACK_MESSAGES && !OWN_BACK_MESSAGE_KEYS.includes(key));
    expect(shared).toHaveLength(133);
  });

  it('has the same keys in both languages in every screen section', () => {
    // BACK_MESSAGES is left out because its keys differ between the languages by design. The
    // others are compared as arrays, so their order must agree too.
    for (const section of SECTIONS.filter((name) => name !== 'BACK_MESSAGES')) {
      expect(Object.keys(el[section as keyof typeof el])).toEqual(Object.keys(en[section as keyof typeof en]));
    }
  });

  // Texts are compared exactly, blanks included: SHARE_FIRST ends in one because a name follows
  // it, and the Greek FAILED_TO_AUTHENTICATE ends in one where the English does not. %j puts the
  // text in quotes in the test's title, which makes such blanks visible.
  it.each([
    ['en', 'MY_PROFILE_SCREEN', 'SHARE_FIRST', 'User '],
    ['el', 'MY_PROFILE_SCREEN', 'SHARE_FIRST', 'Ο χρήστης '],
    ['en', 'MY_PROFILE_SCREEN', 'SHARE_SECOND', ' is on the ORVA app. Find him/her here '],
    ['el', 'MY_PROFILE_SCREEN', 'SHARE_SECOND', ' είναι στον ΟΡΒΑ app. Βρες τον/την εδώ: '],
    ['el', 'BACK_MESSAGES', 'FAILED_TO_AUTHENTICATE', 'Ο κωδικός πρόσβασης ή το email είναι λάθος '],
    ['en', 'BACK_MESSAGES', 'FAILED_TO_AUTHENTICATE', 'The password or email is incorrect'],
    ['el', 'LOGIN_SCREEN', 'FORGOT_PASS_TITLE', 'Ξέχασα τον κωδικό μου.'],
    ['en', 'BACK_MESSAGES', 'NO_APPOINT', 'Appointment was not found or is canceled'],
    ['el', 'BACK_MESSAGES', 'RESERVE_NOT_FOUND', 'Δεν βρέθηκε η κράτηση στο όνομα σας, στο τωρινό διάστημα.'],
    ['en', 'CONTACT_SCREEN', 'ADDRESS_MAP', config.addressByLanguage.en],
    ['el', 'CONTACT_SCREEN', 'ADDRESS_MAP', config.addressByLanguage.el],
  ] as const)('%s %s.%s is %j', (code, section, key, text) => {
    // The cast is needed because `section` and `key` are unions here, and not every key belongs to
    // every section.
    expect((translationsLanguages[code][section] as Record<string, string>)[key]).toBe(text);
  });

  it('fails the type check for a Greek key missing or an English-only key present', () => {
    // @ts-expect-error FORGOT_PASS_TITLE is missing
    const incomplete: GreekCatalogue['LOGIN_SCREEN'] = { PASSWORD: 'Κωδικός', LOGIN: 'Σύνδεση' };
    // @ts-expect-error NO_APPOINT has no Greek text
    const withEnglishOnly: GreekCatalogue = { ...el, BACK_MESSAGES: { ...el.BACK_MESSAGES, NO_APPOINT: '' } };
    // Uses the two constants; at run time it holds whatever their types are.
    expect([incomplete, withEnglishOnly]).toHaveLength(2);
  });

  it('writes "ΟΡΒΑ" with Greek capitals in both languages', () => {
    // Written as code points because these capitals look the same as Latin O, P, B and A, and a
    // Latin letter typed by mistake could not be seen in the source.
    const greekOrva = '\u039F\u03A1\u0392\u0391';
    expect(en.SEARCH_SCREEN.USERS).toBe(`${greekOrva} Members`);
    expect(el.SEARCH_SCREEN.USERS).toBe(`Μελή ${greekOrva}`);
  });
});

describe('translations lookup', () => {
  it('is one object that switches language in place', () => {
    // `translations` is taken once, before any switch. Its sections are getters that read the
    // current language at each access, so the same object answers in Greek, then English, then
    // Greek again.
    const { translations, switchTo } = createTranslationsLookup();
    expect(translations.LOGIN_SCREEN.PASSWORD).toBe('Κωδικός');
    switchTo('en');
    expect(translations.LOGIN_SCREEN.PASSWORD).toBe('Password');
    switchTo('el');
    expect(translations.LOGIN_SCREEN.PASSWORD).toBe('Κωδικός');
  });

  // Covers a key that the other language has, and keys that the current one does not know, such as
  // a shortened message name. Reading them gives undefined and does not throw.
  it.each([
    ['en', 'BACK_MESSAGES', 'RESERVE_NOT_FOUND'],
    ['el', 'BACK_MESSAGES', 'NO_APPOINT'],
    ['el', 'BACK_MESSAGES', 'SOMETHING_WENT_WRONG'],
    ['en', 'TABS', 'POSTDETAILSSCREEN'],
  ] as const)('in %s gives an absent text for %s.%s', (code, section, key) => {
    const { translations, switchTo } = createTranslationsLookup();
    switchTo(code);
    expect(translations[section][key]).toBeUndefined();
  });

  it.each([
    ['MEETTAB', 'Συναντήσεις', 'Meetings'],
    ['USERPROFILE', 'Προφίλ Μέλους', 'Member Profile'],
  ])('finds the header title of a route by its upper-cased name %s', (key, greek, english) => {
    // The key is a plain string here, as when it is built from a route name, so the type of the
    // text read is string or undefined.
    const { translations, switchTo } = createTranslationsLookup();
    expect(translations.TABS[key]).toBe(greek);
    switchTo('en');
    expect(translations.TABS[key]).toBe(english);
  });

  // 'constructor' is refused because the guard asks for own keys; the `in` operator would find it
  // on the prototype. 42 and null already fail the guard's string test.
  it.each([
    ['el', true],
    ['en', true],
    ['fr', false],
    ['', false],
    ['constructor', false],
    [42, false],
    [null, false],
  ])('recognises %j as a language code: %s', (value, expected) => {
    expect(isLanguageCode(value)).toBe(expected);
  });
});
