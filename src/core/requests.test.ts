import { authPaths, contentPaths, memberPaths } from './requests';

/**
 * Written out again because the request table keeps its own copy private: a change to the related
 * records there has to be made here too.
 */
const EXPAND = 'expand=Socials,company,tags';
/**
 * The filter for the typed text `a "b" \c`. Each quote and backslash gains one backslash, giving
 * `"a \"b\" \\c"`, and this literal doubles every backslash once more. The parentheses keep
 * `active=true` tied to the whole group of alternatives.
 */
const MEMBERS_FILTER =
  'active=true && (name~"a \\"b\\" \\\\c" || email~"a \\"b\\" \\\\c" || tags~"a \\"b\\" \\\\c" || phone~"a \\"b\\" \\\\c" || job~"a \\"b\\" \\\\c")';
/**
 * Nothing in `Ω&#` needs escaping in the filter, but a bare `&` would end the query parameter and
 * `#` would start a fragment. Encoded, the three characters become `%CE%A9%26%23`.
 */
const LISTED_FILTER = 'name~"Ω&#" || description~"Ω&#" || email~"Ω&#" || phone~"Ω&#"';

describe('the request table', () => {
  it.each([
    ['session refresh', authPaths.refresh, `/collections/users/auth-refresh?${EXPAND}`],
    ['sign-in', authPaths.login, `/collections/users/auth-with-password?${EXPAND}`],
    ['password reset', authPaths.forgot, '/collections/users/request-password-reset'],
    ['sign-up', authPaths.register, '/signup'],
    ['sign-out', authPaths.logout, '/logout'],
    ['sign-out everywhere', authPaths.logoutEverywhere, '/logout/everywhere'],
    ['meetings, page 2', contentPaths.meets(2), '/collections/meetings/records?perPage=10&page=2&sort=-date'],
    ['posts, page 3', contentPaths.posts(3), '/collections/posts/records?perPage=10&page=3'],
    ['active actions', contentPaths.actions(), '/collections/actions/records?perPage=500&filter=active=true'],
    ['one post', contentPaths.post('p/1'), '/collections/posts/records/p%2F1'],
    ['contact mail', contentPaths.contactMails, '/collections/contactMails/records'],
    ['members, page 1', memberPaths.users(1), `/collections/users/records?${EXPAND}&filter=active=true&sort=+name&page=1&perPage=10`],
    ['members, page 3', memberPaths.users(3), `/collections/users/records?${EXPAND}&filter=active=true&sort=+name&page=3&perPage=10`],
    ['one member', memberPaths.user('u1'), `/collections/users/records/u1?${EXPAND}`],
    ['the listed members', memberPaths.members(), `/collections/orva_members/records?${EXPAND}&perPage=500&sort=+name`],
    ['one listed member', memberPaths.member('m1'), `/collections/orva_members/records/m1?${EXPAND}&perPage=500`],
    ['every profession', memberPaths.tags(), '/collections/tags/records?perPage=5000&sort=+title'],
    [
      'a members search',
      memberPaths.search('users', 'a "b" \\c', 1),
      `/collections/users/records?${EXPAND}&filter=${encodeURIComponent(MEMBERS_FILTER)}`,
    ],
    [
      'page 2 of a members search',
      memberPaths.search('users', 'a "b" \\c', 2),
      `/collections/users/records?${EXPAND}&filter=${encodeURIComponent(MEMBERS_FILTER)}&page=2`,
    ],
    ['a listed-members search', memberPaths.search('orva_members', 'Ω&#', 1), `/collections/orva_members/records?filter=${encodeURIComponent(LISTED_FILTER)}`],
    ['new social links', memberPaths.socials(), '/collections/userSocials/records'],
    ['social links by id', memberPaths.socials('s1'), '/collections/userSocials/records/s1'],
    ['a company', memberPaths.company('c1'), '/collections/companies/records/c1'],
    ['a user record', memberPaths.userRecord('u1'), '/collections/users/records/u1'],
  ])('%s', (_, path, expected) => {
    expect(path).toBe(expected);
  });

  // These rows hold the builders themselves, called later without their object, which works
  // because none of them uses `this`.
  it.each([
    ['one member', memberPaths.user, `/collections/users/records/a%2F..%2Fb%3Fc%23d?${EXPAND}`],
    ['one listed member', memberPaths.member, `/collections/orva_members/records/a%2F..%2Fb%3Fc%23d?${EXPAND}&perPage=500`],
    ['social links', memberPaths.socials, '/collections/userSocials/records/a%2F..%2Fb%3Fc%23d'],
    ['a company', memberPaths.company, '/collections/companies/records/a%2F..%2Fb%3Fc%23d'],
    ['a user record', memberPaths.userRecord, '/collections/users/records/a%2F..%2Fb%3Fc%23d'],
  ])('keeps an id one path segment in the path of %s', (_, pathOf, expected) => {
    // The slashes, `?` and `#` come out as `%2F`, `%3F` and `%23`. The dots stay as they are, yet
    // with no raw slash beside them they cannot climb to another path.
    expect(pathOf('a/../b?c#d')).toBe(expected);
  });
});
