// The page's own start-up scripts, beside the page, in the order the host loads them.

export const ENGINE_SCRIPT = 'playcanvas-2.24.3.min.js';
export const SETTINGS_SCRIPT = '__settings__.js';
export const START_SCRIPT = '__start__.js';

/** The page global through which the loading screen, run before the engine, waits for the application. */
export const LOADING_SCREEN_GLOBAL = 'quarvelLoadingScreen';
