/*
 * Pins constants whose order or exact value matters: the bomb types, the version text and the
 * button steps.
 */
import { expect, test } from 'vitest';
import { Constants } from '../../../src/core/constants';

test('bomb types keep their order and the button layout numbers', () => {
  expect(Object.keys(Constants.BOMB_TYPES)).toEqual([
    'dynamite',
    'implosive',
    'horizontal',
    'punch',
    'molotov',
  ]);
  for (const [k, v] of Object.entries(Constants.BOMB_TYPES)) expect(k).toBe(v);
  expect(Constants.GAME_VERSION).toBe('v1.0.2');
  expect(
    Constants.BOMB_BUTTON_WIDTH * Constants.BOMB_BUTTON_UNSELECTED_SCALE + Constants.BOMB_BUTTON_SPACING,
  ).toBe(88);
  // Selecting a button widens its step from 88 to 128, so the width times the scale difference is
  // 40.
  expect(
    Constants.BOMB_BUTTON_WIDTH * Constants.BOMB_BUTTON_SELECTED_SCALE + Constants.BOMB_BUTTON_SPACING,
  ).toBe(128);
});
