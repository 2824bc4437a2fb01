import * as pc from 'playcanvas';

/** The bomb types, in the order the stage rules try them. */
export const BOMB_TYPE_NAMES = ['dynamite', 'implosive', 'horizontal', 'punch', 'molotov'] as const;
export type BombType = (typeof BOMB_TYPE_NAMES)[number];

/** Fixed values shared by the whole game. */
export class Constants extends pc.ScriptType {
  static readonly GAME_VERSION = 'v1.0.2';

  static readonly BOMB_TYPE_DYNAMITE = 'dynamite';
  static readonly BOMB_TYPE_IMPLOSIVE = 'implosive';
  static readonly BOMB_TYPE_HORIZONTAL = 'horizontal';
  static readonly BOMB_TYPE_PUNCH = 'punch';
  static readonly BOMB_TYPE_MOLOTOV = 'molotov';

  /** Type name to the same name; key order is the order the stage rules try the types in. */
  static readonly BOMB_TYPES: Readonly<Record<BombType, BombType>> = Object.freeze({
    dynamite: 'dynamite',
    implosive: 'implosive',
    horizontal: 'horizontal',
    punch: 'punch',
    molotov: 'molotov',
  });

  static readonly BOMB_BUTTON_WIDTH = 100;
  static readonly BOMB_BUTTON_SPACING = 8;
  static readonly BOMB_BUTTON_SELECTED_SCALE = 1.2;
  static readonly BOMB_BUTTON_UNSELECTED_SCALE = 0.8;

  initialize(): void {}
}
