import type { GameRecord, Hovani } from './hostTypes';
import { TEXT } from './hostTexts';
import { countsAsOn, isCallable, page } from './hostUtil';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Games that do not define our two window hooks: a global game object with a paused flag, or a
// global suspend function. This game always defines the hooks, so these are never looked at here.
function applyFallback(paused: boolean): boolean {
  const w = page();
  const game = w.game;
  if (game !== null && typeof game === 'object' && 'paused' in game) {
    (game as { paused: unknown }).paused = paused;
    return true;
  }
  if (isCallable(w.suspendGame)) {
    w.suspendGame(paused);
    return true;
  }
  return false;
}

/** Counts open pause requests: the game's pause hook runs at the first, its resume hook at the last. */
export function createGameRecord(owner: Hovani): GameRecord {
  const record: GameRecord = {
    waitingCounter: 0,
    setWaiting(newVal) {
      if (countsAsOn(newVal)) record.waitingCounter += 1;
      else if (record.waitingCounter > 0) record.waitingCounter -= 1;
      return record;
    },
    isWaiting() {
      return record.waitingCounter > 0;
    },
    canResume() {
      return record.waitingCounter === 1;
    },
    init() {
      record.waitingCounter = 0;
    },
    pause() {
      if (record.isWaiting()) {
        record.setWaiting(true);
        return false;
      }
      // Counted before the hook, so the hook already sees the game as waiting.
      record.setWaiting(true);
      try {
        const hook = page().hovani_onPauseRequested;
        if (isCallable(hook)) {
          hook();
          return true;
        }
        return applyFallback(true);
      } catch (error) {
        owner.log(TEXT.pauseFailed + describe(error));
        return false;
      }
    },
    resume() {
      if (!record.isWaiting()) return false;
      if (!record.canResume()) {
        record.setWaiting(false);
        return false;
      }
      record.setWaiting(false);
      try {
        const hook = page().hovani_onResumeRequested;
        if (isCallable(hook)) {
          hook();
          return true;
        }
        return applyFallback(false);
      } catch (error) {
        owner.log(TEXT.resumeFailed + describe(error));
        return false;
      }
    },
  };
  return record;
}
