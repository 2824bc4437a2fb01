// The shipped page with the host feature "tracking" on: the level events of real play leave for the
// tracking service, which here is the browser's own route answering for its address. A service
// that never answers holds back nothing of the game.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EventTypes } from '../../src/core/eventTypes';
import { TRACKING_SETTINGS } from '../../src/host/trackingSettings';
import { useBrowser } from './harness';
import { openSavedGame, press, untilEnabled, untilPlaying, WAIT, type ScreenSize } from './interfacePage';

const SHOTS = resolve(import.meta.dirname, '../../test-results/tracking');
const PHONE: ScreenSize = { width: 360, height: 640, dpr: 2, touch: true };
const SAVE = { currentLevel: 3, tutorialCompleted: true };

mkdirSync(SHOTS, { recursive: true });
const shared = useBrowser();

interface Posted {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST',
  'Access-Control-Allow-Headers': 'Content-type, X-Version, X-Game, X-User',
};

/** Turns the feature on in the game-info file and answers for the service: at once, or never. */
function trackingOn(posted: Posted[], answer: 'ok' | 'hang') {
  return async (page: Page): Promise<void> => {
    await page.route('**/hovani.json', async (route) => {
      const response = await route.fetch();
      const info = await response.json();
      info.features.tracking = 1;
      await route.fulfill({ response, body: JSON.stringify(info) });
    });
    await page.route(`${TRACKING_SETTINGS.endpointUrl}**`, async (route: Route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const path = new URL(request.url()).pathname.slice(1);
      posted.push({ path, headers: await request.allHeaders(), body: request.postDataJSON() });
      if (answer === 'hang') return; // the request stays open for the page's life
      const body = path === 'event/user' ? { data: { uid: 'browser-uid', splitTests: null } } : {};
      await route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify(body),
      });
    });
  };
}

/** Opens the saved game with the page prepared by `prepare`, and taps the title into play. */
async function openAndPlay(prepare: (page: Page) => Promise<void>) {
  const game = await openSavedGame(shared.browser, shared.server.url, PHONE, SAVE, prepare);
  await press(game.page, 'MainMenu/TapText', PHONE.touch);
  await untilPlaying(game.page);
  return game;
}

const fire = (page: Page, name: string) =>
  page.evaluate((name) => (window as any).pc.AppBase.getApplication().fire(name), name);

describe('tracking on the built page', () => {
  test('a tapped start and a lost stage post the user request, then level start and end', async () => {
    const posted: Posted[] = [];
    const game = await openAndPlay(trackingOn(posted, 'ok'));
    const { page } = game;
    await fire(page, EventTypes.STAGE_FAILED);
    await untilEnabled(page, 'DefeatWindow', true);
    await expect
      .poll(() => posted.map((p) => p.path), WAIT)
      .toEqual(['event/user', 'event/level/start', 'event/level/end']);
    const [user, start, end] = posted;
    expect(user.headers).toMatchObject({
      'content-type': 'application/json',
      'x-version': '100',
      'x-game': 'quarvel',
    });
    expect(user.headers['x-user']).toBeUndefined();
    expect(user.body).toEqual({ locale: expect.any(String) });
    for (const event of [start, end]) {
      expect(event.headers).toMatchObject({
        'x-game': 'quarvel',
        'x-version': '100',
        'x-user': 'browser-uid',
      });
    }
    expect(start.body).toEqual({ level: expect.any(Number) });
    expect(end.body).toMatchObject({
      success: false,
      movesAvailable: expect.any(Number),
      movesLeft: expect.any(Number),
    });
    expect(await page.evaluate(() => localStorage.getItem('quarvel:trackingUid'))).toBe('browser-uid');
    // the user id is not printed by the shipped build
    expect(game.watch.messages.filter((line) => line.includes('browser-uid'))).toEqual([]);
    await page.screenshot({ path: resolve(SHOTS, 'defeat-after-tracked-level-360x640.png') });
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('a service that never answers: the game plays on and its window opens', async () => {
    const posted: Posted[] = [];
    const game = await openAndPlay(trackingOn(posted, 'hang'));
    const { page } = game;
    const frame = await page.evaluate(() => (window as any).pc.AppBase.getApplication().frame);
    await page.waitForFunction(
      (frame) => (window as any).pc.AppBase.getApplication().frame > frame + 30,
      frame,
      WAIT,
    );
    await fire(page, EventTypes.STAGE_FAILED);
    await untilEnabled(page, 'DefeatWindow', true);
    await page.screenshot({ path: resolve(SHOTS, 'defeat-with-hung-service-360x640.png') });
    // only the user request went out; the level events wait for its id
    expect(posted.map((p) => p.path)).toEqual(['event/user']);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('a page whose tracking client is missing starts with the host stand-in', async () => {
    const missing = async (page: Page): Promise<void> => {
      await page.route('**/html5games/gameapi/tracking.js', (route) =>
        route.fulfill({ status: 404, body: 'missing' }),
      );
    };
    const game = await openAndPlay(missing);
    const { page } = game;
    // the stand-in's members, in its order (the client publishes EVENTS first)
    const members = await page.evaluate(() => Object.keys((window as any).hovani_tracking));
    expect(members).toEqual(['init', 'trackEvent', 'EVENTS']);
    expect(game.watch.errors.filter((line) => !line.includes('404'))).toEqual([]);
    await game.close();
  });
});
