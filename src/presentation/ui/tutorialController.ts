import * as pc from 'playcanvas';
import { clearEmissiveOverride, setEmissiveOverride } from '../../core/emissiveOverride';
import { EventTypes } from '../../core/eventTypes';
import { hostLog } from '../../core/host';
import { SceneNames, ScriptNames } from '../../core/sceneNames';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { GameplayController } from '../../gameplay/gameplayController';
import { Item, type Block } from '../../gameplay/item';
import type {
  TutorialControllerStatics,
  TutorialInstance,
  TutorialStepGates,
} from '../../gameplay/presentationStatics';
import { ScaleManager } from '../scaleManager';
import { TutorialStep, type StepOwner } from './tutorialStep';
import { TUTORIAL_STEP_CONFIGS } from './tutorialSteps';
import { drawnOnlyWhileSeen } from '../textFade';
import { child } from './windowProtocol';

export const TUTORIAL_TEXTS = Object.freeze({
  initialized: 'TutorialController initialized',
  start: 'START TUTORIAL',
  completed: 'TUTORIAL COMPLETED',
});

/** Names inside the tutorial's own subtree and the controls it points at. */
export const TUTORIAL_NAMES = Object.freeze({
  handContainer: 'TutorialHandContainer',
  hand: 'TutorialHand',
  highlight: 'HighlightingSprite',
});

/** What the camera asks of the step in progress. */
export interface CameraStepGates {
  isCameraRotatingAllowed(): boolean;
  isCorrectCameraYaw(yaw: number): boolean;
  dispatchCorrectYawSet(): void;
}

/** What the in-level interface asks of the step in progress. */
export interface InterfaceStepGates {
  isUIElementSelectionAllowed(element: pc.Entity): boolean;
  dispatchUIElementSelection(element: pc.Entity): void;
  isEarthquakeAllowed(): boolean;
}

export type StepGates = TutorialStepGates & CameraStepGates & InterfaceStepGates;

export interface RunningTutorial extends TutorialInstance {
  currentStep?: StepGates | null;
}

/** A block the tutorial points at, with the glow it gives it. */
type HighlightedBlock = Block & {
  originalEmissive?: pc.Color;
  emissiveHighlightingValue?: number;
  highlightingTween?: Tween<any> | null;
};
type HighlightedElement = pc.Entity & { highlightingTween?: Tween<any> | null };

// What the game gets in a scene without a tutorial: every gate passes.
const ABSENT_TUTORIAL: RunningTutorial = { isActive: () => false, currentStep: null };

const HAND_FADE_IN = 0.35;
const HAND_SHAKE = { scale: 1.15, seconds: 0.3, passes: 100000 } as const;
const GLOW = { value: 0.35, seconds: 0.35, passes: 10000 } as const;
const PULSE = { opacity: 0.75, seconds: 0.35, passes: 10000 } as const;
const HAND_HOME = new pc.Vec3(-360, -640, 0);
const BLOCK_HAND_SCALE = 1.25;
// The camera hint: the hand fades in, swipes right, fades out and starts again (1.85 s a cycle).
const HINT = {
  from: new pc.Vec3(-160, -80, 0),
  to: new pc.Vec3(160, -80, 0),
  fadeInDelay: 0.15,
  fadeIn: 0.2,
  slide: 1.35,
  fadeOut: 0.15,
} as const;
// The hand stands on the element's horizontal centre, this share of its height above its lower edge.
const POINT_HEIGHT = 0.4;
// The hand over a block sits at its point on the screen, counted from the bottom-left corner.
const BOTTOM_LEFT = new pc.Vec4(0, 0, 0, 0);

const blockPoint = new pc.Vec3();

function emitsNothing(meshInstance: pc.MeshInstance, kept: pc.Color | undefined): boolean {
  const material = meshInstance.material as pc.StandardMaterial | null;
  return !!kept && kept.r === 0 && kept.g === 0 && kept.b === 0 && !!material && !material.emissiveMap;
}
const anchorOf = new pc.Vec4();

/** The tutorial of level 0; other scripts reach it only through its gates. */
export class TutorialController extends pc.ScriptType implements TutorialInstance, StepOwner {
  /** Set from the save data at start-up. */
  static TUTORIAL_COMPLETED = false;
  static _instance: TutorialController | null = null;

  tutorialHandContainer: pc.Entity | null = null;
  tutorialHand: pc.Entity | null = null;
  tutorialSteps: TutorialStep[] = [];
  currentStep: StepGates | null = null;
  currentTarget: pc.Entity | null = null;
  private tutorialActive = false;
  private camera: pc.Entity | null = null;
  private screen: pc.Entity | null = null;
  private handShakingTween: Tween<any> | null = null;
  private hintFadeIn: Tween<any> | null = null;
  private hintSlide: Tween<any> | null = null;
  private hintFadeOut: Tween<any> | null = null;
  // Wall-clock timers of the steps' hands, cleared with the script.
  private readonly handTimers = new Set<ReturnType<typeof setTimeout>>();
  // The step whose hand timer has fired: a stage that comes later may bring its block.
  private pointedStep: TutorialStep | null = null;

  static getInstance(): RunningTutorial {
    return TutorialController._instance ?? ABSENT_TUTORIAL;
  }

  initialize(): void {
    TutorialController._instance = this;
    wireEvents(this, [
      [EventTypes.START_TUTORIAL, this.startTutorial],
      [EventTypes.RESTART_CURRENT_LEVEL, this.onLevelRestart],
      [EventTypes.STAGE_LOADED, this.onStageLoaded],
    ]);
    this.tutorialHandContainer = child(this.entity, TUTORIAL_NAMES.handContainer);
    this.tutorialHand = child(this.entity, TUTORIAL_NAMES.hand);
    // the glows behind the controls are clear until a step points at one
    const ui = this.app.root.findByName(SceneNames.UI_CONTAINER);
    for (const sprite of ui?.find((e) => e.name === TUTORIAL_NAMES.highlight) ?? [])
      drawnOnlyWhileSeen((sprite as pc.Entity).element);
    this.currentTarget = null;
    this.tutorialActive = false;
    this.on('destroy', () => {
      for (const timer of this.handTimers) clearTimeout(timer);
      this.handTimers.clear();
      if (TutorialController._instance === this) TutorialController._instance = null;
    });
    hostLog(TUTORIAL_TEXTS.initialized);
  }

  isActive(): boolean {
    return this.tutorialActive;
  }

  startTutorial(): void {
    hostLog(TUTORIAL_TEXTS.start);
    this.createTutorialSteps();
    this.startNextStep();
    this.tutorialActive = true;
  }

  createTutorialSteps(): void {
    this.tutorialSteps = TUTORIAL_STEP_CONFIGS.map((config) => new TutorialStep(this, config));
  }

  stepCompleted(step: TutorialStep): void {
    if (step === this.currentStep) this.startNextStep();
  }

  startNextStep(): void {
    const step = this.tutorialSteps.shift() ?? null;
    this.currentStep = step;
    this.pointedStep = null;
    if (!step) {
      this.finishTutorial();
      return;
    }
    this.resetCurrentHighlighting();
    // The hand waits on the wall clock: it shows on time even while the game is paused.
    const timer = setTimeout(() => {
      this.handTimers.delete(timer);
      this.pointAtStep();
    }, step.config.delay * 1000);
    this.handTimers.add(timer);
  }

  // A restart of level 0 puts stage 0 back: the tutorial begins again where its targets are.
  onLevelRestart(): void {
    if (this.tutorialActive && GameplayController.currentLevel === 0) this.startTutorial();
  }

  // A step may point at a block before its stage is built (a quick press during the delay): the
  // hand finds the block once the stage stands.
  onStageLoaded(): void {
    const step = this.pointedStep;
    if (step && step === this.currentStep && step.config.targetItemName && !this.currentTarget)
      this.pointAt(step);
  }

  update(dt: number): void {
    const step = this.currentStep as TutorialStep | null;
    if (step && step.config.delay > 0) step.config.delay -= dt;
    const target = this.currentTarget;
    const hand = this.tutorialHand;
    if (!target || !hand) return;
    const element = target.element;
    if (element) {
      const parent = target.parent;
      if (parent && hand.parent !== parent) {
        hand.reparent(parent);
        // placed as the element is, from the same point of their parent
        if (hand.element) hand.element.anchor = anchorOf.copy(element.anchor);
      }
      const at = target.getLocalPosition();
      hand.setLocalPosition(
        at.x - (element.pivot.x - 0.5) * element.width,
        at.y - (element.pivot.y - POINT_HEIGHT) * element.height,
        at.z,
      );
    } else {
      this.setHandScreenPosition(hand, target.getPosition());
    }
  }

  /** Puts the entity over a world point: its place on the screen in interface units, y upwards. */
  setHandScreenPosition(entity: pc.Entity, position: pc.Vec3): void {
    this.camera ??= (this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null) ?? null;
    this.screen ??= (this.app.root.findByName(SceneNames.UI_CONTAINER) as pc.Entity | null) ?? null;
    const camera = this.camera?.camera;
    const scale = this.screen?.screen?.scale;
    if (!camera || !scale) return;
    camera.worldToScreen(position, blockPoint);
    const factor = ScaleManager.qualityFactor;
    const x = blockPoint.x * factor;
    const y = blockPoint.y * factor;
    entity.setLocalPosition(x / scale, (this.app.graphicsDevice.height - y) / scale, 0);
  }

  showCameraRotationAnimation(): void {
    this.hintSlide?.stop();
    const hand = this.tutorialHand;
    const container = this.tutorialHandContainer;
    if (!hand || !container) return;
    hand.enabled = true;
    if (hand.parent !== container) hand.reparent(container);
    hand.setLocalPosition(0, 0, 0);
    container.setLocalScale(1, 1, 1);
    container.setLocalPosition(HINT.from);
    this.stopHandShakingTween();
    const look = hand.element;
    if (!look) return;
    look.opacity = 0;
    this.hintFadeIn = tween(hand, look)
      .to({ opacity: 1 }, HINT.fadeIn, Easing.Linear)
      .delay(HINT.fadeInDelay)
      .onComplete(() => this.hintSlide?.start());
    this.hintSlide = tweenEntity(container, 'localPosition')
      .to({ x: HINT.to.x, y: HINT.to.y, z: HINT.to.z }, HINT.slide, Easing.QuadraticInOut)
      .onComplete(() => this.hintFadeOut?.start());
    this.hintFadeOut = tween(hand, look)
      .to({ opacity: 0 }, HINT.fadeOut, Easing.Linear)
      .onComplete(() => {
        container.setLocalPosition(HINT.from);
        this.hintFadeIn?.start();
      });
    this.hintFadeIn.start();
  }

  highlightEntity(entity: pc.Entity): void {
    const hand = this.tutorialHand;
    this.placeHandContainer(BLOCK_HAND_SCALE);
    this.fadeHandIn();
    this.currentTarget = entity;
    if (hand) {
      hand.enabled = true;
      if (hand.parent !== this.entity) hand.reparent(this.entity);
      if (hand.element) hand.element.anchor = BOTTOM_LEFT;
      this.playHandShakingTween();
    }
    const block = entity as HighlightedBlock;
    const meshInstance = block.model?.meshInstances?.[0];
    const emissive = meshInstance?.material && (meshInstance.material as pc.StandardMaterial).emissive;
    block.originalEmissive = emissive ? emissive.clone() : new pc.Color(0, 0, 0);
    block.emissiveHighlightingValue = 0;
    block.highlightingTween = tween(block, block as { emissiveHighlightingValue: number })
      .to({ emissiveHighlightingValue: GLOW.value }, GLOW.seconds, Easing.SineInOut)
      .yoyo()
      .repeat(GLOW.passes)
      .onUpdate(() => {
        const target = this.currentTarget as HighlightedBlock | null;
        const first = target?.model?.meshInstances?.[0];
        if (!target || !first) return;
        const v = target.emissiveHighlightingValue ?? 0;
        setEmissiveOverride(first, v, v, v);
      })
      .start();
  }

  highlightUIElement(entity: pc.Entity): void {
    this.hintSlide?.stop();
    this.placeHandContainer(1);
    this.fadeHandIn();
    this.currentTarget = entity;
    const hand = this.tutorialHand;
    if (hand) {
      hand.enabled = true;
      this.playHandShakingTween();
    }
    const sprite = entity.element ? child(entity, TUTORIAL_NAMES.highlight) : null;
    if (sprite?.element) {
      (entity as HighlightedElement).highlightingTween = tween(sprite, sprite.element)
        .to({ opacity: PULSE.opacity }, PULSE.seconds, Easing.SineInOut)
        .yoyo()
        .repeat(PULSE.passes)
        .start();
    }
  }

  resetCurrentHighlighting(): void {
    this.hintSlide?.stop();
    this.hintFadeIn?.stop();
    this.hintFadeOut?.stop();
    if (this.tutorialHand) this.tutorialHand.enabled = false;
    const target = this.currentTarget;
    if (target && !target.element) {
      const block = target as HighlightedBlock;
      if (block.highlightingTween) {
        block.highlightingTween.stop();
        block.highlightingTween = null;
        const first = block.parent ? block.model?.meshInstances?.[0] : undefined;
        // A bomb wears its own look: the glow goes, and the wood's colour is not put on the bomb.
        // Where the kept colour is black and the material has no emissive map, the block emits
        // nothing with the override or without it: without, it is drawn with its batch again.
        if (first && (block.itemType === Item.TYPE_EXPLOSIVE || emitsNothing(first, block.originalEmissive)))
          clearEmissiveOverride(first);
        else if (first && block.originalEmissive) {
          const c = block.originalEmissive;
          setEmissiveOverride(first, c.r, c.g, c.b);
        }
      }
    } else if (target) {
      const element = target as HighlightedElement;
      if (element.highlightingTween) {
        element.highlightingTween.stop();
        element.highlightingTween = null;
        const sprite = child(target, TUTORIAL_NAMES.highlight);
        if (sprite?.element) sprite.element.opacity = 0;
      }
    }
    this.currentTarget = null;
  }

  playHandShakingTween(): void {
    this.handShakingTween?.stop();
    const hand = this.tutorialHand;
    if (!hand) return;
    this.handShakingTween = tweenEntity(hand, 'localScale')
      .to(
        { x: HAND_SHAKE.scale, y: HAND_SHAKE.scale, z: HAND_SHAKE.scale },
        HAND_SHAKE.seconds,
        Easing.SineInOut,
      )
      .yoyo()
      .repeat(HAND_SHAKE.passes)
      .start();
  }

  stopHandShakingTween(): void {
    this.handShakingTween?.stop();
    this.handShakingTween = null;
    this.tutorialHand?.setLocalScale(1, 1, 1);
  }

  finishTutorial(): void {
    hostLog(TUTORIAL_TEXTS.completed);
    this.resetCurrentHighlighting();
    if (this.tutorialHand) this.tutorialHand.enabled = false;
    TutorialController.TUTORIAL_COMPLETED = true;
    this.tutorialActive = false;
    this.app.fire(EventTypes.SAVE_APP);
  }

  // The hand timer's work: it points at what the step current at that moment waits for.
  private pointAtStep(): void {
    const step = this.currentStep as TutorialStep | null;
    if (!step || !this.tutorialActive) return;
    this.pointedStep = step;
    this.pointAt(step);
  }

  private pointAt(step: TutorialStep): void {
    const { targetUIElementName, targetItemName, targetCameraYaw } = step.config;
    if (targetUIElementName !== undefined) {
      const levelUi = this.app.root.findByName(SceneNames.LEVEL_UI) as pc.Entity | null;
      const element = levelUi && child(levelUi, targetUIElementName);
      if (element) this.highlightUIElement(element);
    } else if (targetItemName !== undefined) {
      const objects = this.app.root.findByName(SceneNames.OBJECTS_CONTAINER) as pc.Entity | null;
      const block = objects?.children.find(
        (c) => c.name === targetItemName && !!(c as pc.Entity).script?.get(ScriptNames.ITEM),
      ) as pc.Entity | undefined;
      if (block) this.highlightEntity(block);
    } else if (targetCameraYaw) {
      this.showCameraRotationAnimation();
    }
  }

  private placeHandContainer(scale: number): void {
    const container = this.tutorialHandContainer;
    if (!container) return;
    container.setLocalScale(scale, scale, scale);
    container.setLocalPosition(HAND_HOME);
  }

  private fadeHandIn(): void {
    const hand = this.tutorialHand;
    const look = hand?.element;
    if (!hand || !look) return;
    look.opacity = 0;
    tween(hand, look).to({ opacity: 1 }, HAND_FADE_IN, Easing.SineIn).start();
  }
}

export const TUTORIAL_CONTROLLER: TutorialControllerStatics = TutorialController;
