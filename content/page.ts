import { ENGINE_SCRIPT, SETTINGS_SCRIPT, START_SCRIPT } from '../src/core/startup/pageFiles';
import { START_PLAN_ATTRIBUTES, type StartPlan } from '../src/core/startBytes';
import { hostSnippet } from '../src/host/snippet';
import { TRACKING_SCRIPT } from '../src/host/hostPaths';
import { ICON_SIZES, PNG_ICON_SIZES } from './art/pageFiles';

export { ENGINE_SCRIPT, SETTINGS_SCRIPT, START_SCRIPT };
export const GAME_ID = 'quarvel';
export const GAME_JS = [ENGINE_SCRIPT, SETTINGS_SCRIPT, START_SCRIPT];

/** The start-up guard inline: it must stand before the first file the page asks for. */
function inlineGuard(code: string): string {
  if (!code) return '';
  if (/<\/script|<!--/i.test(code)) throw new Error('the start-up guard cannot stand inline');
  return `<script>${code.trim()}</script>\n`;
}

/** What the page fetches first: the loading screen's script, with the start's plan. */
export interface EarlyLoading {
  script: string;
  plan: StartPlan;
}

// Before the host API's script and ahead of it on a slow link, so that the splash (which then asks
// for its pictures) shows before anything of the game is fetched; it runs once the page is parsed,
// after the host API has set itself up.
function earlyLoading(early: EarlyLoading | null): string {
  if (!early) return '';
  const a = START_PLAN_ATTRIBUTES;
  const { plan } = early;
  return (
    `<script src="${early.script}" defer fetchpriority="high" ${a.BYTES}="${plan.totalBytes}" ${a.FILES}="${plan.files.join(' ')}" ` +
    `${a.FOLDER}="${plan.folder}"></script>\n`
  );
}

// Before the host API script: otherwise the host puts its silent stand-in in the client's place.
function trackingClient(): string {
  return `<script src="${TRACKING_SCRIPT}"></script>\n`;
}

export function indexPage(startupGuard = '', early: EarlyLoading | null = null): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" type="text/css" href="styles.css">
<link rel="manifest" href="manifest.json">
<link rel="icon" type="image/jpeg" href="thumbs/180.jpg">
<style></style>
<title>Quarvel</title>
${inlineGuard(startupGuard)}${earlyLoading(early)}${trackingClient()}${hostSnippet(GAME_ID, GAME_JS)}
</head>
<body></body>
</html>
`;
}

export function styleSheet(): string {
  return `html, body {
  width: 100%;
  height: 100%;
  margin: 0;
  padding: 0;
  overflow: hidden;
  background-color: #1d292c;
}
body {
  font-family: Helvetica, Arial, sans-serif;
  position: relative;
  -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
#application-canvas {
  display: block;
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
}
#application-canvas.fill-mode-NONE {
  margin: auto;
}
#application-canvas.fill-mode-KEEP_ASPECT {
  width: 100%;
  height: auto;
  margin: 0;
}
#application-canvas.fill-mode-FILL_WINDOW {
  width: 100%;
  height: 100%;
  margin: 0;
}
canvas:focus {
  outline: none;
}
#startup-error {
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 24px;
  color: #f2f2f2;
  text-align: center;
  font-size: 18px;
}
`;
}

/** The colour of the loading screen, so that an installed game opens on the same colour. */
export const PAGE_COLOUR = '#1D1D15';

export function manifest(): Record<string, unknown> {
  const icon = (size: number, ext: 'jpg' | 'png', type: string) => ({
    src: `thumbs/${size}.${ext}`,
    sizes: `${size}x${size}`,
    type,
  });
  return {
    name: 'Quarvel',
    short_name: 'Quarvel',
    start_url: '',
    display: 'fullscreen',
    theme_color: PAGE_COLOUR,
    background_color: PAGE_COLOUR,
    icons: [
      ...ICON_SIZES.map((s) => icon(s, 'jpg', 'image/jpeg')),
      ...PNG_ICON_SIZES.map((s) => icon(s, 'png', 'image/png')),
    ],
  };
}
