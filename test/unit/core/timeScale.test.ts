/*
 * Checks that an application's time scale follows from the set of reasons holding it at the
 * moment. The mapping from a set to a number is tested alone first, then through holding and
 * releasing on plain objects that carry nothing but a timeScale. A last test reads the source tree
 * as text and looks for assignments outside the owning module, since a direct write would fall out
 * of step with the held reasons.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import type * as pc from 'playcanvas';
import {
  holdTime,
  isTimeHeld,
  releaseTime,
  REPORT_TIME_SCALE,
  TimeScaleReasons as R,
  timeScaleFor,
  type TimeScaleReason,
} from '../../../src/core/timeScale';

const fakeApp = () => ({ timeScale: 1 }) as pc.AppBase;

describe('the time scale follows the reasons that hold', () => {
  test.each<[TimeScaleReason[], number]>([
    [[], 1],
    [[R.LEVEL_END_REPORT], REPORT_TIME_SCALE],
    [[R.PAUSE], 0],
    [[R.EXTERNAL_START], 0],
    [[R.FORCED_MODE_FINISHED], 0],
    [[R.LEVEL_END_REPORT, R.PAUSE], 0],
    [[R.PAUSE, R.EXTERNAL_START], 0],
  ])('%j gives %d', (held, scale) => {
    expect(timeScaleFor(new Set(held))).toBe(scale);
  });

  test.each<[TimeScaleReason, TimeScaleReason, number]>([
    // An advertisement ending during the external-start wait does not start the game.
    [R.EXTERNAL_START, R.PAUSE, 0],
    // A report answered during an advertisement does not run game time.
    [R.PAUSE, R.LEVEL_END_REPORT, 0],
    [R.LEVEL_END_REPORT, R.PAUSE, REPORT_TIME_SCALE],
    [R.FORCED_MODE_FINISHED, R.PAUSE, 0],
  ])('holding %s, releasing %s leaves %d', (kept, released, scale) => {
    // Both reasons are held before one is released, so the scale must be worked out again from
    // what remains. With EXTERNAL_START kept and PAUSE released it stays 0; a release that simply
    // put back 1 would fail here.
    const app = fakeApp();
    holdTime(app, kept);
    holdTime(app, released);
    releaseTime(app, released);
    expect(app.timeScale).toBe(scale);
    expect(isTimeHeld(app, kept)).toBe(true);
    expect(isTimeHeld(app, released)).toBe(false);
    releaseTime(app, kept);
    expect(app.timeScale).toBe(1);
  });

  test('a reason is held once however often it is asked for; applications keep their own', () => {
    const a = fakeApp();
    const b = fakeApp();
    holdTime(a, R.PAUSE);
    holdTime(a, R.PAUSE);
    releaseTime(a, R.PAUSE);
    expect(a.timeScale).toBe(1);
    holdTime(b, R.PAUSE);
    expect(a.timeScale).toBe(1);
    expect(b.timeScale).toBe(0);
  });
});

const SRC = resolve(import.meta.dirname, '../../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

test('no game code but the owner writes the time scale', () => {
  // The lookahead leaves out comparisons such as `=== 0`. The match runs over raw text, so an
  // assignment inside a comment counts as well.
  const writers = sourceFiles(SRC)
    .filter((f) => /\.timeScale\s*(=(?!=)|\+=|-=|\*=)/.test(readFileSync(f, 'utf8')))
    .map((f) => relative(SRC, f));
  expect(writers).toEqual(['core/timeScale.ts']);
});
