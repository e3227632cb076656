/*
 * Draws the social button on its own with hand-made records, opens its menu and checks the
 * entries. What a press opens is read from the mocked openUrl, whose calls are cleared before each
 * test because they are compared exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../platform/openUrl';
import { renderInApp } from '../../testing/render';
import { SocialButtonsView } from './SocialButtonsView';
import { socialsRecord } from '../../testing/memberRecords';

jest.mock('../../platform/share');
jest.mock('../../platform/openUrl');

/**
 * Fields that a record carries beside its links, mixed in to show that they do not become entries.
 */
const bookkeeping = { collectionName: 'userSocials', created: '2026-01-01', updated: '2026-01-02' };

/**
 * The pattern accepts the Greek or the English name of the button, so the tests do not depend on
 * the language. getByRole throws if the button is missing.
 */
function openMenu(socials = socialsRecord({})) {
  renderInApp(<SocialButtonsView socials={socials} />);
  fireEvent.press(screen.getByRole('button', { name: /^(Κοινωνικά δίκτυα|Social links)$/ }));
}

beforeEach(() => jest.clearAllMocks());

it('shows no social button for a member without a social-links record', () => {
  renderInApp(<SocialButtonsView socials={undefined} />);
  expect(screen.queryByRole('button', { name: /^(Κοινωνικά δίκτυα|Social links)$/ })).toBeNull();
});

it('lists only the filled links, by field name, in the order of the backend answer', () => {
  openMenu(
    socialsRecord({
      ...bookkeeping,
      TikTok: 'https://www.tiktok.com/@orva',
      Facebook: '',
      YouTube: 'youtube.com/@orva',
      Linkedin: 'https://www.linkedin.com/in/orva',
      Mastodon: 'mastodon.social/@orva',
    } as object),
  );
  // Facebook is empty and the bookkeeping fields are no links, so four entries remain, in the
  // order in which the record lists them.
  expect(screen.getAllByRole('link').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'TikTok',
    'YouTube',
    'Linkedin',
    'Mastodon',
  ]);
  expect(screen.getByText('Mastodon')).toBeTruthy();
});

it('opens with no entries for a record whose links are all empty', () => {
  openMenu(socialsRecord({ ...bookkeeping, Facebook: '', Instagram: '' }));
  // The record itself exists, so the button is there and opens a menu even with nothing to list.
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

it.each([
  ['a web address as it is', 'https://www.facebook.com/orva', 'https://www.facebook.com/orva'],
  ['a plain web address as it is', 'http://www.facebook.com/orva', 'http://www.facebook.com/orva'],
  ['an address without scheme behind https://', 'facebook.com/orva', 'https://facebook.com/orva'],
  ['an e-mail address behind https://', 'orva@gmail.com', 'https://orva@gmail.com'],
])('opens %s', (_, value, opened) => {
  openMenu(socialsRecord({ Facebook: value }));
  fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
  expect(jest.mocked(openUrl).mock.calls).toEqual([[opened]]);
});

it.each([['javascript:alert("https://")'], ['intent://scan#Intent;end'], ['file:///etc/passwd']])(
  'lists but never opens %s',
  (value) => {
    openMenu(socialsRecord({ WhatsApp: value }));
    const entry = screen.getByRole('link', { name: 'WhatsApp' });
    // The entry stays visible, but dimmed and without an action.
    expect(entry.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(entry);
    expect(openUrl).not.toHaveBeenCalled();
  },
);

it('keeps the menu open after an entry is pressed', () => {
  openMenu(socialsRecord({ Instagram: 'instagram.com/orva' }));
  fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
  // The title stands beside the round button and has no action of its own, so these two presses
  // open the address only once.
  fireEvent.press(screen.getByText('Instagram'));
  expect(screen.getByRole('link', { name: 'Instagram' })).toBeTruthy();
  expect(openUrl).toHaveBeenCalledTimes(1);
});
