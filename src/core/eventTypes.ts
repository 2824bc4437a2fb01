/*
 * Names the application events as string constants in two tables, so that the code firing an event
 * and the code handling it share one spelling. The engine matches events by the string value
 * alone, and firing a name without listeners does nothing and raises no error. A value changed
 * here therefore has to change wherever the same text is written out by hand. The class table is
 * read through its statics, without an instance; the smaller table is a frozen object.
 */
import * as pc from 'playcanvas';

/** The game's event vocabulary: every application event the scripts fire or handle. */
export class EventTypes extends pc.ScriptType {
  /**
   * `readonly` is checked by the compiler only: unlike the frozen table below, these statics could
   * still be overwritten at run time.
   */
  static readonly PRELOADER_FINISHED = 'preloader:finished';
  static readonly INPUT_DOWN = 'input:down';
  static readonly WAKE_UP_BODIES = 'physics:activateBodies';
  static readonly SAVE_APP = 'app:save';
  static readonly SAVE_LEVELS = 'levels:save';
  /**
   * The engine itself fires this name on the application at the end of its start, after the
   * scripts have initialized, so the value must stay exactly as the engine spells it.
   */
  static readonly POSTINITIALIZE = 'postinitialize';
  static readonly BOMB_PLACED = 'bomb:placed';
  static readonly BOMB_REMOVED = 'bomb:removed';
  static readonly NOT_ENOUGH_BOMB_POINTS = 'bomb:notEnoughPoints';
  /**
   * The value doesn't mention the earthquake, so a text search for the event has to use
   * `powerup:activate`.
   */
  static readonly ACTIVATE_EARTHQUAKE = 'powerup:activate';
  static readonly UPDATE_POWERUP_AVAILABILITY = 'powerup:updateAvailability';
  static readonly SHOW_EARTHQUAKE_HELPER = 'powerup:showHelper';
  static readonly CALCULATE_INITIAL_OBJECTS_AMOUNT = 'level:calculateItems';
  static readonly LEVEL_PROGRESS = 'level:progress';
  static readonly SHOCKWAVE = 'shockwave:start';
  static readonly SPAWN_RUBBLE = 'rubble:spawn';
  static readonly LOAD_NEXT_LEVEL = 'level:next';
  static readonly RESTART_CURRENT_LEVEL = 'level:restart';
  static readonly LEVEL_START = 'level:start';
  static readonly LEVEL_RESET = 'level:reset';
  static readonly LEVEL_COMPLETED = 'level:completed';
  static readonly STAGE_COMPLETED = 'stage:completed';
  static readonly STAGE_FAILED = 'stage:failed';
  static readonly LOAD_STAGE = 'stage:load';
  static readonly STAGE_LOADED = 'stage:loaded';
  static readonly STAGE_LOADING_STARTED = 'stage:loadingStarted';
  static readonly CHANGE_WORLD = 'world:change';
  static readonly ADD_SCORES = 'scores:add';
  static readonly RESET_SCORES = 'scores:reset';
  static readonly SCORES_CHANGED = 'scores:changed';
  static readonly MAX_SCORES_CHANGED = 'maxscores:changed';
  static readonly SHOW_SCORES_EFFECT = 'scores:showEffect';
  static readonly START_TUTORIAL = 'tutorial:start';
  static readonly GAME_STARTED = 'gameplay:started';
  static readonly SET_BOMB_POINTS_AMOUNT = 'bombPoints:setAmount';
  static readonly UPDATE_BOMB_POINTS_AMOUNT = 'bombPoints:updateAmount';
  static readonly ITEM_DESTROYED = 'item:destroyed';
  static readonly BURST_PARTICLES = 'particles:burst';
  // A dot, not a colon: the effect manager listens under exactly this name.
  static readonly ADD_EXPLOSION_EFFECT = 'explosion.addEffect';
  /**
   * Names match whole, not by prefix: a handler for `explosion` does not receive
   * `explosion:horizontal` or `explosion:implosive`.
   */
  static readonly EXPLOSION = 'explosion';
  static readonly HORIZONTAL_EXPLOSION = 'explosion:horizontal';
  static readonly IMPLOSIVE_EXPLOSION = 'explosion:implosive';
  static readonly PLAY_PRESSED = 'game:playPressed';
  static readonly SHAKE_CAMERA = 'camera:shake';
  static readonly REBOUND_CAMERA = 'camera:rebound';
  static readonly ENABLE_AUDIO = 'audio:enable';
  static readonly DISABLE_AUDIO = 'audio:disable';
  static readonly PLAY_AUDIO = 'audio:play';
  static readonly STOP_AUDIO = 'audio:stop';
  static readonly MUTE_SOUND = 'audio:mute';
  static readonly UNMUTE_SOUND = 'audio:unmute';
  static readonly AUDIO_STATE_CHANGED = 'audio:stateChanged';
  static readonly QUALITY_CHANGED = 'quality:changed';
  static readonly QUALITY_UPDATE = 'quality:update';
  static readonly QUALITY_NEXT = 'quality:next';
  static readonly VIEWPORT_RESIZE = 'viewport:resize';
  static readonly MEASURE_PERFORMANCE = 'performance:measure';
  static readonly EXPLOSION_TYPE_SELECTED = 'explosion:selected';

  /**
   * Nothing to set up per instance: the statics are filled when the module is evaluated, before
   * any script instance exists.
   */
  initialize(): void {}
}

/** Events fired and handled under plain names, outside the constant table. */
export const PlainEvents = Object.freeze({
  PRELOADER_HIDE: 'preloader:hide',
  START_GAME_REQUESTED: 'startGameRequested',
  RESTART_GAME: 'hovani:restartGame',
  SET_MASTER_VOLUME: 'audio:setMasterVolume',
  SET_VOLUME_MULTIPLIER: 'audio:setVolumeMultiplier',
});
