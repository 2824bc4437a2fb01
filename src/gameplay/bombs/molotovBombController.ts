import { clonePrefab } from '../prefabs';
import type { FlameEffect } from '../flameEffect';
import { GenericBombController } from './genericBombController';
import { SceneNames, ScriptNames } from '../../core/sceneNames';

/** Turns its block back into wood, silently and without a refund, and sets it on fire. */
export class MolotovBombController extends GenericBombController {
  _detonate(): void {
    const block = this.block;
    const app = this.app;
    const item = this.item();
    block.detonated = true;
    // this destroys the molotov component itself: from here on only the block is used
    item?.transformIntoOriginalType(true);
    const flame = clonePrefab(app, SceneNames.FLAME_EFFECT);
    const script = flame?.script?.get(ScriptNames.FLAME_EFFECT) as FlameEffect | null | undefined;
    if (flame && script) script.applyTo(block, 0);
    else flame?.destroy();
  }
}
