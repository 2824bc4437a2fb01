// The host's branding picture address is outside input: only web addresses and the page's own.
import { expect, test } from 'vitest';
import { isLoadableImageAddress } from '../../../src/presentation/ui/brandingImage';

/**
 * The https page that relative rows resolve against. The row starting with two slashes names a
 * host but no scheme, so it takes https from here.
 */
const PAGE = 'https://games.example/quarvel/index.html';

// An empty or blank address would resolve to the page itself under the URL rules, so it has to be
// refused on its own account. The blob row is refused although it carries this page's host, and
// values that are not strings must give false, not throw.
test.each([
  ['html5games/images/logo.png', true],
  ['/quarvel/logo.png', true],
  ['https://cdn.example/logo.png', true],
  ['http://cdn.example/logo.png', true],
  ['//cdn.example/logo.png', true],
  ['javascript:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['blob:https://games.example/1234', false],
  ['file:///etc/passwd', false],
  ['', false],
  ['   ', false],
  [undefined, false],
  [42, false],
])('%s loads: %s', (address, loads) => {
  expect(isLoadableImageAddress(address, PAGE)).toBe(loads);
});

test('a page opened from a file loads the files beside it and web addresses, no other file', () => {
  const page = 'file:///games/quarvel/index.html';
  expect(isLoadableImageAddress('html5games/images/logo.png', page)).toBe(true);
  expect(isLoadableImageAddress('https://cdn.example/logo.png', page)).toBe(true);
  expect(isLoadableImageAddress('file:///etc/passwd', page)).toBe(false);
  // Two steps up from /games/quarvel/ reach the root, so this relative address becomes
  // /etc/passwd, outside the page's folder.
  expect(isLoadableImageAddress('../../etc/passwd', page)).toBe(false);
});

test('a page served by an app shell under its own scheme loads its own pictures only', () => {
  const page = 'app://localhost/index.html';
  expect(isLoadableImageAddress('html5games/images/logo.png', page)).toBe(true);
  expect(isLoadableImageAddress('app://elsewhere/logo.png', page)).toBe(false);
});
