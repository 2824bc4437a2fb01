// A stage of the shipped scene, as the content build writes it, played to its end in the engine
// with Bullet: the blocking windows start closed, so taps plant bombs and the stage rules judge.
import * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { GameConfig } from '../../../src/core/gameConfig';
import { EventTypes } from '../../../src/core/eventTypes';
import { SceneNames, ScriptNames } from '../../../src/core/sceneNames';
import type { Block } from '../../../src/gameplay/item';
import type { LevelController } from '../../../src/gameplay/levelController';
import type { TransitionEntity } from '../../../src/core/gameStatics';
import { hideWindow, WindowManager } from '../../../src/presentation/ui/windowManager';
import { installGameHost, settle } from '../fixtures/hostStandIn';
import { createSim, type Sim } from '../harness';

// The detonate button's timing: bomb i goes off 200 ms plus i times the tuning delay after the press.
const FIRST_BOMB_MS = 200;

let sim: Sim | null = null;

async function shippedGameAtLevel1(): Promise<{ sim: Sim; events: unknown[][] }> {
  const host = installGameHost();
  host.save({ currentLevel: 1, tutorialCompleted: true });
  const events: unknown[][] = [];
  sim = await createSim({
    beforeStart: (app) => {
      for (const name of [EventTypes.LOAD_STAGE, EventTypes.STAGE_COMPLETED, EventTypes.STAGE_FAILED])
        // the engine hands every handler its full set of argument slots
        app.on(name, (...args: unknown[]) => events.push([name, ...args.filter((a) => a !== undefined)]));
    },
  });
  return { sim, events };
}

const named = (events: unknown[][], name: string) => events.filter((e) => e[0] === name);
const rules = (s: Sim) =>
  (s.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity).script!.get(
    ScriptNames.LEVEL_CONTROLLER,
  ) as LevelController;
const blocks = (s: Sim) =>
  (s.app.root.findByName(SceneNames.OBJECTS_CONTAINER) as pc.Entity).children as Block[];

// The play tap of the title screen; play starts 10 ms of wall-clock time after it.
async function startPlay(s: Sim): Promise<void> {
  s.fire(EventTypes.PLAY_PRESSED);
  await settle(30);
  s.step(1.5);
}

/** Steps game time until the stage has ended one way or the other, letting the host answer. */
async function playUntilEnded(s: Sim, events: unknown[][], seconds: number): Promise<string | null> {
  for (let t = 0; t < seconds; t += 0.5) {
    s.step(0.5);
    await settle();
    const end = events.find((e) => e[0] === EventTypes.STAGE_COMPLETED || e[0] === EventTypes.STAGE_FAILED);
    if (end) return end[0] as string;
  }
  return null;
}

describe('a stage of the shipped scene', () => {
  test('windows closed at the start; taps plant dynamite, the bombs go off, the stage ends and the next one is built', async () => {
    const { sim: s, events } = await shippedGameAtLevel1();
    expect(named(events, EventTypes.LOAD_STAGE)).toEqual([[EventTypes.LOAD_STAGE, 1, 0, 1]]);
    expect(WindowManager.hasOpenedWindows()).toBe(false);
    await startPlay(s);

    s.fire(EventTypes.EXPLOSION_TYPE_SELECTED, 'dynamite');
    const level = rules(s);
    const before = level.bombPoints;
    expect(before).toBeGreaterThan(0);
    // Tap the wooden blocks that take a bomb, as the player would, until the points run out.
    for (const block of blocks(s).filter((b) => b.replaceable)) {
      if (level.bombPoints < level.getBombPrice('dynamite')) break;
      s.tapAt(block.getPosition());
    }
    const bombs = blocks(s)
      .filter((b) => b.bombControllerScript)
      .sort((a, b) => a.bombID - b.bombID);
    expect(bombs.length).toBeGreaterThan(0);
    expect(level.bombPoints).toBeLessThan(before);

    const delay = Number(GameConfig.getAttribute('explosionDelay')) * 1000;
    bombs.forEach((b, i) => b.bombControllerScript!.delayedDetonate!(FIRST_BOMB_MS + i * delay));
    const count = blocks(s).length;
    const end = await playUntilEnded(s, events, 40);
    expect(end).not.toBeNull();
    expect(blocks(s).length).toBeLessThan(count);
    expect(WindowManager.hasOpenedWindows()).toBe(true);
    const window =
      end === EventTypes.STAGE_COMPLETED ? WindowManager.resultsWindow : WindowManager.defeatWindow;
    expect(window!.enabled).toBe(true);

    // The window's button: a transition whose mid callback starts the next level or the restart.
    const next =
      end === EventTypes.STAGE_COMPLETED ? EventTypes.LOAD_NEXT_LEVEL : EventTypes.RESTART_CURRENT_LEVEL;
    const overlay = s.app.root.findByName(SceneNames.TRANSITION_SCREEN) as TransitionEntity;
    overlay.transitionTo!(() => {
      hideWindow(window);
      s.fire(next);
    });
    s.step(1);
    const loads = named(events, EventTypes.LOAD_STAGE);
    expect(loads).toHaveLength(2);
    expect(loads[1][1]).toBe(end === EventTypes.STAGE_COMPLETED ? 2 : 1);
    expect(WindowManager.hasOpenedWindows()).toBe(false);
    expect(blocks(s).length).toBeGreaterThan(0);
  });

  test('with no bomb placed and none affordable the stage is lost and the defeat window opens', async () => {
    const { sim: s, events } = await shippedGameAtLevel1();
    s.fire(EventTypes.SET_BOMB_POINTS_AMOUNT, 0);
    await startPlay(s);
    const end = await playUntilEnded(s, events, Number(GameConfig.getAttribute('defeatTimer')) + 3);
    expect(end).toBe(EventTypes.STAGE_FAILED);
    expect(WindowManager.defeatWindow!.enabled).toBe(true);
    expect(WindowManager.resultsWindow!.enabled).toBe(false);
    expect(WindowManager.hasOpenedWindows()).toBe(true);
  });

  test('a window counts as open exactly while it is shown', async () => {
    const { sim: s } = await shippedGameAtLevel1();
    const cases: [() => void, pc.Entity | null][] = [
      [WindowManager.showResults, WindowManager.resultsWindow],
      [WindowManager.showDefeat, WindowManager.defeatWindow],
      [WindowManager.showPowerupWindow, WindowManager.powerupWindow],
    ];
    // The title screen and the settings panel are open at the start and never count.
    expect(WindowManager.mainMenu!.enabled && WindowManager.settingsPanel!.enabled).toBe(true);
    for (const [show, window] of cases) {
      expect(WindowManager.hasOpenedWindows()).toBe(false);
      show();
      expect(window!.enabled).toBe(true);
      expect(WindowManager.hasOpenedWindows()).toBe(true);
      WindowManager.hideAll();
      expect(WindowManager.hasOpenedWindows()).toBe(false);
    }
    WindowManager.showResults();
    const overlay = s.app.root.findByName(SceneNames.TRANSITION_SCREEN) as TransitionEntity;
    overlay.transitionTo!();
    s.step(0.3);
    expect(WindowManager.resultsWindow!.enabled).toBe(false);
  });
});
