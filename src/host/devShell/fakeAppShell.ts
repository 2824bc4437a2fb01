// A stand-in for the phone app shell, for the development page and the tests only: it defines the
// app shell's page global, fires "deviceready", and offers a native plugin `hovaniPlugin` whose
// answers are scripted (plugin loads that succeed, fail or never answer; shows that complete, fail
// or never end; rewards granted or refused). While a show runs, a full-screen panel stands in for
// the advertisement. Never part of the shipped page.

import type { SdkInterfaceSettings } from '../hostTypes';
import type { HovaniPlugin, PluginConfig } from '../appShellGlue';
import { APP_SHELL_GLOBAL } from '../hostPaths';
import { DEVICE_READY_EVENT } from '../deviceReady';

export type LoadAnswer = 'ok' | 'fail' | 'never';
export type ShowAnswer = 'complete' | 'fail' | 'never';
export type RewardAnswer = 'granted' | 'refused' | 'never';

export interface FakeShellScript {
  /** ms from the shell's load to its "deviceready"; null: it never comes. */
  deviceReadyMs: number | null;
  init: LoadAnswer;
  interstitial: ShowAnswer;
  rewarded: RewardAnswer;
  /** How long a show stands on screen before it answers. */
  showMs: number;
  /** Settings of the glue to change when the shell loads (time-outs, cool-downs), for quick tests. */
  settings?: Partial<SdkInterfaceSettings>;
}

export interface PluginCall {
  call: keyof HovaniPlugin;
  at: number;
  config?: PluginConfig;
}

export interface FakeShell {
  script: FakeShellScript;
  calls: PluginCall[];
  /** Changes the answers of later calls. */
  set(patch: Partial<FakeShellScript>): void;
  /** Ends the shows that were scripted to never end, as if they had completed (or failed). */
  release(completed: boolean): void;
}

export const DEFAULT_SCRIPT: FakeShellScript = {
  deviceReadyMs: 100,
  init: 'ok',
  interstitial: 'complete',
  rewarded: 'granted',
  showMs: 1500,
};

export const AD_PANEL_ID = 'fake-advertisement';

const PANEL_STYLE =
  'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;' +
  'justify-content:center;gap:12px;background:#10161a;color:#f2f2f2;font:20px Helvetica,Arial,sans-serif;';

function showPanel(title: string): () => void {
  const panel = document.createElement('div');
  panel.id = AD_PANEL_ID;
  panel.setAttribute('style', PANEL_STYLE);
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.fontSize = '28px';
  const note = document.createElement('div');
  note.textContent = 'Development app shell';
  note.style.opacity = '0.7';
  panel.append(heading, note);
  document.body.appendChild(panel);
  return () => panel.remove();
}

type Settle = 'resolve' | 'reject' | 'never';
const LOAD_ANSWERS: Record<LoadAnswer, Settle> = { ok: 'resolve', fail: 'reject', never: 'never' };
const SHOW_ANSWERS: Record<ShowAnswer, Settle> = { complete: 'resolve', fail: 'reject', never: 'never' };
const REWARD_ANSWERS: Record<RewardAnswer, Settle> = {
  granted: 'resolve',
  refused: 'reject',
  never: 'never',
};

type Release = (completed: boolean) => void;

/** Settles after `ms` as the answer says, `done` first; "never" waits for `held` to be released. */
function answerLater(ms: number, answer: Settle, done: () => void = () => {}, held: Release[] = []) {
  return new Promise<void>((resolve, reject) => {
    const settle = (completed: boolean): void => {
      done();
      if (completed) resolve();
      else reject(new Error('no advertisement'));
    };
    if (answer === 'never') held.push(settle);
    else setTimeout(() => settle(answer === 'resolve'), ms);
  });
}

function applySettings(target: SdkInterfaceSettings | undefined, patch: Partial<SdkInterfaceSettings>): void {
  if (!target) return;
  for (const [key, value] of Object.entries(patch)) {
    const own = target[key];
    if (own && typeof own === 'object' && value && typeof value === 'object') Object.assign(own, value);
    else target[key] = value;
  }
}

/**
 * Fires "deviceready" and, as app shells do, keeps delivering it to listeners added later, so a
 * page that starts listening after the shell is ready still hears it.
 */
function fireDeviceReady(): void {
  const event = new Event(DEVICE_READY_EVENT, { bubbles: true });
  const add = document.addEventListener;
  document.addEventListener = function (
    this: Document,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (!listener) return;
    add.call(this, type, listener, options);
    if (type !== DEVICE_READY_EVENT) return;
    setTimeout(() => {
      if (typeof listener === 'function') listener.call(document, event);
      else listener.handleEvent(event);
    }, 0);
  } as typeof document.addEventListener;
  document.dispatchEvent(event);
}

export function installFakeAppShell(
  w: Record<string, unknown>,
  script: Partial<FakeShellScript> = {},
): FakeShell {
  const held: Release[] = [];
  const shell: FakeShell = {
    script: { ...DEFAULT_SCRIPT, ...script },
    calls: [],
    set(patch) {
      Object.assign(shell.script, patch);
    },
    release(completed) {
      for (const settle of held.splice(0)) settle(completed);
    },
  };
  const record = (call: keyof HovaniPlugin, config?: PluginConfig): void => {
    shell.calls.push({ call, at: Date.now(), ...(config ? { config } : {}) });
  };
  // A stand-in advertisement on screen for `showMs`, then the scripted answer.
  const show = (title: string, answer: Settle) =>
    answerLater(shell.script.showMs, answer, showPanel(title), held);
  const plugin: HovaniPlugin = {
    init(config) {
      record('init', config);
      return answerLater(0, LOAD_ANSWERS[shell.script.init]);
    },
    showInterstitial() {
      record('showInterstitial');
      return show('Advertisement', SHOW_ANSWERS[shell.script.interstitial]);
    },
    showRewardedAd() {
      record('showRewardedAd');
      return show('Rewarded advertisement', REWARD_ANSWERS[shell.script.rewarded]);
    },
    isRewardedAdReady() {
      record('isRewardedAdReady');
      return true;
    },
  };
  w[APP_SHELL_GLOBAL] = { fake: shell };
  w.hovaniPlugin = plugin;
  if (shell.script.settings)
    applySettings(w.SDK_INTERFACE_SETTINGS as SdkInterfaceSettings, shell.script.settings);
  const delay = shell.script.deviceReadyMs;
  if (delay !== null) setTimeout(fireDeviceReady, delay);
  return shell;
}
