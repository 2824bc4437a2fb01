/*
 * Picks which child world is visible and copies that world's settings into the scene. A change
 * hides all the children, lets updateCurrentWorld choose, then enables the chosen one and applies
 * its fog and sky. currentWorld carries over between changes, which is how the first choice
 * differs from later ones.
 */
import * as pc from 'playcanvas';
import { getForcedModeProperties, isForcedMode } from '../core/apicontroller';
import { EventTypes } from '../core/eventTypes';
import { hostLog } from '../core/host';
import { Utils } from '../core/utils';
import type { WorldConfig } from './worldConfig';
import { wireEvents } from '../core/wireEvents';
import { ScriptNames } from '../core/sceneNames';

export const WORLD_TEXTS = Object.freeze({
  unknownTheme: 'Forced mode theme names no world, the usual choice applies: ',
  noWorld: 'No world to show: set the test world, the initial world, or add worlds',
});

/** Shows one world at a time with its fog and sky box; a new one on every "world:change". */
export class WorldController extends pc.ScriptType {
  declare loadTestWorld: boolean;
  declare testWorld: pc.Entity | null;
  declare initialWorld: pc.Entity | null;

  currentWorld: pc.Entity | null = null;

  initialize(): void {
    // Each world's own scripts initialise on this first enabling; then every world starts hidden.
    const worlds = this.entity.children as pc.Entity[];
    for (const world of worlds) world.enabled = true;
    for (const world of worlds) world.enabled = false;
    wireEvents(this, [[EventTypes.CHANGE_WORLD, this.changeWorld]]);
  }

  changeWorld(): void {
    for (const world of this.entity.children as pc.Entity[]) world.enabled = false;
    this.updateCurrentWorld();
    const world = this.currentWorld;
    if (!world) {
      hostLog(WORLD_TEXTS.noWorld);
      return;
    }
    world.enabled = true;
    const config = world.script?.get(ScriptNames.WORLD_CONFIG) as WorldConfig | null | undefined;
    if (!config) return;
    const fog = this.app.scene.fog;
    if (config.enableFog) {
      fog.type = pc.FOG_LINEAR;
      // The colour is copied into the scene's own object, so the config's colour is not shared;
      // without one the previous world's fog colour stays.
      if (config.fogColor) fog.color.copy(config.fogColor);
      fog.start = config.fogStart;
      fog.end = config.fogEnd;
    } else {
      fog.type = pc.FOG_NONE;
    }
    const sky = config.skyCubeMap?.resource as pc.Texture | undefined;
    // A world with no cube map, or one whose resource is not loaded yet, keeps the sky box already
    // in the scene.
    if (sky) this.app.scene.skybox = sky;
  }

  /**
   * Order of choice: a forced theme that names a world, the test world while loadTestWorld is on,
   * the initial world when none is current, then a random world other than the current one.
   */
  updateCurrentWorld(): void {
    if (isForcedMode()) {
      const theme = getForcedModeProperties()?.state?.theme;
      if (theme !== undefined && theme !== null && theme !== '') {
        const named = typeof theme === 'string' ? (this.entity.findByName(theme) as pc.Entity | null) : null;
        if (named) {
          this.currentWorld = named;
          return;
        }
        hostLog(WORLD_TEXTS.unknownTheme + String(theme));
      }
    }
    if (this.loadTestWorld) {
      // An unset test world makes currentWorld null, and changeWorld then logs noWorld with every
      // world hidden.
      this.currentWorld = this.testWorld;
    } else if (!this.currentWorld) {
      this.currentWorld = this.initialWorld;
    } else {
      const others = (this.entity.children as pc.Entity[]).filter((w) => w !== this.currentWorld);
      // With worlds A, B and C and B current, the draw is between A and C; if the draw yields
      // nothing, the current world stays.
      this.currentWorld = Utils.getRandomItem(others) ?? this.currentWorld;
    }
  }
}

WorldController.attributes.add('loadTestWorld', { type: 'boolean', default: true, title: 'Load test world' });
WorldController.attributes.add('testWorld', { type: 'entity', title: 'Test world' });
WorldController.attributes.add('initialWorld', { type: 'entity', title: 'Initial world' });
