/*
 * Compares the event names of the program with a table written out by hand. Senders and listeners
 * meet through these strings alone, so a changed value would break a connection without raising an
 * error. The table is checked in both directions: its entries must exist with the given value, and
 * the constants in the source must appear in the table. A new event therefore needs a row here and
 * a new count below.
 */
import { describe, expect, test } from 'vitest';
import { EventTypes, PlainEvents } from '../../../src/core/eventTypes';

/**
 * A value can't be worked out from its name: WAKE_UP_BODIES is "physics:activateBodies", and
 * ADD_EXPLOSION_EFFECT has a dot where most others have a colon.
 */
const EVENTS: [string, string][] = [
  ['PRELOADER_FINISHED', 'preloader:finished'],
  ['INPUT_DOWN', 'input:down'],
  ['WAKE_UP_BODIES', 'physics:activateBodies'],
  ['SAVE_APP', 'app:save'],
  ['SAVE_LEVELS', 'levels:save'],
  ['POSTINITIALIZE', 'postinitialize'],
  ['BOMB_PLACED', 'bomb:placed'],
  ['BOMB_REMOVED', 'bomb:removed'],
  ['NOT_ENOUGH_BOMB_POINTS', 'bomb:notEnoughPoints'],
  ['ACTIVATE_EARTHQUAKE', 'powerup:activate'],
  ['UPDATE_POWERUP_AVAILABILITY', 'powerup:updateAvailability'],
  ['SHOW_EARTHQUAKE_HELPER', 'powerup:showHelper'],
  ['CALCULATE_INITIAL_OBJECTS_AMOUNT', 'level:calculateItems'],
  ['LEVEL_PROGRESS', 'level:progress'],
  ['SHOCKWAVE', 'shockwave:start'],
  ['SPAWN_RUBBLE', 'rubble:spawn'],
  ['LOAD_NEXT_LEVEL', 'level:next'],
  ['RESTART_CURRENT_LEVEL', 'level:restart'],
  ['LEVEL_START', 'level:start'],
  ['LEVEL_RESET', 'level:reset'],
  ['LEVEL_COMPLETED', 'level:completed'],
  ['STAGE_COMPLETED', 'stage:completed'],
  ['STAGE_FAILED', 'stage:failed'],
  ['LOAD_STAGE', 'stage:load'],
  ['STAGE_LOADED', 'stage:loaded'],
  ['STAGE_LOADING_STARTED', 'stage:loadingStarted'],
  ['CHANGE_WORLD', 'world:change'],
  ['ADD_SCORES', 'scores:add'],
  ['RESET_SCORES', 'scores:reset'],
  ['SCORES_CHANGED', 'scores:changed'],
  ['MAX_SCORES_CHANGED', 'maxscores:changed'],
  ['SHOW_SCORES_EFFECT', 'scores:showEffect'],
  ['START_TUTORIAL', 'tutorial:start'],
  ['GAME_STARTED', 'gameplay:started'],
  ['SET_BOMB_POINTS_AMOUNT', 'bombPoints:setAmount'],
  ['UPDATE_BOMB_POINTS_AMOUNT', 'bombPoints:updateAmount'],
  ['ITEM_DESTROYED', 'item:destroyed'],
  ['BURST_PARTICLES', 'particles:burst'],
  ['ADD_EXPLOSION_EFFECT', 'explosion.addEffect'],
  ['EXPLOSION', 'explosion'],
  ['HORIZONTAL_EXPLOSION', 'explosion:horizontal'],
  ['IMPLOSIVE_EXPLOSION', 'explosion:implosive'],
  ['PLAY_PRESSED', 'game:playPressed'],
  ['SHAKE_CAMERA', 'camera:shake'],
  ['REBOUND_CAMERA', 'camera:rebound'],
  ['ENABLE_AUDIO', 'audio:enable'],
  ['DISABLE_AUDIO', 'audio:disable'],
  ['PLAY_AUDIO', 'audio:play'],
  ['STOP_AUDIO', 'audio:stop'],
  ['MUTE_SOUND', 'audio:mute'],
  ['UNMUTE_SOUND', 'audio:unmute'],
  ['AUDIO_STATE_CHANGED', 'audio:stateChanged'],
  ['QUALITY_CHANGED', 'quality:changed'],
  ['QUALITY_UPDATE', 'quality:update'],
  ['QUALITY_NEXT', 'quality:next'],
  ['VIEWPORT_RESIZE', 'viewport:resize'],
  ['MEASURE_PERFORMANCE', 'performance:measure'],
  ['EXPLOSION_TYPE_SELECTED', 'explosion:selected'],
];

describe('event vocabulary', () => {
  test.each(EVENTS)('%s is "%s"', (name, value) => {
    // The cast allows a lookup by plain string; a name that is absent gives undefined and fails
    // the comparison.
    expect((EventTypes as any)[name]).toBe(value);
  });

  test('holds exactly the 58 constants, each name once', () => {
    // Just keys made of capitals and underscores are compared, so a member spelt in another way,
    // or with a digit, is not noticed here.
    const own = Object.keys(EventTypes).filter((k) => /^[A-Z_]+$/.test(k));
    expect(own.sort()).toEqual(EVENTS.map(([n]) => n).sort());
    // The set drops repeated values, so 58 also proves that no two constants share a string, which
    // would make one event trigger the listeners of the other.
    expect(new Set(EVENTS.map(([, v]) => v)).size).toBe(58);
  });

  test('the five plain names', () => {
    // Object.values follows the order of definition, so moving an entry in the source fails this
    // test too.
    expect(Object.values(PlainEvents)).toEqual([
      'preloader:hide',
      'startGameRequested',
      'hovani:restartGame',
      'audio:setMasterVolume',
      'audio:setVolumeMultiplier',
    ]);
  });
});
