// The loading screen script: the engine loads it before the preload, outside the game-scripts file.
import type * as PC from 'playcanvas';
import { startLoadingScreen } from './loadingScreen';

declare const pc: typeof PC;

pc.script.createLoadingScreen((app) => startLoadingScreen(app));
