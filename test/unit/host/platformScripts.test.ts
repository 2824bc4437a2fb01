// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { detectDevice } from '../../../src/host/platform/detection';
import { createAnalytics } from '../../../src/host/platform/hovaniAnalytics';
import { domlite } from '../../../src/host/platform/domlite';
import { clearPage } from './hostFixtures';

// The domlite tests use bare selectors such as 'li', which would also match markup left behind by
// an earlier test.
afterEach(() => clearPage());

describe('detection', () => {
  // Columns are the user agent, the number of touch points, whether touch events exist, and the
  // result. The two Android rows differ in the word Mobile, which marks the phone. The Macintosh
  // agent with 5 touch points counts as a tablet, and the agent without touch is the PC.
  test.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      5,
      true,
      { touch: true, tablet: false, pc: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      5,
      true,
      { touch: true, tablet: true, pc: false },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148',
      5,
      true,
      { touch: true, tablet: false, pc: false },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15',
      5,
      true,
      { touch: true, tablet: true, pc: false },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36',
      0,
      false,
      { touch: false, tablet: false, pc: true },
    ],
  ])('%s', (agent, touchPoints, touchEvents, expected) => {
    expect(detectDevice(agent, touchPoints, touchEvents)).toEqual(expected);
  });

  test('the script publishes detection.is', () => {
    // Importing the module is enough to set the global; nothing in this file assigns it.
    const is = (globalThis as Record<string, any>).detection.is;
    expect(Object.keys(is).sort()).toEqual(['pc', 'tablet', 'touch']);
  });
});

test('analytics answers every report at once and defines the volume-change event name', async () => {
  const analytics = createAnalytics();
  // The promise resolves to the name passed in, so callers that wait for a report carry on.
  // trackStats below returns nothing to wait for.
  await expect(analytics.trackEvent('EVENT_LEVELSTART', { levelName: '1' })).resolves.toBe(
    'EVENT_LEVELSTART',
  );
  await expect(analytics.trackScreen('menu')).resolves.toBe('menu');
  expect(analytics.trackStats('earthquake')).toBeUndefined();
  expect(analytics.EVENT_VOLUMECHANGE).toBe('EVENT_VOLUMECHANGE');
});

describe('domlite', () => {
  test('selects, walks, reads and writes attributes, classes and markup; finds the nearest enclosing list', () => {
    document.body.innerHTML =
      '<ul class="langs"><li data-switch-lang="de"><a><img></a></li><li data-switch-lang="fr"></li></ul>';
    const items = domlite('[data-switch-lang]');
    expect(items.length).toBe(2);
    const codes: string[] = [];
    // Needs a function expression, because each hands over the element as this, which an arrow
    // function would ignore.
    items.each(function () {
      codes.push((this as Element).getAttribute('data-switch-lang')!);
    });
    expect(codes).toEqual(['de', 'fr']);
    // addClass splits its argument at spaces, and both calls return the collection, so they chain.
    items.addClass('hg-lang selected').removeClass('selected');
    expect(domlite('li').hasClass('hg-lang')).toBe(true);
    expect(domlite('li.selected').length).toBe(0);
    expect(domlite('img').closest('ul').get(0)).toBe(document.querySelector('ul'));
    // Moves the fr item ahead of de, which is why the next two checks find fr and data-x on the
    // first li.
    domlite(document.querySelectorAll('li')[1]).toFront().attr('data-x', '1');
    expect(document.querySelector('li')!.getAttribute('data-switch-lang')).toBe('fr');
    expect(domlite('li').attr('data-x')).toBe('1');
    domlite('a').html('<b>x</b>');
    expect(domlite('a').html()).toBe('<b>x</b>');
  });

  test('binds and unbinds events on the window; encodes a query', () => {
    let calls = 0;
    const handler = (): void => {
      calls++;
    };
    domlite(window).on('resize', handler);
    window.dispatchEvent(new Event('resize'));
    // Unbinding needs the very same function reference; the second resize then leaves the count at
    // 1.
    domlite(window).off('resize', handler);
    window.dispatchEvent(new Event('resize'));
    expect(calls).toBe(1);
    // A space becomes %20 rather than a plus, and an ampersand within a value is escaped so that
    // it cannot start a new parameter.
    expect(domlite.param({ locale: 'de', q: 'a b&c' })).toBe('locale=de&q=a%20b%26c');
  });
});
