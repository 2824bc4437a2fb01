// The loading screen's byte count: only the files of the start's plan, each once, by stored size.
import { describe, expect, test } from 'vitest';
import { readStartPlan, watchStartBytes, type StartPlan } from '../../../src/core/startBytes';

const PAGE = 'https://games.example/quarvel/index.html';
const PLAN: StartPlan = { totalBytes: 1000, files: ['engine.js', 'config.json'], folder: 'files/assets/' };

// A window whose resource timing the test hands out, as a browser would after each download.
function pageWithTiming() {
  // Does nothing until an observer is made, and again after it disconnects.
  let deliver: (entries: object[]) => void = () => {};
  const w = {
    location: { href: PAGE },
    performance: { setResourceTimingBufferSize: () => {} },
    PerformanceObserver: class {
      constructor(callback: (list: { getEntries: () => object[] }) => void) {
        // Keeps the observer's callback, so that finished can report a download at a chosen
        // moment.
        deliver = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {
        deliver = () => {};
      }
    },
  };
  // Entry names are full addresses, as in resource timing, so relative paths are resolved against
  // the page first.
  const finished = (path: string, decodedBodySize: number) =>
    deliver([{ name: new URL(path, PAGE).href, decodedBodySize }]);
  return { w: w as unknown as Window, finished, deliverRaw: (e: object[]) => deliver(e) };
}

describe('the bytes of the start', () => {
  test('planned files count once each, by their stored size; others and files elsewhere do not', () => {
    const page = pageWithTiming();
    let changes = 0;
    const bytes = watchStartBytes(page.w, PLAN, () => changes++);
    expect(bytes.measuring()).toBe(false);
    page.finished('engine.js', 400);
    page.finished('files/assets/1/1/a.png', 100);
    page.finished('engine.js', 400);
    page.finished('html5games/gameapi/hovani.js', 300);
    page.deliverRaw([{ name: 'https://elsewhere.example/quarvel/engine.js', decodedBodySize: 999 }]);
    // engine.js gives 400 and the picture under the planned folder 100, so 500 of 1000. The second
    // engine.js, the file outside the plan and the engine.js of another host add nothing.
    expect(bytes.fraction()).toBe(0.5);
    expect(bytes.measuring()).toBe(true);
    // The callback ran only for the two downloads that counted.
    expect(changes).toBe(2);
    page.finished('config.json', 900);
    // 500 and 900 make 1400 of 1000 bytes; the fraction stops at 1.
    expect(bytes.fraction()).toBe(1);
    bytes.stop();
    // Comes after stop, so even a planned file must no longer call back.
    page.finished('files/assets/2/1/b.png', 100);
    expect(changes).toBe(3);
  });

  test('without resource timing nothing is measured and nothing breaks', () => {
    // Has neither PerformanceObserver nor setResourceTimingBufferSize, so calling either without a
    // check would throw.
    const w = { location: { href: PAGE }, performance: {} } as unknown as Window;
    const bytes = watchStartBytes(w, PLAN, () => {});
    expect([bytes.fraction(), bytes.measuring()]).toEqual([0, false]);
    bytes.stop();
  });

  test.each<[string, Record<string, string>, StartPlan | null]>([
    [
      'a whole plan',
      {
        'data-start-bytes': '1000',
        'data-start-files': 'engine.js config.json',
        'data-start-folder': 'files/assets/',
      },
      PLAN,
    ],
    ['no byte total', { 'data-start-files': 'engine.js', 'data-start-folder': 'files/assets/' }, null],
    ['a total that is no number', { 'data-start-bytes': 'lots', 'data-start-folder': 'files/assets/' }, null],
    ['no folder', { 'data-start-bytes': '1000' }, null],
  ])('the plan on the script tag: %s', (_case, attributes, plan) => {
    // An element in a browser returns null for a missing attribute, and ?? null copies that.
    const tag = { getAttribute: (name: string) => attributes[name] ?? null } as unknown as Element;
    // The plan is whole or null: without a numeric total and a folder there is nothing to measure
    // against.
    expect(readStartPlan(tag)).toEqual(plan);
  });

  test('a page that runs the loading screen without a tag has no plan', () => {
    expect(readStartPlan(null)).toBeNull();
  });
});
