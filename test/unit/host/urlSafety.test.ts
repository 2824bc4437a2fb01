/*
 * Runs tables of inputs through three pure functions: one tells whether a script path stays
 * relative to the page, one checks the form of a language code, and one turns a query string into
 * a record. Each row pairs an input with its exact result, and no state is shared between them.
 */
import { describe, expect, test } from 'vitest';
import { isLanguageCode, isPageRelativePath, parseQuery } from '../../../src/host/urlSafety';

describe('isPageRelativePath', () => {
  const http = 'http://127.0.0.1:8080/game/index.html?x=1';
  const file = 'file:///data/app/www/index.html';

  // URL parsers read a backslash like a slash on http pages and drop tabs and line breaks, so the
  // rows with these characters would otherwise lead to another host or a script address.
  test.each([
    ['game.js', true],
    ['html5games/gameapi/vistrel.js', true],
    ['../shared/lib.js', true],
    ['js/en/strings.js?v=2', true],
    ['https://elsewhere.example/x.js', false],
    ['HTTP://127.0.0.1:8080/game/x.js', false],
    ['//elsewhere.example/x.js', false],
    ['\\\\elsewhere.example\\x.js', false],
    ['/\\elsewhere.example/x.js', false],
    ['\t//elsewhere.example/x.js', false],
    ['java\nscript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,1', false],
    ['/absolute.js', false],
    ['', false],
    ['   ', false],
  ])('%j over http: %s', (path, expected) => {
    expect(isPageRelativePath(path, http)).toBe(expected);
  });

  test.each([
    ['game.js', true],
    ['file:///etc/x.js', false],
    ['//host/share/x.js', false],
  ])('%j under file: %s', (path, expected) => {
    expect(isPageRelativePath(path, file)).toBe(expected);
  });

  test.each([null, undefined, 42, {}])('a non-text %s is refused', (value) => {
    expect(isPageRelativePath(value, http)).toBe(false);
  });
});

test.each([
  ['de', true],
  ['pt-BR', true],
  ['zh-Hant-TW', true],
  ['default', false],
  ['__proto__', false],
  ['e/', false],
  ['en-', false],
  ['https://x', false],
])('isLanguageCode(%j) is %s', (value, expected) => {
  expect(isLanguageCode(value)).toBe(expected);
});

test('parseQuery keeps malformed escapes as written and has no prototype', () => {
  // `%E0%A4%A` is cut off in the middle of an escape and stays as written, while `%41` in the same
  // query still becomes `A`.
  const record = parseQuery('?a=%E0%A4%A&%zz=1&b=%41');
  expect(Object.getPrototypeOf(record)).toBeNull();
  expect(Object.entries(record)).toEqual([
    ['a', '%E0%A4%A'],
    ['%zz', '1'],
    ['b', 'A'],
  ]);
});

// query, the record's entries in order
test.each<[string, [string, string][]]>([
  ['', []],
  ['?', []],
  [
    '?a=1&b=2',
    [
      ['a', '1'],
      ['b', '2'],
    ],
  ],
  ['?a=1&a=2', [['a', '2']]],
  ['?flag&b=2', [['flag&b', '2']]],
  [
    '?a==b&c=',
    [
      ['a', '=b'],
      ['c', ''],
    ],
  ],
  [
    '?=x&b=1',
    [
      ['?', 'x'],
      ['b', '1'],
    ],
  ],
  ['?&=1', [['&', '1']]],
  ['??a=1', [['?a', '1']]],
  ['?a+b=c+d%20e', [['a b', 'c d e']]],
  ['?===', [['?', '==']]],
  ['?a', []],
  [
    '?hg_aid=77&locale=de',
    [
      ['hg_aid', '77'],
      ['locale', 'de'],
    ],
  ],
])('parseQuery(%j)', (query, entries) => {
  // A key runs up to the next `=`, so `?flag&b=2` gives the one key `flag&b`. A repeated key keeps
  // its last value.
  expect(Object.entries(parseQuery(query))).toEqual(entries);
});

// 1 MB hostile addresses parse to their plain result (the time per parse is in `npm run bench`)
const MB = 1 << 20;
// `MB / 3` and `MB / 6` are not whole numbers; `repeat` cuts them down alike in the query and in
// the expected text, so both lengths agree.
test.each<[string, string, [string, string][]]>([
  ['"&"', '?' + '&'.repeat(MB), []],
  ['"="', '?' + '='.repeat(MB), [['?', '='.repeat(MB - 1)]]],
  ['"&" then one pair', '?' + '&'.repeat(MB) + 'a=1', [['&'.repeat(MB) + 'a', '1']]],
  ['escapes', '?a=' + '%41'.repeat(MB / 3), [['a', 'A'.repeat(MB / 3)]]],
  ['broken escapes', '?x=' + '%E0%A4'.repeat(MB / 6), [['x', '%E0%A4'.repeat(MB / 6)]]],
])('a 1 MB query of %s parses', (_label, query, entries) => {
  expect(Object.entries(parseQuery(query))).toEqual(entries);
});
