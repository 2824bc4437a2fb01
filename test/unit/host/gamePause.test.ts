// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { Hovani } from '../../../src/host/hostTypes';
import { clearPage } from './hostFixtures';

/**
 * Tests how `api.game` counts nested pause requests and turns them into calls to two page hooks.
 * Every test starts from a fresh `hovani` with both hooks installed, so the count begins at 0.
 * Only the first pause and the resume that brings the count back to 0 reach the page. When the
 * hooks are absent, the `paused` flag of a global `game` object is used instead. The answers of
 * `pause` and `resume` tell whether the page was really reached.
 */
const w = globalThis as Record<string, unknown>;
let api: Hovani;
let onPause: ReturnType<typeof vi.fn>;
let onResume: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  api = createHovani();
  // The count must already be raised when the hook runs. A failing expect throws inside `pause`,
  // which logs hook errors and answers false, so the `true` expected in the first test is what
  // exposes it.
  onPause = vi.fn(() => expect(api.game.isWaiting()).toBe(true));
  onResume = vi.fn(() => expect(api.game.isWaiting()).toBe(false));
  w.hovani_onPauseRequested = onPause;
  w.hovani_onResumeRequested = onResume;
});

afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
});

test('pause, pause, resume, resume calls the pause hook once and the resume hook once', () => {
  const game = api.game;
  expect([game.pause(), game.pause()]).toEqual([true, false]);
  expect(onPause).toHaveBeenCalledTimes(1);
  expect(game.waitingCounter).toBe(2);
  // The count goes from 2 to 1, so the game is still held; the next resume takes it to 0 and calls
  // the hook.
  expect(game.resume()).toBe(false);
  expect(onResume).not.toHaveBeenCalled();
  expect(game.resume()).toBe(true);
  expect(onResume).toHaveBeenCalledTimes(1);
  expect(game.waitingCounter).toBe(0);
});

test('a resume without an open pause answers false and stays at 0; init resets without a hook', () => {
  const game = api.game;
  expect(game.resume()).toBe(false);
  expect(game.waitingCounter).toBe(0);
  game.pause();
  game.init();
  expect(game.waitingCounter).toBe(0);
  expect(onResume).not.toHaveBeenCalled();
  expect(game.setWaiting(false).setWaiting(false).waitingCounter).toBe(0);
});

test('a failing hook is logged and the count stays, so the next resume still calls the resume hook', () => {
  const info = vi.spyOn(console, 'info');
  w.hovani_onPauseRequested = () => {
    throw new Error('no canvas');
  };
  expect(api.game.pause()).toBe(false);
  expect(info).toHaveBeenCalledWith('Pausing game failed: no canvas');
  expect(api.game.resume()).toBe(true);
  expect(onResume).toHaveBeenCalledTimes(1);
});

test('without the hooks another engine is paused through its flag; with the hooks that flag is never touched', () => {
  const other = { paused: false };
  w.game = other;
  delete w.hovani_onPauseRequested;
  delete w.hovani_onResumeRequested;
  expect(api.game.pause()).toBe(true);
  expect(other.paused).toBe(true);
  expect(api.game.resume()).toBe(true);
  expect(other.paused).toBe(false);

  // The resume hook is still deleted here: the pause hook alone is enough to keep `pause` off the
  // flag.
  w.hovani_onPauseRequested = onPause;
  api.game.pause();
  expect(other.paused).toBe(false);
});

test('with nothing to pause the record only counts', () => {
  delete w.hovani_onPauseRequested;
  delete w.hovani_onResumeRequested;
  expect(api.game.pause()).toBe(false);
  expect(api.game.isWaiting()).toBe(true);
  expect(api.game.resume()).toBe(false);
  expect(api.game.isWaiting()).toBe(false);
});
