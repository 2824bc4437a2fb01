/*
 * Builds the host twice into separate temporary directories and checks what was written: the file
 * list, byte equality between the builds, script syntax and the contents of hovani.json. The
 * builds run once before the tests, which then share the two directories read-only; apart from the
 * byte comparison they look at the first one. Some built scripts are also executed in a bare
 * node:vm context, where a plain object plays the page and afterwards shows which globals the
 * script set. The last group needs no build: it runs the inline script that hostSnippet returns in
 * the same way.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildHost } from '../../../tools/buildHost';
import { hostSnippet } from '../../../src/host/snippet';
import { indexPage } from '../../../content/page';

/**
 * Compared with a sorted list of paths, so a new output file has to be entered at its sorted
 * place; '.' sorts before '_', which puts hovani.js ahead of hovani_analytics_v1.js. The script
 * syntax test takes its .js files from here too.
 */
const EXPECTED_FILES = [
  'hovani.json',
  'html5games/gameapi/detection.js',
  'html5games/gameapi/domlite.js',
  'html5games/gameapi/hovani.js',
  'html5games/gameapi/hovani_analytics_v1.js',
  'html5games/gameapi/kettrin.js',
  'html5games/gameapi/tracking.js',
  'html5games/gameapi/v1/play.css',
  'html5games/gameapi/vistrel.js',
  'html5games/splash/splash.css',
  'html5games/splash/splash.html',
  'sdk_interface.js',
  'sdk_interface_custom.js',
];

/**
 * Keys are relative to dir, so that two builds in differently named directories can be matched
 * path by path. Contents stay raw buffers, which keeps the comparison free of text decoding.
 */
function files(dir: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // Directories are walked but not recorded, so an empty one leaves no trace in the map.
  const walk = (at: string): void => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.set(relative(dir, path), readFileSync(path));
    }
  };
  walk(dir);
  return out;
}

let first: string;
let second: string;

// The 60000 is the time limit of this hook in milliseconds, as two complete builds run one after
// the other.
beforeAll(async () => {
  first = mkdtempSync(join(tmpdir(), 'host-build-'));
  second = mkdtempSync(join(tmpdir(), 'host-build-'));
  await buildHost(first);
  await buildHost(second);
}, 60000);

afterAll(() => {
  rmSync(first, { recursive: true, force: true });
  rmSync(second, { recursive: true, force: true });
});

describe('buildHost', () => {
  test('writes the host files, byte-identical from build to build', () => {
    const a = files(first);
    const b = files(second);
    expect([...a.keys()].sort()).toEqual(EXPECTED_FILES);
    for (const [path, bytes] of a) expect(bytes.equals(b.get(path)!), path).toBe(true);
  });

  test('the scripts are plain browser scripts that parse', () => {
    for (const path of EXPECTED_FILES.filter((p) => p.endsWith('.js'))) {
      const text = readFileSync(join(first, path), 'utf8');
      // Looks for static module syntax, which a classic script tag cannot load. The word
      // boundaries keep names such as "important" from matching.
      expect(text, path).not.toMatch(/\bimport\b\s*[{*]|\bexport\b\s/);
      // The Function constructor parses the text without running it, so syntax errors show up
      // although no browser globals exist here.
      expect(() => new Function(text), path).not.toThrow();
    }
  });

  test('the page runs the tracking client before the host API, and the client publishes itself', () => {
    const html = indexPage();
    // Matches come in document order, so the array shows the order in which the browser will run
    // the scripts.
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts).toEqual(['html5games/gameapi/tracking.js', 'html5games/gameapi/hovani.js']);
    // A new context has the language built-ins but no URL, console or timers, so these are handed
    // in.
    const page: Record<string, any> = { URL, console, setTimeout, clearTimeout };
    // Makes the page its own globalThis, so what the script publishes there can be read from this
    // object afterwards.
    page.globalThis = page;
    runInNewContext(readFileSync(join(first, 'html5games/gameapi/tracking.js'), 'utf8'), page);
    expect(Object.keys(page.hovani_tracking)).toEqual(['EVENTS', 'init', 'trackEvent']);
    expect(page.hovani_tracking.EVENTS.LEVEL_END).toBe('event/level/end');
  });

  test('the glue reports done to a bridge that is there, and leaves the settings as the host reads them', () => {
    const done: unknown[] = [];
    // The bridge must exist before the script runs, since the glue reports while it is being
    // evaluated. One entry in done means init was called exactly once, with the settings the page
    // is left with.
    const page: Record<string, any> = { SDK_INTERFACE: { init: (s: unknown) => done.push(s) }, Date };
    page.globalThis = page;
    runInNewContext(readFileSync(join(first, 'sdk_interface.js'), 'utf8'), page);
    expect(done).toEqual([page.SDK_INTERFACE_SETTINGS]);
    expect(page.SDK_INTERFACE_SETTINGS.features.standalone).toBe(true);
    expect(page.SDK_INTERFACE_SETTINGS.interstitial).toMatchObject({ enabled: true, initial: false });
  });

  test('hovani.json carries the features, interstitial event ids, forced-mode schema, statistics and orientation', () => {
    const info = JSON.parse(readFileSync(join(first, 'hovani.json'), 'utf8'));
    // Object.keys follows the order in the file, so the key checks in this test pin the order as
    // well as the names.
    expect(Object.keys(info)).toEqual(['features', 'game_i18n', 'interstitials', 'game_info']);
    expect(info.features).toEqual({ highscores: 1, rewarded: 1 });
    expect(info.game_i18n).toEqual({ default: { 'filename.png': 'hg_i18n/en/images/filename.png' } });
    expect(info.interstitials.eventIds).toEqual([
      'button:result:next',
      'button:result:restart',
      'break:result',
    ]);
    const gameInfo = info.game_info;
    expect(Object.keys(gameInfo)).toEqual([
      'client_version',
      'api_version',
      'power_ups',
      'forced_mode',
      'track_stats',
      'orientation',
    ]);
    expect([gameInfo.client_version, gameInfo.api_version, gameInfo.power_ups]).toEqual([
      '2.5.0',
      '2.3',
      ['earthquake'],
    ]);
    expect(Object.keys(gameInfo.forced_mode.state)).toEqual([
      'level',
      'endless_mode',
      'theme',
      'powerup_earthquake',
    ]);
    // toMatchObject allows further fields in a schema entry; only the listed ones are held fixed.
    expect(gameInfo.forced_mode.state.level).toMatchObject({ type: 'number', min: 1, max: 75 });
    expect(gameInfo.forced_mode.override.bomb_points).toMatchObject({ type: 'number', min: -1 });
    expect(gameInfo.forced_mode.override.bomb_points_mode.values).toEqual(['increase', 'permanent']);
    expect(Object.keys(gameInfo.track_stats)).toEqual([
      'level_completed',
      'bomb_detonated',
      'item_destroyed',
      'earthquake',
    ]);
    expect(Object.keys(gameInfo.track_stats.item_destroyed.params)).toEqual([
      'item_type',
      'destruction_type',
    ]);
    expect(gameInfo.orientation).toEqual({
      phone: { portrait: 'green', landscape: 'green' },
      tablet: { portrait: 'green', landscape: 'green' },
    });
  });
});

describe('hostSnippet', () => {
  test('sets the two globals and then loads the host API', () => {
    const html = hostSnippet('quarvel', ['playcanvas-2.24.3.min.js', '__settings__.js', '__start__.js']);
    // The pattern stops at the first '<', so it finds the script only while the inline code
    // contains none. The escaping checked in the next test keeps that true.
    const inline = /<script>([^<]*)<\/script>/.exec(html)![1];
    const page: Record<string, unknown> = {};
    // window is the single name passed in, so an inline script that needed more of the browser
    // would throw.
    runInNewContext(inline, { window: page });
    expect(page).toEqual({
      hovani_gameID: 'quarvel',
      hovani_gameJS: ['playcanvas-2.24.3.min.js', '__settings__.js', '__start__.js'],
    });
    // The API script has to come last, because the inline script before it sets the globals that
    // describe the game.
    expect(html.endsWith('<script src="html5games/gameapi/hovani.js"></script>')).toBe(true);
  });

  test('values cannot close the inline script', () => {
    const html = hostSnippet('</script><script>alert(1)</script>', ['<!--', 'a.js']);
    // One closing tag belongs to the inline script and one to the API script. The id holds two
    // more, so unescaped output would give four.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    const inline = /<script>([^<]*)<\/script>/.exec(html)![1];
    const page: Record<string, unknown> = {};
    runInNewContext(inline, { window: page });
    // The original text comes back once the script is evaluated, so the escape has to be one that
    // JavaScript strings undo; HTML entities would stay in the value.
    expect(page.hovani_gameID).toBe('</script><script>alert(1)</script>');
    expect(page.hovani_gameJS).toEqual(['<!--', 'a.js']);
  });
});
