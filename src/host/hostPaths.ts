// Files of the host side, relative to the page.

export const HOST_SCRIPT = 'html5games/gameapi/hovani.js';
export const GLUE_SCRIPT = 'sdk_interface.js';
export const GAME_INFO_FILE = 'hovani.json';
export const HOST_STYLESHEET = 'html5games/gameapi/v1/play.css';

export const DOM_LIBRARY_SCRIPT = 'html5games/gameapi/domlite.js';
export const DETECTION_SCRIPT = 'html5games/gameapi/detection.js';
export const ANALYTICS_SCRIPT = 'html5games/gameapi/hovani_analytics_v1.js';
export const VISTREL_SCRIPT = 'html5games/gameapi/vistrel.js';
/** The tracking client: the page runs it before the host API script, which otherwise puts a stub there. */
export const TRACKING_SCRIPT = 'html5games/gameapi/tracking.js';
/** The save-data library; shipped beside the host API for games that choose a driver, unused by this one. */
export const KETTRIN_SCRIPT = 'html5games/gameapi/kettrin.js';

/** The page global under which the DOM query library publishes itself; the host reaches it as `hvDom`. */
export const DOM_LIBRARY_GLOBAL = 'domlite';

/** The game-specific glue, loaded by the bridge after the app shell's bridge script. */
export const CUSTOM_GLUE_SCRIPT = 'sdk_interface_custom.js';
/** The app shell's own bridge script beside the page; absent when the page runs in a plain browser. */
export const APP_SHELL_SCRIPT = 'appshell.js';
/** The page global that the app shell's bridge script defines. */
export const APP_SHELL_GLOBAL = 'appShell';

/** The splash page and its style sheet, fetched by the first splash only. */
export const SPLASH_PAGE = 'html5games/splash/splash.html';
export const SPLASH_STYLESHEET = 'html5games/splash/splash.css';

/** The overlays' pictures, relative to the page. */
export const HOST_IMAGES = 'html5games/images/';
export const SPLASH_LOGO = `${HOST_IMAGES}splash.png`;
export const ROTATE_TO_LANDSCAPE = `${HOST_IMAGES}RotateToLandscape.png`;
export const ROTATE_TO_PORTRAIT = `${HOST_IMAGES}RotateToPortrait.png`;
export const ROTATE_ARROW = `${HOST_IMAGES}RotateArrow.png`;
export const LEADERBOARD_PICTURE = `${HOST_IMAGES}leaderboard2.svg`;
export const RELATED_GAMES_PICTURE = `${HOST_IMAGES}icon.svg`;

/** The languages whose flag ships for the menu's language list. */
export const FLAG_LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'sv', 'tr'] as const;
export type FlagLanguage = (typeof FLAG_LANGUAGES)[number];

export function flagPicture(code: string): string {
  return `${HOST_IMAGES}flags/flag_${code}.png`;
}
