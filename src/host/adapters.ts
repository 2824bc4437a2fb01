/*
 * Builds a table of named hooks, by section and subsection, on which callbacks are registered and
 * later run with arguments. LAYOUT fixes which hooks exist, and add refuses names outside it.
 * Callbacks and recorded runs live in each adapter record, which add and run share: run calls
 * those already registered, and on queueing adapters add replays earlier runs to a latecomer.
 * Callbacks the page registered beforehand are taken in once, when the module is built.
 */
import type { Adapter, AdapterTable, AdaptersModule, Hovani } from './hostTypes';
import { TEXT } from './hostTexts';
import { hasOwn, isCallable, isRecord, page } from './hostUtil';

/**
 * A 'plain' run reaches only the callbacks present at that moment. A 'queued' one is also recorded
 * for later callbacks, and 'oneTime' records too but accepts a single run.
 */
type Kind = 'plain' | 'oneTime' | 'queued';

// Section, then subsection, kind and the argument names its runs pass (null: no template).
const LAYOUT: ReadonlyArray<
  readonly [string, ReadonlyArray<readonly [string, Kind, readonly string[] | null]>]
> = [
  [
    'ads',
    [
      ['show', 'plain', ['callback', 'force']],
      ['rewarded', 'plain', ['callback']],
      ['callback', 'plain', ['options']],
      ['vastUrl', 'plain', []],
    ],
  ],
  [
    'adEvent',
    [
      ['loaded', 'plain', ['ad']],
      ['displayed', 'plain', []],
      ['errored', 'plain', ['adErrorEvent']],
      ['userClosed', 'plain', ['adcount']],
      ['completed', 'plain', ['adcount']],
    ],
  ],
  [
    'analytics',
    [
      ['trackEvent', 'plain', ['event', 'params']],
      ['trackScreen', 'plain', ['screen', 'pageTitle']],
      ['trackStats', 'plain', ['key', 'value']],
    ],
  ],
  ['api', [['created', 'oneTime', ['apiInstance']]]],
  [
    'game',
    [
      ['loaded', 'oneTime', []],
      ['gameOver', 'plain', []],
      ['levelUp', 'plain', []],
      ['preloadProgress', 'plain', []],
      ['preloadComplete', 'oneTime', []],
      ['ready', 'oneTime', []],
    ],
  ],
  ['player', [['ready', 'oneTime', []]]],
  [
    'highscore',
    [
      ['show', 'plain', ['level']],
      ['submit', 'plain', ['level', 'score']],
    ],
  ],
  ['screenshot', [['submit', 'plain', ['screenshot_url', 'options']]]],
  [
    'request',
    [
      ['startGame', 'oneTime', []],
      ['stopGame', 'plain', []],
      ['restartGame', 'plain', []],
      ['pauseGameplay', 'plain', []],
      ['resumeGameplay', 'plain', []],
      ['enableAudio', 'plain', []],
      ['disableAudio', 'plain', []],
      ['enableMusic', 'plain', []],
      ['disableMusic', 'plain', []],
      ['changeVolume', 'plain', ['vol']],
    ],
  ],
  [
    'viewport',
    [
      ['orientationChanged', 'queued', null],
      ['offsetChanged', 'queued', null],
    ],
  ],
];

export function createAdapter(options?: { queueCalls?: unknown; runOnce?: unknown }): Adapter {
  return {
    callbacks: [],
    queueCalls: Boolean(options?.queueCalls),
    queue: [],
    runOnce: Boolean(options?.runOnce),
    numRuns: 0,
  };
}

function isAdapter(entry: unknown): entry is Adapter {
  return isRecord(entry) && Array.isArray(entry.callbacks);
}

/** Builds the adapters module of `owner`; its log lines go through `log` of that object. */
export function createAdaptersModule(owner: Hovani): AdaptersModule {
  // Tables without a prototype have no inherited names such as "constructor" that could pass for a
  // section.
  const adapters: AdapterTable = Object.create(null);
  const templates: Record<string, Record<string, string[]>> = Object.create(null);
  for (const [section, subsections] of LAYOUT) {
    adapters[section] = Object.create(null);
    for (const [subsection, kind, args] of subsections) {
      adapters[section][subsection] = createAdapter({
        queueCalls: kind !== 'plain',
        runOnce: kind === 'oneTime',
      });
      if (args) {
        templates[section] ??= Object.create(null);
        // Copied, so that changing a published template leaves LAYOUT as it was.
        templates[section][subsection] = [...args];
      }
    }
  }

  const lookup = (section: string, subsection: string): unknown =>
    hasOwn(adapters, section) && hasOwn(adapters[section], subsection)
      ? adapters[section][subsection]
      : undefined;

  // One throwing callback is logged and the others still run. Only synchronous throws are caught:
  // the return value is dropped, so a promise that rejects later is not handled here.
  const callGuarded = (
    section: string,
    subsection: string,
    callback: (...a: unknown[]) => unknown,
    args: unknown[],
  ) => {
    try {
      callback(...args);
    } catch (error) {
      console.warn(`${TEXT.adaptersCallbackFailed} ${section}.${subsection}\n`, error);
    }
  };

  const module: AdaptersModule = {
    adapters,
    adapter_templates: templates,
    createAdapter,
    // Goes through module.add, so page entries meet the same checks as later ones: an unknown name
    // or a non-function is logged and skipped, and the rest still register.
    init() {
      const registered = page().hovani_adapters;
      if (!isRecord(registered)) return;
      for (const section of Object.keys(registered)) {
        const entries = registered[section];
        if (!isRecord(entries)) continue;
        for (const subsection of Object.keys(entries)) module.add(section, subsection, entries[subsection]);
      }
    },
    list() {
      return adapters;
    },
    // Returns the module on every path, refused entries included, so calls can be chained.
    add(section, subsection, callback) {
      if (!hasOwn(adapters, section) || !hasOwn(adapters[section], subsection)) {
        owner.log(TEXT.adaptersInvalidSection);
        return module;
      }
      if (!isCallable(callback)) {
        owner.log(TEXT.adaptersInvalidCallback);
        return module;
      }
      const adapter = adapters[section][subsection];
      if (!isAdapter(adapter)) {
        owner.log(TEXT.adaptersBrokenAdapter, section, subsection);
        return module;
      }
      // Registered before the replay: if the callback runs this adapter again meanwhile, the new
      // run finds it in the list, and the copied queue does not hand it the same run twice.
      adapter.callbacks.push(callback);
      if (adapter.queueCalls) {
        // Copy first: a replayed callback may run this adapter again and grow the queue.
        for (const args of adapter.queue.slice()) callGuarded(section, subsection, callback, args);
      }
      return module;
    },
    has(section, subsection) {
      const adapter = lookup(section, subsection);
      return isAdapter(adapter) && adapter.callbacks.length > 0;
    },
    // True means that callbacks were called, even if some threw. For example, game.ready run with
    // no callback returns false but is counted and queued; a callback added later is called at
    // once, and a second run only warns.
    run(section, subsection, ...args) {
      const adapter = lookup(section, subsection);
      if (!isAdapter(adapter)) return false;
      if (adapter.runOnce && adapter.numRuns > 0) {
        console.warn(`${TEXT.adaptersOneTimeTwice} ${section}.${subsection}\n`);
        return false;
      }
      // Counted before the callbacks are called, so a one-time adapter run again from inside its
      // own callback is refused instead of recursing.
      adapter.numRuns += 1;
      // Queued before the loop, so a callback added by another one during this run finds it in the
      // queue. A plain adapter has no such record, and its newcomer waits for the next run.
      if (adapter.queueCalls) adapter.queue.push(args);
      if (adapter.callbacks.length === 0) return false;
      // Callbacks added during this run get it through the replay of `add`, not from this loop.
      for (const callback of adapter.callbacks.slice()) callGuarded(section, subsection, callback, args);
      return true;
    },
  };
  // Has to follow the assignment of module, because init registers through module.add.
  module.init();
  return module;
}
