// Pause and resume around the host's advertisements and requests, the window hooks the host calls,
// the host request handlers and the page-visibility resume. Installed when the scripts load; it acts
// on the application published as the page-global `game` and does nothing while that is unset.
import * as pc from 'playcanvas';
import { EventTypes, PlainEvents } from './eventTypes';
import { host, hostLog, HostRequests } from './host';
import { SoundController } from './soundController';
import { holdTime, isTimeHeld, releaseTime, TimeScaleReasons } from './timeScale';
import { SceneNames } from './sceneNames';

declare module 'playcanvas' {
  interface AppBase {
    /** Taps on the stage and camera drags are ignored while set. */
    applicationPaused?: boolean;
    /** A forced-mode game has ended; the page becoming visible never resumes it. */
    applicationFinished?: boolean;
    /** A host request paused the game: the page becoming visible does not resume it. */
    ignoreVisibilityAPI?: boolean;
    /** The master volume from before the pause. */
    soundVolumeBeforePaused?: number;
    pauseGame(ignoreVisibilityAPI?: boolean): void;
    unpauseGame(): void;
  }
}

export const PAUSE_TEXTS = Object.freeze({
  globalsInitialized: 'Global variables initialized',
  pauseHook: 'hovani_onPauseRequested',
  resumeHook: 'hovani_onResumeRequested',
  resumeRefused: "resuming game is not allowed now because ads are beign displayed or page isn't visible...",
  noVisibilityApi: "Browser doesn't support the Page Visibility API.",
  visibilityConnected: 'Window VisibilityAPI connected',
});

/** The page's state as the hooks and the visibility handler last saw it. */
export const pageState = {
  isPageVisible: true,
  adIsShowing: false,
};

export function gameApp(): pc.AppBase | undefined {
  return (globalThis as { game?: pc.AppBase }).game;
}

function setInputBlocked(app: pc.AppBase, blocked: boolean): void {
  const blocker = app.root?.findByName(SceneNames.INPUT_BLOCKER) as pc.Entity | null;
  if (blocker?.element) blocker.element.useInput = blocked;
}

function pauseGame(this: pc.AppBase, ignoreVisibilityAPI?: boolean): void {
  if (ignoreVisibilityAPI === true) this.ignoreVisibilityAPI = true;
  // Asked of the pause itself, not of `applicationPaused`: a finished forced-mode game sets that
  // flag without remembering any volume.
  if (!isTimeHeld(this, TimeScaleReasons.PAUSE)) this.soundVolumeBeforePaused = SoundController.masterVolume;
  this.applicationPaused = true;
  this.fire(PlainEvents.SET_MASTER_VOLUME, 0);
  holdTime(this, TimeScaleReasons.PAUSE);
  setInputBlocked(this, true);
}

function unpauseGame(this: pc.AppBase): void {
  if (!pageState.isPageVisible || pageState.adIsShowing) {
    console.log(PAUSE_TEXTS.resumeRefused);
    return;
  }
  const paused = isTimeHeld(this, TimeScaleReasons.PAUSE);
  // A finished forced-mode game stays stopped until the host restarts it.
  this.applicationPaused = !!this.applicationFinished;
  this.ignoreVisibilityAPI = false;
  const volume =
    paused && this.soundVolumeBeforePaused !== undefined
      ? this.soundVolumeBeforePaused
      : SoundController.masterVolume;
  this.fire(PlainEvents.SET_MASTER_VOLUME, volume);
  releaseTime(this, TimeScaleReasons.PAUSE);
  setInputBlocked(this, false);
}

/** The player's or the host's audio switch changed: a running pause restores the new state. */
export function rememberAudioSwitch(app: pc.AppBase, enabled: boolean): void {
  if (isTimeHeld(app, TimeScaleReasons.PAUSE)) app.soundVolumeBeforePaused = enabled ? 1 : 0;
}

export function hovani_onPauseRequested(): void {
  console.warn(PAUSE_TEXTS.pauseHook);
  pageState.adIsShowing = true;
  gameApp()?.pauseGame();
}

export function hovani_onResumeRequested(): void {
  console.warn(PAUSE_TEXTS.resumeHook);
  pageState.adIsShowing = false;
  gameApp()?.unpauseGame();
}

export function pauseGameplayRequestHandler(): void {
  gameApp()?.pauseGame(true);
}

export function resumeGameplayRequestHandler(): void {
  gameApp()?.unpauseGame();
}

export function restartGameRequestHandler(): void {
  gameApp()?.fire(PlainEvents.RESTART_GAME);
}

export function enableAudioRequestHandler(): void {
  gameApp()?.fire(EventTypes.ENABLE_AUDIO);
}

export function disableAudioRequestHandler(): void {
  gameApp()?.fire(EventTypes.DISABLE_AUDIO);
}

export function changeVolumeRequestHandler(volume: number): void {
  gameApp()?.fire(PlainEvents.SET_VOLUME_MULTIPLIER, volume);
}

export function handleVisibilityChange(hidden: boolean): void {
  if (hidden) {
    pageState.isPageVisible = false;
    return;
  }
  pageState.isPageVisible = true;
  const game = gameApp();
  if (
    game &&
    !pageState.adIsShowing &&
    game.applicationPaused &&
    !game.applicationFinished &&
    !game.ignoreVisibilityAPI
  )
    game.unpauseGame();
}

// The standard form first, then the two older vendor forms.
const VISIBILITY_FORMS = [
  { state: 'hidden', change: 'visibilitychange' },
  { state: 'webkitHidden', change: 'webkitvisibilitychange' },
  { state: 'msHidden', change: 'msvisibilitychange' },
] as const;

function watchVisibility(doc: Document | undefined): void {
  const form = doc && VISIBILITY_FORMS.find((f) => f.state in doc);
  if (!doc || !form) {
    hostLog(PAUSE_TEXTS.noVisibilityApi);
  } else {
    doc.addEventListener(form.change, () => handleVisibilityChange(!!(doc as any)[form.state]), false);
  }
  console.log(PAUSE_TEXTS.visibilityConnected);
}

/** Installs the pause operations, the window hooks, the request handlers and the visibility watch. */
export function installPauseHandling(scope: typeof globalThis = globalThis): void {
  pc.AppBase.prototype.pauseGame = pauseGame;
  pc.AppBase.prototype.unpauseGame = unpauseGame;
  hostLog(PAUSE_TEXTS.globalsInitialized);
  Object.assign(scope, { hovani_onPauseRequested, hovani_onResumeRequested });
  const api = host();
  if (api) {
    api.onRequest(HostRequests.PAUSE_GAMEPLAY, pauseGameplayRequestHandler);
    api.onRequest(HostRequests.RESUME_GAMEPLAY, resumeGameplayRequestHandler);
    api.onRequest(HostRequests.RESTART_GAME, restartGameRequestHandler);
    api.onRequest(HostRequests.ENABLE_AUDIO, enableAudioRequestHandler);
    api.onRequest(HostRequests.DISABLE_AUDIO, disableAudioRequestHandler);
    api.onRequest(HostRequests.CHANGE_VOLUME, changeVolumeRequestHandler);
  }
  watchVisibility((scope as { document?: Document }).document);
}
