/*
 * Reads each vCard back through a parser and compares values, so the expectations stay free of
 * escaping and line layout. Each row of the table gives a person, an optional photo and the values
 * that must come back. The last test turns to a name that could break out of its own line.
 */
import type { ContactCard } from './types';
import { components, parseComponent, unescapeText, valuesOf } from '../../testing/contentLineParser';
import { vcardText } from './vcardText';

/**
 * 323 characters, well past the 75 octets at which the vCard standard folds lines, so the value
 * must survive folding in one piece.
 */
const PHOTO = 'data:image/jpeg;base64,' + 'A'.repeat(300);

/**
 * The settings are spread last, so an explicit `phone: undefined` removes the default phone.
 */
function card(settings: Partial<ContactCard>): ContactCard {
  return {
    fullName: 'Γιώργος Παπαδόπουλος',
    givenName: 'Γιώργος',
    familyName: 'Παπαδόπουλος',
    phone: '+30 697 123 4567',
    email: 'giorgos@example.org',
    company: 'Παπαδόπουλος & Συνεργάτες, Ο.Ε.',
    jobTitle: 'Σύμβουλος Επιχειρήσεων',
    ...settings,
  };
}

/**
 * An empty list means that the property must be absent, not present with an empty value.
 */
type Expected = { tel: string[]; email: string[]; org: string[]; title: string[]; photo: string[] };
const full: Expected = {
  tel: ['tel:+306971234567'],
  email: ['giorgos@example.org'],
  org: ['Παπαδόπουλος & Συνεργάτες, Ο.Ε.'],
  title: ['Σύμβουλος Επιχειρήσεων'],
  photo: [PHOTO],
};

describe('the vCard of a member', () => {
  it.each<[string, ContactCard, string | undefined, Expected]>([
    ['a Greek member with everything and a picture', card({}), PHOTO, full],
    ['a member without phone', card({ phone: undefined }), PHOTO, { ...full, tel: [] }],
    ['a member without picture', card({}), undefined, { ...full, photo: [] }],
    [
      'commas, semicolons and line breaks in every text',
      card({
        fullName: 'Ελένη, η πρώτη; Γεωργίου',
        givenName: 'Ελένη, η πρώτη;',
        familyName: 'Γεωργίου\nΒ\\',
        company: 'Α; Β, Γ\\Δ',
        jobTitle: 'Σύμβουλος\nΕπιχειρήσεων',
      }),
      undefined,
      { ...full, org: ['Α; Β, Γ\\Δ'], title: ['Σύμβουλος\nΕπιχειρήσεων'], photo: [] },
    ],
    [
      'a member with an e-mail only',
      card({ phone: undefined, company: undefined, jobTitle: undefined }),
      undefined,
      { tel: [], email: ['giorgos@example.org'], org: [], title: [], photo: [] },
    ],
  ])('reads back whole for %s', (_, member, photo, expected) => {
    const text = vcardText(member, photo);
    const vcard = parseComponent(text);
    expect(vcard.name).toBe('VCARD');
    // vCard 4.0 wants VERSION directly after BEGIN, hence the check by position.
    expect(vcard.lines[0]).toEqual({ name: 'VERSION', params: {}, value: '4.0' });
    expect(valuesOf(vcard, 'FN').map(unescapeText)).toEqual([member.fullName]);
    // N has five parts, the last three empty here. An unescaped semicolon in the given name would
    // split it into more.
    expect(valuesOf(vcard, 'N').map(components)).toEqual([[member.familyName, member.givenName, '', '', '']]);
    expect(vcard.lines.filter((line) => line.name === 'TEL').map((line) => [line.params.VALUE, line.value])).toEqual(
      expected.tel.map((tel) => ['uri', tel]),
    );
    expect(valuesOf(vcard, 'EMAIL').map(unescapeText)).toEqual(expected.email);
    expect(valuesOf(vcard, 'ORG').map(unescapeText)).toEqual(expected.org);
    expect(valuesOf(vcard, 'TITLE').map(unescapeText)).toEqual(expected.title);
    // Compared without unescaping: the photo is written as it is, with its own semicolon and
    // comma.
    expect(valuesOf(vcard, 'PHOTO')).toEqual(expected.photo);
    expect(vcard.children).toEqual([]);
  });

  it('holds no property that a name with a line break tried to add', () => {
    // Left raw, the line break would end FN and start a second TEL line; only the card's own
    // number may come back.
    const vcard = parseComponent(vcardText(card({ fullName: 'Ελένη\nTEL:+300000' }), undefined));
    expect(valuesOf(vcard, 'TEL')).toEqual(['tel:+306971234567']);
  });
});
