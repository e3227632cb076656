/*
 * Checks how a member id is cut from a link and which navigation call the link leads to. The id is
 * the first path segment after the host, and a link without one still opens the profile screen,
 * just without params.
 */
import { handleDeepLink, memberIdFromLink } from './deepLinks';

describe('memberIdFromLink', () => {
  // A slash ends the id, but a query or fragment directly after it stays in, and percent escapes
  // are not decoded: 'a%2F..%2Fb c&d' comes back unchanged.
  it.each([
    ['a scheme link with host and id', 'orva://members.orva.gr/a1b2c3', 'a1b2c3'],
    ['an https profile link', 'https://members.orva.gr/a1b2c3', 'a1b2c3'],
    ['a link with a segment before the id', 'https://members.orva.gr/members/a1b2c3', 'members'],
    ['an id followed by a query', 'https://members.orva.gr/a1b2c3?ref=share', 'a1b2c3?ref=share'],
    ['an id followed by a fragment', 'orva://members.orva.gr/a1b2c3#top', 'a1b2c3#top'],
    ['an id with a closing slash', 'orva://members.orva.gr/a1b2c3/', 'a1b2c3'],
    ['an id with odd characters', 'orva://host/a%2F..%2Fb c&d', 'a%2F..%2Fb c&d'],
    ['a link with two scheme parts', 'orva://x://host/a1b2c3', 'a1b2c3'],
    ['a link without a scheme', 'members.orva.gr/a1b2c3', 'a1b2c3'],
    ['a host without a path', 'orva://members.orva.gr', undefined],
    ['the root path', 'https://members.orva.gr/', undefined],
    ['an empty link', '', undefined],
  ])('%s: %s', (_case, link, id) => {
    expect(memberIdFromLink(link)).toBe(id);
  });
});

describe('handleDeepLink', () => {
  it.each([
    ['orva://members.orva.gr/a1b2c3', { id: 'a1b2c3' }],
    ['orva://members.orva.gr', undefined],
  ])('opens the member profile of %s', (link, params) => {
    const navigation = { navigate: jest.fn() };
    handleDeepLink(navigation, link);
    // This matcher treats an undefined property like a missing one, so the second case passes
    // whether or not `params` is present.
    expect(navigation.navigate).toHaveBeenCalledWith('Drawer', { screen: 'UserProfile', params });
  });
});
