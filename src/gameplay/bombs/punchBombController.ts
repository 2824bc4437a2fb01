import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { SoundSlots } from '../../core/soundSlots';
import { clonePrefab, reportMissing } from '../prefabs';
import { tuningNumber } from '../../core/gameConfig';
import type { BoxingGlove } from '../boxingGlove';
import { DestructionCauses } from '../item';
import { GenericBombController } from './genericBombController';
import { SceneNames, ScriptNames } from '../../core/sceneNames';

// The "punch" sound comes at this fraction of the glove's flight.
const PUNCH_SOUND_AT = 0.45;

/** Sends a boxing glove at its block from where the camera stood at planting time. */
export class PunchBombController extends GenericBombController {
  originalCameraPosition: pc.Vec3 | null = null;

  _initialize(): void {
    const camera = this.app.root.findByName(SceneNames.CAMERA);
    if (camera) this.originalCameraPosition = camera.getPosition().clone();
    else reportMissing(SceneNames.CAMERA);
  }

  _detonate(): void {
    const block = this.block;
    block.detonated = true;
    const glove = this.originalCameraPosition ? clonePrefab(this.app, SceneNames.BOXING_GLOVE) : null;
    const script = glove?.script?.get(ScriptNames.BOXING_GLOVE) as BoxingGlove | null | undefined;
    if (glove && script) script.launch(this.originalCameraPosition!, block);
    else glove?.destroy();
    // timed from the launch; both die with the block if the glove knocks it out of play first
    const flightMs = tuningNumber('punchEffectDuration') * 1000;
    const app = this.app;
    block.delayedCall(flightMs * PUNCH_SOUND_AT, () => app.fire(EventTypes.PLAY_AUDIO, SoundSlots.PUNCH));
    block.delayedCall(flightMs, () => this.item()?.breakBlock(false, DestructionCauses.FLY_AWAY));
  }
}
