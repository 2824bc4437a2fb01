// Every script type of the game, registered in load order. Modules are added here as they are written.
import * as pc from 'playcanvas';
import { Constants } from './core/constants';
import { EventTypes } from './core/eventTypes';
import { GameConfig } from './core/gameConfig';
import { InputController } from './core/inputController';
import { Utils } from './core/utils';
import { SCRIPT_ORDER } from './scriptOrder';

type ScriptClass = typeof pc.ScriptType;

export const SCRIPT_TYPES: Readonly<Record<string, ScriptClass>> = {
  constants: Constants,
  gameConfig: GameConfig,
  eventTypes: EventTypes,
  utils: Utils,
  inputController: InputController,
};

/** Registers every script type that exists, in the load order. */
export function registerGameScripts(app?: pc.AppBase): void {
  for (const entry of SCRIPT_ORDER) {
    const type = entry.script ? SCRIPT_TYPES[entry.script] : undefined;
    if (type) pc.registerScript(type as any, entry.script!, app);
  }
}
