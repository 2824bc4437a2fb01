// The loading screen: our own splash over the empty canvas while the engine preloads, progress to
// the host, and, once the first stage stands, the hand-over of the start to the host.
import type * as pc from 'playcanvas';
import { EventTypes, PlainEvents } from './eventTypes';
import { scriptStatics, type LevelStatics, type TransitionEntity, type WindowStatics } from './gameStatics';
import { host, hostLog, HostRequests } from './host';
import { getForcedModeProperties, isExternalStart, isForcedMode, skipTitleScreen } from './hostFeatures';
import { watchStartBytes, type StartBytes, type StartPlan } from './startBytes';
import { holdTime, releaseTime, TimeScaleReasons } from './timeScale';
import { SceneNames, ScriptNames } from './sceneNames';

export const SplashIds = Object.freeze({
  WRAPPER: 'application-splash-wrapper',
  SPLASH: 'application-splash',
  LOGO: 'logo',
  BACK: 'loaderBack',
  BAR: 'loaderBar',
  TEXT: 'loadingText',
});

export const LOADING_TEXTS = Object.freeze({
  starting: 'application is starting...',
  injecting: 'Injecting forced mode properties...',
  normalHandshake: 'Handshake completed in normal gameplay mode',
  skipTitleHandshake: 'Handshake completed, skip_title mode',
});

// The bar, the text and the host stop short of 100 during the preload: 100 means the stage stands.
const PRELOAD_SHARE = 99;

/** The splash pictures, drawn by the content build, beside the page. */
export const SplashPictures = Object.freeze({
  LOGO: 'files/loading/logo.png',
  BACK: 'files/loading/loaderBack.png',
  BAR: 'files/loading/loaderBar.png',
});

/** The splash's style sheet; it follows the page's own, so its rules win where both set one. */
export function splashCss(): string {
  return `html, body, #${SplashIds.WRAPPER} { background-color: #1D1D15; }
#${SplashIds.WRAPPER} { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
#${SplashIds.SPLASH} { position: absolute; width: 300px; top: calc(50% + 15px); left: calc(50% - 150px); }
#${SplashIds.SPLASH} img { width: 100%; }
#${SplashIds.LOGO} { position: absolute; top: calc(50% - 155px); left: calc(50% - 150px); }
#${SplashIds.BACK} {
  position: absolute; width: 100%; height: 33px;
  background: url('${SplashPictures.BACK}') no-repeat left center / 300px 100%;
}
#${SplashIds.BAR} {
  position: absolute; width: 0%; height: 100%;
  background: url('${SplashPictures.BAR}') no-repeat left center / 300px 100%;
}
#${SplashIds.TEXT} {
  position: absolute; top: 0; bottom: 0; left: 0; right: 0; margin: auto; z-index: 100;
  color: white; font-weight: bold; font-size: 26px; line-height: 33px; text-align: center;
}
@media screen and (max-width: 480px) {
  #${SplashIds.SPLASH} { width: 180px; top: calc(50% - 15px); left: calc(50% - 90px); }
  #${SplashIds.BACK} { height: 20px; margin: 20px auto 0; background-size: 180px 100%; }
  #${SplashIds.BAR} { background-size: 180px 100%; }
  #${SplashIds.TEXT} { top: 0; font-size: 16px; line-height: 20px; }
  #${SplashIds.LOGO} { top: calc(50% - 70px); left: calc(50% - 89px); }
}
`;
}

/** The splash on the page, and the byte count of the start when the page gives its plan. */
export interface LoadingScreen {
  doc: Document;
  bytes: StartBytes | null;
  /** The highest fraction shown so far: the bar never goes back. */
  shown: number;
}

function showProgress(screen: LoadingScreen, value: number): void {
  const fraction = Math.min(1, Math.max(0, value));
  if (fraction < screen.shown) return;
  screen.shown = fraction;
  setProgress(screen.doc, fraction);
}

/**
 * Shows the splash at once, before the engine is there: the page runs the loading screen first, so
 * that a slow link shows it, and the host hears of the start, within the first second. With a plan
 * the bar follows the bytes of the whole start, the engine's own download included.
 */
export function showLoadingScreen(doc: Document, plan: StartPlan | null): LoadingScreen {
  const screen: LoadingScreen = { doc, bytes: null, shown: 0 };
  createCss(doc);
  if (doc.body) showSplash(doc);
  else doc.addEventListener('DOMContentLoaded', () => showSplash(doc), { once: true });
  const w = doc.defaultView;
  if (plan && w) {
    const bytes = watchStartBytes(w, plan, () => showProgress(screen, bytes.fraction()));
    screen.bytes = bytes;
    setProgress(doc, bytes.fraction());
  }
  return screen;
}

/** Drives the start; the engine calls it once, with the application, before the preload. */
export function attachLoadingScreen(app: pc.AppBase, screen: LoadingScreen): void {
  const { doc, bytes } = screen;
  app.on('preload:end', () => {
    app.off('preload:progress');
    // Every file of the plan is in once the preload ends, whatever the browser told us.
    if (bytes) {
      bytes.stop();
      showProgress(screen, 1);
    }
  });
  // Counted in files only where the browser tells us no bytes.
  app.on('preload:progress', (value: number) => {
    if (!bytes?.measuring()) showProgress(screen, value);
  });
  app.on('start', () => hostLog(LOADING_TEXTS.starting));
  // Registered before any game script exists, so it runs ahead of the level flow's first start.
  app.on(EventTypes.POSTINITIALIZE, () => {
    if (isForcedMode()) injectForcedModeProperties(app);
  });
  app.once(PlainEvents.PRELOADER_HIDE, () => onPreloaderHide(app, doc));
  app.once(PlainEvents.START_GAME_REQUESTED, () => host()?.playerReady());
}

/** The splash and the start in one call, for a page that runs the loading screen only when the engine does. */
export function startLoadingScreen(app: pc.AppBase, doc: Document = document): void {
  attachLoadingScreen(app, showLoadingScreen(doc, null));
}

function createCss(doc: Document): void {
  const style = doc.createElement('style');
  style.textContent = splashCss();
  doc.head.appendChild(style);
}

function showSplash(doc: Document): void {
  const wrapper = doc.createElement('div');
  wrapper.id = SplashIds.WRAPPER;
  const splash = doc.createElement('div');
  splash.id = SplashIds.SPLASH;
  splash.style.display = 'block';
  const logo = doc.createElement('img');
  logo.id = SplashIds.LOGO;
  logo.alt = '';
  logo.src = SplashPictures.LOGO;
  const back = doc.createElement('div');
  back.id = SplashIds.BACK;
  const bar = doc.createElement('div');
  bar.id = SplashIds.BAR;
  const text = doc.createElement('span');
  text.id = SplashIds.TEXT;
  text.textContent = '0%';
  back.append(bar, text);
  splash.append(logo, back);
  wrapper.appendChild(splash);
  doc.body.appendChild(wrapper);
}

export function setProgress(doc: Document, value: number): void {
  const fraction = Math.min(1, Math.max(0, value));
  const bar = doc.getElementById(SplashIds.BAR);
  if (bar) {
    bar.style.width = `${fraction * PRELOAD_SHARE}%`;
    const text = doc.getElementById(SplashIds.TEXT);
    if (text) text.textContent = `${Math.round(fraction * PRELOAD_SHARE)}%`;
  }
  host()?.setPreloadProgress?.(Math.floor(fraction * PRELOAD_SHARE));
}

function injectForcedModeProperties(app: pc.AppBase): void {
  console.warn(LOADING_TEXTS.injecting);
  const level = getForcedModeProperties()?.state?.level;
  if (!level) return;
  const index = Number(level);
  // Outside input: only a level index the catalogue can hold reaches the level flow.
  if (!Number.isInteger(index) || index < 1) return;
  const statics = scriptStatics<LevelStatics>(app, ScriptNames.GAMEPLAY_CONTROLLER);
  if (statics) statics.currentLevel = index;
}

function onPreloaderHide(app: pc.AppBase, doc: Document): void {
  host()?.setPreloadProgress?.(100);
  hideSplash(app, doc);
  if (skipTitleScreen()) {
    startLevelDirectly(app);
    return;
  }
  // After the level start that fired "preloader:hide" has finished.
  setTimeout(() => {
    doAPIHandshake(app, () => {
      app.fire(PlainEvents.START_GAME_REQUESTED);
      hostLog(LOADING_TEXTS.normalHandshake);
    });
  }, 0);
}

function hideSplash(app: pc.AppBase, doc: Document): void {
  const wrapper = doc.getElementById(SplashIds.WRAPPER);
  wrapper?.parentNode?.removeChild(wrapper);
  const screen = app.root?.findByName(SceneNames.TRANSITION_SCREEN) as TransitionEntity | null;
  if (typeof screen?.hidePreloader === 'function') screen.hidePreloader(() => {});
  app.fire(EventTypes.PRELOADER_FINISHED);
}

function startLevelDirectly(app: pc.AppBase): void {
  scriptStatics<WindowStatics>(app, ScriptNames.WINDOW_MANAGER)?.startGameplay();
  app.fire(EventTypes.PLAY_PRESSED);
  setTimeout(() => {
    doAPIHandshake(app, () => {
      app.fire(PlainEvents.START_GAME_REQUESTED);
      hostLog(LOADING_TEXTS.skipTitleHandshake);
    });
  }, 0);
}

function doAPIHandshake(app: pc.AppBase, startGameCallback?: () => void): void {
  const api = host();
  if (isExternalStart() && api) {
    holdTime(app, TimeScaleReasons.EXTERNAL_START);
    api.onRequest(HostRequests.START_GAME, () => {
      releaseTime(app, TimeScaleReasons.EXTERNAL_START);
      startGameCallback?.();
    });
  } else {
    startGameCallback?.();
  }
  api?.gameReady();
}
