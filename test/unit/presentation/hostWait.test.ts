// The end-of-level wait on the host: answered, failed, thrown or silent, the game goes on once.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterHost, HOST_WAIT_LIMIT_MS } from '../../../src/presentation/ui/hostWait';

// Vitest's fake timers replace Date as well, so the Date.now() differences below count simulated
// milliseconds.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const never = () => new Promise(() => {});
const later = (ms: number) => () => new Promise((done) => setTimeout(done, ms));

// With answers at 100 and 300 ms the game goes on at 300, the slower one. A rejection or a throw
// ends the wait at 0, whatever the other request does.
test.each([
  ['both answer', [later(100), later(300)], 300],
  ['the first fails before the second answers', [() => Promise.reject(new Error('no fill')), never], 0],
  [
    'one throws',
    [
      () => {
        throw new Error('broken');
      },
      later(100),
    ],
    0,
  ],
  ['neither answers', [never, never], HOST_WAIT_LIMIT_MS],
  ['one answers, the other never', [later(50), never], HOST_WAIT_LIMIT_MS],
])('%s: the game goes on once, after %#', async (_case, requests, expectedMs) => {
  const done = vi.fn();
  const started = Date.now();
  let at = -1;
  afterHost(requests as (() => unknown)[], () => {
    done();
    at = Date.now() - started;
  });
  // The async variant lets promise callbacks run between timers. Running to three times the limit
  // would expose a second call made by the limit timer after an early finish.
  await vi.advanceTimersByTimeAsync(HOST_WAIT_LIMIT_MS * 3);
  expect(done).toHaveBeenCalledTimes(1);
  expect(at).toBe(expectedMs);
});
