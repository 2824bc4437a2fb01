// The level table: every level of the shipped scene is built by the game, stands still for three
// seconds, and is then won by the solution recorded beside its description. Each test file runs a
// share of the levels, so the runner spreads the table over its workers.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { rng } from '../../../content/kit/random';
import { LEVELS } from '../../../content/levels';
import { SHIPPED_TUNING } from '../../../content/scene/tuning';
import {
  movesCost,
  playMoves,
  SETTLE_LIMIT,
  standStill,
  startLevel,
  tierPoints,
} from '../../../tools/levels/play';
import { inSight } from '../../../tools/levels/inSight';
import { createSim, type Sim } from '../harness';

const STAND_SECONDS = 3;
const STILL = 0.01;
const VICTORY_TIMER = Number(SHIPPED_TUNING.victoryTimer);

export function levelTable(first: number, last: number): void {
  let sim: Sim;
  beforeAll(async () => {
    sim = await createSim();
    sim.step(0.5);
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await sim?.destroy();
  });

  describe.each(LEVELS.slice(first - 1, last).map((level, i) => [first + i, level] as const))(
    'level %i',
    (index, level) => {
      test(`"${level.name}" stands still, then its recorded solution wins`, () => {
        // The blasts and the rubble draw random numbers: a fixed sequence per level.
        vi.spyOn(Math, 'random').mockImplementation(rng(index));
        startLevel(sim, index);
        const still = standStill(sim, STAND_SECONDS);
        expect(still.lost).toBe(0);
        expect(still.worst).toBeLessThan(STILL);

        const solution = level.solution ?? [];
        expect(solution.length).toBeGreaterThan(0);
        // a player can tap every block the solution plants on
        const hidden = solution.filter(
          (m) =>
            !inSight(
              level.groups.find((g) => g.name === m.group)!,
              m.cell,
            ),
        );
        expect(hidden).toEqual([]);
        // every move is planted: the first pass's points pay for the whole list at rising prices
        expect(movesCost(solution)).toBeLessThanOrEqual(tierPoints(level, index));
        const result = playMoves(sim, level, solution);
        expect(result.refused).toBe(0);
        expect(result.nan).toBe(false);
        expect(result.failed).toBe(false);
        expect(result.left).toBe(0);
        expect(result.completedAt).not.toBeNull();
        expect(result.completedAt! - result.lastBombAt).toBeLessThanOrEqual(SETTLE_LIMIT + VICTORY_TIMER);
        expect(result.won).toBe(true);
      });
    },
  );
}
