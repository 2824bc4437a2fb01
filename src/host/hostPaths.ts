// Files of the host side, relative to the page.

export const HOST_SCRIPT = 'html5games/gameapi/hovani.js';
export const GLUE_SCRIPT = 'sdk_interface.js';
export const GAME_INFO_FILE = 'hovani.json';
export const HOST_STYLESHEET = 'html5games/gameapi/v1/play.css';

export const DOM_LIBRARY_SCRIPT = 'html5games/gameapi/domlite.js';
export const DETECTION_SCRIPT = 'html5games/gameapi/detection.js';
export const ANALYTICS_SCRIPT = 'html5games/gameapi/hovani_analytics_v1.js';
export const VISTREL_SCRIPT = 'html5games/gameapi/vistrel.js';

/** The page global under which the DOM query library publishes itself; the host reaches it as `hvDom`. */
export const DOM_LIBRARY_GLOBAL = 'domlite';

/** The game-specific glue, loaded by the bridge after the app shell's bridge script. */
export const CUSTOM_GLUE_SCRIPT = 'sdk_interface_custom.js';
/** The app shell's own bridge script beside the page; absent when the page runs in a plain browser. */
export const APP_SHELL_SCRIPT = 'appshell.js';
/** The page global that the app shell's bridge script defines. */
export const APP_SHELL_GLOBAL = 'appShell';
