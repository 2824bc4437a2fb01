// The start-up settings record, written by the content build into __settings__.js as page globals.

export interface PreloadModule {
  moduleName: string;
  glueUrl: string;
  wasmUrl: string;
  fallbackUrl: string;
  preload?: boolean;
}

export interface StartupSettings {
  ASSET_PREFIX: string;
  SCRIPT_PREFIX: string;
  SCENE_PATH: string;
  CONFIG_FILENAME: string;
  CONTEXT_OPTIONS: {
    antialias: boolean;
    alpha: boolean;
    preserveDrawingBuffer: boolean;
    preferWebGl2: boolean;
    powerPreference: 'default' | 'high-performance' | 'low-power';
  };
  SCRIPTS: number[];
  INPUT_SETTINGS: { useKeyboard: boolean; useMouse: boolean; useGamepads: boolean; useTouch: boolean };
  PRELOAD_MODULES: PreloadModule[];
}

export const SETTINGS_KEYS: readonly (keyof StartupSettings)[] = [
  'ASSET_PREFIX',
  'SCRIPT_PREFIX',
  'SCENE_PATH',
  'CONFIG_FILENAME',
  'CONTEXT_OPTIONS',
  'SCRIPTS',
  'INPUT_SETTINGS',
  'PRELOAD_MODULES',
];

/** The settings script text: one global per key, so the start-up and tests read the same names. */
export function settingsScript(settings: StartupSettings): string {
  const lines = SETTINGS_KEYS.map((k) => `window.${k} = ${JSON.stringify(settings[k])};`);
  return lines.join('\n') + '\n';
}

export function readSettings(scope: Record<string, unknown>): StartupSettings {
  const out: Record<string, unknown> = {};
  for (const k of SETTINGS_KEYS) out[k] = scope[k];
  return out as unknown as StartupSettings;
}
