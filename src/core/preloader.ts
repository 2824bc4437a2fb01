// The loading screen script. The page runs it first, before the host loads the engine, so the
// splash shows at once; the engine then hands it the application before the preload. Run by the
// engine alone (a page without the early tag), it does both at that moment.
import type * as PC from 'playcanvas';
import { attachLoadingScreen, showLoadingScreen } from './loadingScreen';
import { readStartPlan } from './startBytes';
import { LOADING_SCREEN_GLOBAL } from './startup/pageFiles';

declare const pc: typeof PC;

const screen = showLoadingScreen(document, readStartPlan(document.currentScript));
const attach = (app: PC.AppBase) => attachLoadingScreen(app, screen);

if (typeof pc !== 'undefined' && pc.AppBase?.getApplication?.()) pc.script.createLoadingScreen(attach);
else (window as unknown as Record<string, unknown>)[LOADING_SCREEN_GLOBAL] = attach;
