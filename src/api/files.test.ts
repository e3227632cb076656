/*
 * Checks the two helpers that turn stored values into addresses: one builds the URL of a record's
 * file, the other turns typed text into a web link or into nothing. Both are pure functions, so
 * the tests need no server or set-up.
 */
import { config } from '../core/config';
import { fileUrl, rootFilesUrl } from './files';
import { toOpenableWebUrl } from './webUrl';

const record = { collectionId: 'col_users', id: 'u123' };

describe('fileUrl', () => {
  it('joins the files root, collection, record and file name, with an empty token', () => {
    expect(rootFilesUrl).toBe(`${config.apiUrl}files`);
    expect(fileUrl(record, 'avatar_1.png')).toBe(`${config.apiUrl}files/col_users/u123/avatar_1.png?token=`);
  });

  it.each([[''], [undefined], [null]])('gives nothing for the file name %j', (name) => {
    expect(fileUrl(record, name)).toBeUndefined();
  });

  it('keeps a file name inside its record folder', () => {
    // Encoding turns each "/" into %2F, so the dots stay part of one segment and cannot climb out
    // of u123; "?" and "#" likewise cannot start a query or fragment.
    expect(fileUrl(record, '../../secret?x=1#y')).toBe(`${rootFilesUrl}/col_users/u123/..%2F..%2Fsecret%3Fx%3D1%23y?token=`);
  });
});

describe('toOpenableWebUrl', () => {
  it.each([
    ['https://www.linkedin.com/in/orva', 'https://www.linkedin.com/in/orva'],
    ['HTTP://example.org/a?b=c', 'HTTP://example.org/a?b=c'],
    ['instagram.com/orva.demo', 'https://instagram.com/orva.demo'],
    ['www.example.org:8080/page', 'https://www.example.org:8080/page'],
    ['  facebook.com/orva  ', 'https://facebook.com/orva'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(document.cookie)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:info@orva.gr', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    expect(toOpenableWebUrl(text)).toBe(expected);
  });
});
