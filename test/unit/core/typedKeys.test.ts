// Each `@ts-expect-error` line below must fail the type check (an unneeded one fails it too), so a
// misspelt key or a value of the wrong kind is caught by `npm run typecheck`, not by a player.
import { describe, expect, test } from 'vitest';
import { BOMB_TYPE_NAMES } from '../../../src/core/constants';
import { bombPriceKey, GameConfig, TUNING, type StoredTuning } from '../../../src/core/gameConfig';

// Never called: it exists for the type check only.
export function compileOnly(): void {
  // @ts-expect-error a misspelt tuning key
  GameConfig.getAttribute('itemAngularDampnig');
  // @ts-expect-error a misspelt tuning key
  GameConfig.setAttribute('explosionDelai', 0.3);
  // @ts-expect-error a flag where a number belongs
  GameConfig.setAttribute('explosionDelay', true);
  // @ts-expect-error a reading is a number or null, never a bare number
  const delay: number = GameConfig.getAttribute('explosionDelay');
  // @ts-expect-error a misspelt stored key
  const stored: StoredTuning = { explosionDelai: 0.3 };
  void [delay, stored];
}

describe('tuning keys', () => {
  test('every bomb type has its price key in the table', () => {
    const keys = TUNING.map((t) => t.key as string);
    for (const type of BOMB_TYPE_NAMES) expect(keys).toContain(bombPriceKey(type));
  });
});
