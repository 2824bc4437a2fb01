// The tutorial on the shipped scene: the seventeen steps in order with their gates, the hand and the
// highlights, the delays on their two clocks, the end with its save, level 1 after it, and a restart
// of level 0 in the middle. Wall-clock timers are faked and run by hand; game time is stepped.
import * as pc from 'playcanvas';
import { afterEach, expect, test, vi } from 'vitest';
import { EMISSIVE_PARAMETER } from '../../../src/core/emissiveOverride';
import { EventTypes, PlainEvents } from '../../../src/core/eventTypes';
import { SoundSlots } from '../../../src/core/soundSlots';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import type { Block } from '../../../src/gameplay/item';
import type { MouseInput } from '../../../src/presentation/camera/mouseInput';
import type { OrbitCamera } from '../../../src/presentation/camera/orbitCamera';
import { TutorialController, TUTORIAL_TEXTS } from '../../../src/presentation/ui/tutorialController';
import type { TutorialStep } from '../../../src/presentation/ui/tutorialStep';
import { TUTORIAL_STEP_CONFIGS } from '../../../src/presentation/ui/tutorialSteps';
import { FRAME, liveBlocks } from '../../../tools/levels/play';
import type { Sim } from '../harness';
import { SAVE_KEY, settle, uninstallGameHost, type GameHost } from '../fixtures/hostStandIn';
import { findIn, pressElement, startShippedGame } from '../fixtures/shippedInterface';

let sim: Sim | null = null;
let host: GameHost;

afterEach(async () => {
  vi.useRealTimers();
  await sim?.destroy();
  sim = null;
  uninstallGameHost();
  TutorialController.TUTORIAL_COMPLETED = false;
  GameplayController.gameStarted = false;
});

const BOMB_BUTTONS = [
  'DynamiteButton',
  'ImplosiveButton',
  'HorizontalButton',
  'PunchButton',
  'MolotovButton',
];
const find = (name: string, from?: pc.Entity) => findIn(sim!.app, name, from);
const tutorial = () => TutorialController._instance!;
const stepNumber = () => TUTORIAL_STEP_CONFIGS.length - tutorial().tutorialSteps.length;
const step = () => tutorial().currentStep as TutorialStep;
const hand = () => tutorial().tutorialHand!;
const camera = () => find('Camera');
const orbit = () => camera().script!.get('orbitCamera') as unknown as OrbitCamera;
const mouse = () => camera().script!.get('mouseInput') as unknown as MouseInput;
const block = (name: string) => liveBlocks(sim!).find((b) => b.name === name) ?? null;
/** Runs the faked wall clock, with promise continuations between the timers. */
const wallClock = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const play = (seconds: number) => sim!.step(seconds, FRAME);

async function until(what: string, done: () => boolean, seconds = 8): Promise<void> {
  for (let t = 0; t < seconds && !done(); t += FRAME) {
    play(FRAME);
    await wallClock(FRAME * 1000);
  }
  if (!done()) throw new Error(`still waiting for ${what}`);
}

/** The shipped game from empty storage, played from the title screen. */
async function startFresh(): Promise<void> {
  ({ sim, host } = await startShippedGame());
  sim.step(0.1);
  await settle(5);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // the loading screen's end opens the title's tap area
  sim.fire('preloader:finished');
  pressElement(find('ClickZone'));
  await wallClock(20);
  play(0.2);
}

/** A press of an in-level control by the name a step uses; true when the press counted. */
function press(name: string): boolean {
  const selections: unknown[] = [];
  const armed: unknown[] = [];
  const onSelect = (type: unknown) => selections.push(type);
  const onDetonate = (slot: unknown) => slot === SoundSlots.DETONATE && armed.push(true);
  sim!.app.on(EventTypes.EXPLOSION_TYPE_SELECTED, onSelect);
  sim!.app.on(EventTypes.PLAY_AUDIO, onDetonate);
  const target = find(name);
  pressElement(name === 'DetonateButtonContainer' ? find('ButtonDetonate', target) : target);
  sim!.app.off(EventTypes.EXPLOSION_TYPE_SELECTED, onSelect);
  sim!.app.off(EventTypes.PLAY_AUDIO, onDetonate);
  return name === 'DetonateButtonContainer' ? armed.length > 0 : selections.length > 0;
}

/** A tap at the block's place on the screen; true when it became a bomb. */
function tap(b: Block): boolean {
  // the camera takes up its new view when a frame is drawn, which the simulation never does
  sim!.app.fire('prerender');
  sim!.tapAt(b.getPosition());
  return b.itemType === 'explosive';
}

/** A horizontal mouse drag of dx pixels. */
function drag(dx: number): void {
  const event = (fields: object) => ({ x: 0, y: 0, dx: 0, dy: 0, button: pc.MOUSEBUTTON_LEFT, ...fields });
  mouse().onMouseDown(event({}) as pc.MouseEvent);
  mouse().onMouseMove(event({ dx }) as pc.MouseEvent);
  mouse().onMouseUp(event({}) as pc.MouseEvent);
}

/** Waits for the step's hand as a player would, then does what it asks. */
async function doStep(): Promise<void> {
  const { targetUIElementName, targetItemName, delay } = step().config;
  if (targetItemName) {
    await until(
      `the stage with ${targetItemName}`,
      () => tutorial().currentTarget?.name === targetItemName && !!block(targetItemName)?.rigidbody?.enabled,
    );
    play(0.1);
    const b = block(targetItemName)!;
    tap(b);
    expect(b.itemType).toBe('explosive');
  } else if (targetUIElementName) {
    await wallClock(delay * 1000);
    expect(press(targetUIElementName)).toBe(true);
  } else {
    await until('the camera lock to open', () => step().isCameraRotatingAllowed());
    drag(600);
    play(FRAME);
  }
}

/** Plays the steps from the current one to the end; records each step's number as it starts. */
async function playToEnd(): Promise<number[]> {
  const seen: number[] = [];
  while (tutorial().isActive()) {
    seen.push(stepNumber());
    await doStep();
  }
  return seen;
}

const bombCount = () => liveBlocks(sim!).filter((x) => x.itemType === 'explosive').length;
const sprite = (name: string) => find('HighlightingSprite', find(name)).element!;
const glowOf = (x: pc.Entity) =>
  (x.model!.meshInstances![0]!.getParameter(EMISSIVE_PARAMETER) as { data: Float32Array } | undefined)?.data;

/** The checks one step makes before it is done: what it refuses, and what its hand shows. */
async function checkStep(n: number): Promise<void> {
  const config = TUTORIAL_STEP_CONFIGS[n - 1]!;
  for (const other of [...BOMB_BUTTONS, 'DetonateButtonContainer'])
    if (other !== config.targetUIElementName) expect(press(other), `${other} at step ${n}`).toBe(false);
  pressElement(find('InputCatcher', find('PowerupButton')));
  // the highest wooden cube that is not the step's target takes no bomb
  const cubes = liveBlocks(sim!).filter((x) => x.replaceable && x.itemType !== 'explosive');
  const other = cubes
    .filter((x) => x.name !== config.targetItemName && x.rigidbody?.enabled)
    .sort((x, y) => y.getPosition().y - x.getPosition().y)[0];
  const bombs = bombCount();
  if (other) tap(other);
  expect(bombCount(), `a cube tapped at step ${n}`).toBe(bombs);
  expect(stepNumber()).toBe(n);

  if (n === 1) {
    await wallClock(0);
    expect(hand().enabled).toBe(true);
    play(FRAME);
    expect(hand().parent).toBe(find('DynamiteButton').parent);
    play(0.2);
    expect(sprite('DynamiteButton').opacity).toBeGreaterThan(0);
    // the other glows, clear, are not drawn
    expect([sprite('DynamiteButton').enabled, sprite('PunchButton').enabled]).toEqual([true, false]);
  }
  if (n === 2) {
    // the hand over the block, which glows grey up to 0.35
    await until(
      'the hand over the first cube',
      () => tutorial().currentTarget?.name === 'WoodenCube_tutorial_1a',
    );
    expect(sprite('DynamiteButton').opacity).toBe(0);
    expect(sprite('DynamiteButton').enabled).toBe(false);
    expect(hand().parent).toBe(tutorial().entity);
    const glow: number[] = [];
    for (let i = 0; i < 30; i++) {
      play(FRAME);
      glow.push(glowOf(block('WoodenCube_tutorial_1a')!)![0]!);
    }
    expect(Math.max(...glow)).toBeGreaterThan(0.3);
    expect(Math.max(...glow)).toBeLessThanOrEqual(0.35);
  }
  if (n === 3) {
    // the bomb keeps its own look: the glow is taken off, not replaced by the wood's colour
    const bomb = block('WoodenCube_tutorial_1a')!;
    expect(glowOf(bomb)).toBeUndefined();
    // and it stays a bomb: a second tap takes nothing back while the tutorial runs
    tap(bomb);
    expect(bomb.itemType).toBe('explosive');
  }
  if (n === 6) {
    // the implosive button pressed before its stage stands: the hand comes with the stage
    await wallClock(0);
    expect(block('WoodenCube_tutorial_2')).toBeNull();
    expect(tutorial().currentTarget).toBeNull();
  }
  if (config.delay) {
    // the hand waits for the step's delay on the wall clock, with the game standing still
    expect(hand().enabled).toBe(false);
    await wallClock(config.delay * 1000 - 10);
    expect(hand().enabled, `the hand of step ${n} early`).toBe(false);
    await wallClock(20);
    expect(hand().enabled, `the hand of step ${n}`).toBe(true);
    play(FRAME);
    const target = config.targetUIElementName;
    expect(hand().parent).toBe(target ? find(target).parent : find('TutorialHandContainer'));
  }
  if (n === 11) {
    // the camera lock runs on game time, which has not moved yet
    const yaw = orbit().yaw;
    drag(300);
    expect(orbit().yaw).toBe(yaw);
    // the swipe starts again every 1.85 s of game time
    const starts: number[] = [];
    let last = 0;
    let opened: number | null = null;
    for (let t = 0; t < 4; t += FRAME) {
      play(FRAME);
      // the stage's end report settles in between, as between frames in a page
      await Promise.resolve();
      if (opened === null && step().isCameraRotatingAllowed()) opened = t;
      const opacity = hand().element!.opacity;
      if (last === 0 && opacity > 0) starts.push(t);
      last = opacity;
    }
    expect(starts.length).toBe(3);
    expect(starts[0]).toBeCloseTo(0.15, 1);
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBeCloseTo(1.85, 1);
    // the frame of the hint's start counted, the lock opens 2.7 s of game time after it
    expect(opened! + FRAME).toBeCloseTo(2.7, 1);
    // the punch's stage stands before the camera may turn, so the turn is made before it
    expect(GameplayController.currentStage).toBe(3);
    // a left drag raises the yaw: 145 degrees is not yet behind the stage, 150 is
    const perPixel = (() => {
      const from = orbit().yaw;
      drag(-10);
      return (orbit().yaw - from) / 10;
    })();
    drag(-(145 - orbit().getNormalizedYaw()) / perPixel);
    play(FRAME);
    expect(orbit().getNormalizedYaw()).toBeCloseTo(145, 6);
    expect(stepNumber()).toBe(11);
    drag(-5 / perPixel);
    play(FRAME);
    expect(stepNumber()).toBe(12);
  }
  if (n === 12) {
    // the turn is done: the camera holds its yaw again
    const yaw = orbit().yaw;
    drag(-100);
    expect(orbit().yaw).toBe(yaw);
  }
}

test('the seventeen steps run in order, each gate lets only its action through, and the end saves and leads to level 1', async () => {
  await startFresh();
  expect(host.logs).toContain(TUTORIAL_TEXTS.start);
  expect(GameplayController.currentLevel).toBe(0);
  const earthquakes: unknown[] = [];
  sim!.app.on(EventTypes.ACTIVATE_EARTHQUAKE, () => earthquakes.push(true));
  const saves: [number, boolean][] = [];
  sim!.app.on(EventTypes.SAVE_APP, () => saves.push([stepNumber(), TutorialController.TUTORIAL_COMPLETED]));

  const seen: number[] = [];
  while (tutorial().isActive()) {
    const n = stepNumber();
    seen.push(n);
    await checkStep(n);
    if (stepNumber() === n) await doStep();
  }
  expect(seen).toEqual(TUTORIAL_STEP_CONFIGS.map((_, i) => i + 1));
  expect(earthquakes).toEqual([]);
  expect(host.logs).toContain(TUTORIAL_TEXTS.completed);
  expect(TutorialController.TUTORIAL_COMPLETED).toBe(true);
  // the end asks for a save with the tutorial done (the quality measure may save on its own)
  expect(saves.filter(([, done]) => done)).toEqual([[17, true]]);
  await wallClock(60);
  expect(JSON.parse(host.store.get(SAVE_KEY)!).tutorialCompleted).toBe(true);

  // the last stage clears, the results come, and the next button starts level 1
  await until('the results window', () => find('ResultsWindow').enabled, 10);
  expect(GameplayController.currentStage).toBe(4);
  pressElement(find('ButtonNext', find('ResultsWindow')));
  await until('level 1', () => GameplayController.currentLevel === 1);
  // afterwards the gates are gone
  expect(press('MolotovButton')).toBe(true);
});

test.each([
  ['the defeat window', () => sim!.fire(EventTypes.RESTART_CURRENT_LEVEL)],
  ['the host', () => sim!.fire(PlainEvents.RESTART_GAME)],
])(
  'a restart of level 0 by %s in stage 2 goes back to step 1, and the tutorial can still be finished',
  async (_, restart) => {
    await startFresh();
    while (stepNumber() < 9) await doStep();
    await until('the third stage', () => !!block('WoodenCube_tutorial_3'));
    restart();
    await until('the first stage again', () => !!block('WoodenCube_tutorial_1a'));
    expect(stepNumber()).toBe(1);
    expect(step().config.targetUIElementName).toBe('DynamiteButton');
    expect(await playToEnd()).toEqual(TUTORIAL_STEP_CONFIGS.map((_, i) => i + 1));
    expect(TutorialController.TUTORIAL_COMPLETED).toBe(true);
    await until('the results window', () => find('ResultsWindow').enabled, 10);
  },
);

test('a glow taken off a cube that emits nothing leaves no override, so the cube is drawn with its batch again', async () => {
  await startFresh();
  while (stepNumber() < 2) await doStep();
  await until('the glow on the first cube', () => (glowOf(block('WoodenCube_tutorial_1a')!)?.[0] ?? 0) > 0.1);
  const cube = block('WoodenCube_tutorial_1a')!;
  tutorial().resetCurrentHighlighting();
  expect(glowOf(cube)).toBeUndefined();
  expect(cube.model!.meshInstances![0]!.parameters.size).toBe(0);
});
