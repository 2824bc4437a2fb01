// Draw calls on the built page in headless Chromium during the heaviest blast of the heaviest level:
// the level with the most blocks is started, and each of the three blasts goes off at the middle of
// its structure (effect, debris, rubble, shockwave); the peak per frame over the blast is printed.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { serveDir } from '../serve';

/**
 * The page is served as already built; nothing here builds it, so dist has to be filled before a
 * run.
 */
const DIST = resolve(import.meta.dirname, '../../dist');
/**
 * These strings are the event names fired on the app, and also the keys of EFFECT and of the
 * measured peaks.
 */
const BLASTS = ['explosion', 'explosion:horizontal', 'explosion:implosive'] as const;
const EFFECT = {
  explosion: 'Explosion',
  'explosion:horizontal': 'Explosion2',
  'explosion:implosive': 'Explosion3',
};
const BLAST_SECONDS = 2.5;

/**
 * CHROMIUM_PATH wins if set. Otherwise the shell prints the path of the first command it finds,
 * and trim drops the line break. If neither name exists the shell exits with an error and
 * execFileSync throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export async function run(): Promise<void> {
  const server = await serveDir(DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run'],
  });
  try {
    const page = await (await browser.newContext({ viewport: { width: 360, height: 640 } })).newPage();
    // tsx names the functions it compiles; the page has no such helper of its own
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(server.url);
    // The page's scripts are still loading after goto, so this waits until the application exists
    // and has passed a few frames.
    await page.waitForFunction(() => {
      const app = (window as any).pc?.AppBase?.getApplication?.();
      return !!app && app.frame > 2;
    });
    const level = await page.evaluate(async () => {
      const app = (window as any).pc.AppBase.getApplication();
      const manager = app.root.findByName('GameplayContainer').script.get('levelManager');
      const blocks = (stage: any) => stage.find((e: any) => !!e.script?.get('item')).length;
      let best = 0;
      let most = -1;
      manager.stages.forEach((stages: any[], i: number) => {
        // A level counts as large as its largest stage, not the sum of its stages: stages of 40
        // and 60 blocks give 60.
        const n = stages.reduce((s: number, st: any) => Math.max(s, blocks(st)), 0);
        // The strict comparison keeps the earlier level on a tie.
        if (n > most) [best, most] = [i, n];
      });
      app.root.findByName('Root').script.get('gameplayController').startLevel(best);
      await new Promise((r) => setTimeout(r, 1500));
      const device = app.graphicsDevice;
      (window as any).drawCalls = [];
      // Registered once, this listener adds one figure per frame for the rest of the run, so each
      // measurement below empties the list first or takes everything out of it.
      app.on('frameend', () => (window as any).drawCalls.push(device._drawCallsPerFrame));
      return { index: best, name: manager.stages[best][0]?.name as string, blocks: most };
    });
    const atRest = await page.evaluate(async () => {
      await new Promise((r) => setTimeout(r, 500));
      const calls = (window as any).drawCalls as number[];
      // splice(0) hands over the figures gathered so far and empties the list in the same step.
      return Math.max(...calls.splice(0));
    });
    const peaks: Record<string, number> = {};
    for (const blast of BLASTS) {
      // Every blast gets a freshly restarted level; otherwise the second would go off among the
      // remains of the first. The wait after it gives the new structure time to settle.
      await page.evaluate(() => {
        const app = (window as any).pc.AppBase.getApplication();
        app.root.findByName('Root').script.get('gameplayController').restartCurrentLevel();
      });
      await page.waitForTimeout(1500);
      // The callback runs inside the page and cannot see this module's constants, so they are
      // passed in as one array.
      peaks[blast] = await page.evaluate(
        async ([name, effect, seconds]) => {
          const pc = (window as any).pc;
          const app = pc.AppBase.getApplication();
          const objects = app.root.findByName('ObjectsContainer');
          const centre = new pc.Vec3();
          for (const b of objects.children) centre.add(b.getPosition());
          // The mean of the block positions: heights 0.5, 1.5 and 2.5 sum to 4.5 and give 1.5. The
          // lower bound of 1 avoids dividing by zero when the container is empty.
          centre.mulScalar(1 / Math.max(1, objects.children.length));
          // Drops the frames drawn during the restart, so the peak comes from the blast alone. It
          // has to happen before the event is fired.
          (window as any).drawCalls.length = 0;
          app.fire(name, centre, effect);
          await new Promise((r) => setTimeout(r, (seconds as number) * 1000));
          return Math.max(...((window as any).drawCalls as number[]));
        },
        [blast, EFFECT[blast], BLAST_SECONDS] as const,
      );
    }
    // On equal peaks the blast listed first is kept.
    const heaviest = BLASTS.reduce((a, b) => (peaks[b] > peaks[a] ? b : a));
    console.log(
      `heaviest level: ${level.index} ("${level.name}"), ${level.blocks} blocks; ${atRest} draw calls at rest`,
    );
    for (const blast of BLASTS) console.log(`  "${blast}" blast: peak ${peaks[blast]} draw calls per frame`);
    console.log(`peak draw calls during the heaviest blast ("${heaviest}"): ${peaks[heaviest]}`);
  } finally {
    // Runs after a failed step too, so neither the browser nor the server is left open.
    await browser.close();
    await server.close();
  }
}
