// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Hovani } from '../../../src/host/hostTypes';
import { createHovani } from '../../../src/host/hovaniApi';
import { clearPage, setUrl } from './hostFixtures';

const w = globalThis as unknown as Record<string, unknown>;
// Keep the module's own page copy from starting: the tests build theirs on fake timers.
w.vistrel = {};
/**
 * Loaded dynamically so that the placeholder above is already on the page when the module runs.
 */
const { createVistrel, VISTREL_POLL_MS, VISTREL_TEXT } = await import('../../../src/host/platform/vistrel');

function viewport(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width,
    height,
  });
}

/**
 * Puts a host on the page with its adapters already mounted, which is what the library polls for.
 */
function hovaniWithAdapters(): Hovani {
  const api = createHovani();
  api.adapters = api.adaptersModule();
  w.hovani = api;
  return api;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The window that the expected sizes start from: 400 wide and 800 high.
  viewport(400, 800);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

describe('usable size from the host offsets', () => {
  // Width loses only the right offset and height only the bottom one: `[10, 40, 60, 10]` gives 400
  // - 40 = 360 and 800 - 60 = 740.
  test.each([
    // top, right, bottom, left -> width, height
    [[0, 100, 50, 0], 300, 750],
    [[0, 0, 0, 0], 400, 800],
    [[30, 0, 0, 20], 400, 800], // top and left take nothing
    [[10, 40, 60, 10], 360, 740],
    [[0, -20, -30, 0], 420, 830], // negative margins give more than the window
    [[0, 500, 900, 0], -100, -100], // no bound
  ])('offsets %j give %i x %i', (edges, width, height) => {
    const api = hovaniWithAdapters();
    const vistrel = createVistrel();
    // One poll lets the library find the adapters and register with them; the offsets set
    // afterwards then reach it directly.
    vi.advanceTimersByTime(VISTREL_POLL_MS);
    const [top, right, bottom, left] = edges as number[];
    api.setOffsets(top, right, bottom, left);
    expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([width, height]);
  });

  test('a missing member counts as 0', () => {
    const api = hovaniWithAdapters();
    api.getOffsets = () => ({ right: 100 }) as never;
    const vistrel = createVistrel();
    vistrel.update();
    expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([300, 800]);
  });
});

test('offsets reported before the library found the adapters are replayed when it starts', () => {
  const vistrel = createVistrel();
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([400, 800]);
  vi.advanceTimersByTime(VISTREL_POLL_MS * 3); // no host yet: keeps polling
  const api = hovaniWithAdapters();
  const subscriber = vi.fn();
  vistrel.subscribeToOffsetUpdates(subscriber);
  api.setOffsets(0, 100, 50, 0);
  // The host already holds the offset of 100, but no poll has passed since it appeared, so the
  // library still shows the full width.
  expect(vistrel.innerWidth).toBe(400);
  vi.advanceTimersByTime(VISTREL_POLL_MS);
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([300, 750]);
  // the replayed run and the start's own update
  expect(subscriber).toHaveBeenCalledTimes(2);
  api.setOffsets(0, 0, 0, 0);
  expect(subscriber).toHaveBeenCalledTimes(3);
  // polling stopped
  const calls = subscriber.mock.calls.length;
  vi.advanceTimersByTime(VISTREL_POLL_MS * 4);
  expect(subscriber).toHaveBeenCalledTimes(calls);
});

test('without hovani an update changes nothing and calls no subscriber', () => {
  const vistrel = createVistrel();
  const subscriber = vi.fn();
  vistrel.subscribeToOffsetUpdates(subscriber);
  // The window really changes here: an update that computed anything would give 200 x 300 instead
  // of the old size.
  viewport(200, 300);
  vistrel.update();
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([400, 800]);
  expect(subscriber).not.toHaveBeenCalled();
});

test('a resize recomputes from the new window size; the later subscriber replaces the earlier', () => {
  const api = hovaniWithAdapters();
  // Written straight into the record, so no offset change is reported and only the resize below
  // can bring it in: 500 - 100 = 400.
  api.offsets.right = 100;
  const vistrel = createVistrel();
  const first = vi.fn();
  const second = vi.fn();
  vistrel.subscribeToOffsetUpdates(first);
  vistrel.subscribeToOffsetUpdates(second);
  viewport(500, 600); // dispatches the window's resize
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([400, 600]);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalled();
});

test('test() pins the simulated margins for the rest of the page and tells every listener', () => {
  const api = hovaniWithAdapters();
  const forwarder = vi.fn();
  api.adapters!.add('viewport', 'offsetChanged', forwarder);
  const vistrel = createVistrel();
  vi.advanceTimersByTime(VISTREL_POLL_MS);
  // The arguments are the right and bottom margins: 400 - 100 = 300 and 800 - 50 = 750.
  vistrel.test(100, 50);
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([300, 750]);
  expect(forwarder).toHaveBeenLastCalledWith({ top: 0, right: 100, bottom: 50, left: 0 });
  api.setOffsets(0, 10, 10, 0);
  expect(api.offsets.right).toBe(10);
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([300, 750]);
  // Without arguments the margins are pinned at 0 rather than released; the host's own 10 and 10
  // would give 390 x 790.
  vistrel.test();
  expect([vistrel.innerWidth, vistrel.innerHeight]).toEqual([400, 800]);
});

test.each([
  ['?debug=1', true],
  ['?debug=true', true],
  ['?debug=yes', false],
  ['?debug=TRUE', false],
  ['', false],
])('log lines with the page query %j: %s', (query, printed) => {
  // The query has to be in place before the library is created, since its very first line is
  // already subject to the setting.
  setUrl(`http://localhost/index.html${query}`);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const api = hovaniWithAdapters();
  createVistrel();
  vi.advanceTimersByTime(VISTREL_POLL_MS);
  api.setOffsets(1, 2, 3, 4);
  const lines = log.mock.calls;
  if (!printed) {
    expect(lines).toEqual([]);
    return;
  }
  // The start makes one update with its own offsets and size lines. The reported change then logs
  // itself and a second pair, which are the entries 6 and 7 checked below.
  expect(lines.map((line) => line[0])).toEqual([
    VISTREL_TEXT.loaded,
    VISTREL_TEXT.polling,
    VISTREL_TEXT.started,
    VISTREL_TEXT.offsets,
    VISTREL_TEXT.size,
    VISTREL_TEXT.offsetChange,
    VISTREL_TEXT.offsets,
    VISTREL_TEXT.size,
  ]);
  expect(lines[6]).toEqual([VISTREL_TEXT.offsets, 1, 2, 3, 4]);
  // 400 - 2 = 398 and 800 - 3 = 797; the top offset 1 and the left offset 4 do not count.
  expect(lines[7]).toEqual([VISTREL_TEXT.size, 398, 797]);
});
