/*
 * Checks the one-segment path rule on plain strings, then reads the launch link with the global
 * window replaced by an object that holds only a location.
 */
import { isProfileLinkPath } from './linksShared';
import { getLaunchLink } from './links.web';

describe('isProfileLinkPath', () => {
  // The path is matched undecoded, so %20 is ordinary segment text; "//" is refused because its
  // segment is empty.
  it.each([
    ['/a1b2c3', true],
    ['/a1b2c3/', true],
    ['/a%20b', true],
    ['/', false],
    ['', false],
    ['//', false],
    ['/members/a1b2c3', false],
  ])('%s → %s', (path, expected) => {
    expect(isProfileLinkPath(path)).toBe(expected);
  });
});

describe('the page address as launch link', () => {
  const realWindow = globalThis.window;
  const openAt = (href: string) => {
    // `configurable` lets the next case, and the restore after each test, define the property
    // again.
    Object.defineProperty(globalThis, 'window', { value: { location: new URL(href) }, configurable: true });
  };
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
  });

  it.each([
    ['http://127.0.0.1:8090/a1b2c3', 'http://127.0.0.1:8090/a1b2c3'],
    ['http://127.0.0.1:8090/a1b2c3?ref=share', 'http://127.0.0.1:8090/a1b2c3?ref=share'],
    ['http://127.0.0.1:8090/', null],
    ['http://127.0.0.1:8090/?ref=share', null],
    ['http://127.0.0.1:8090/members/a1b2c3', null],
  ])('at %s: %s', async (href, expected) => {
    openAt(href);
    await expect(getLaunchLink()).resolves.toBe(expected);
  });
});
