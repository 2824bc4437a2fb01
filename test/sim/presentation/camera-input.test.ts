// Touch and mouse steering of the orbit camera's targets: orbit rates, pinch and wheel zoom, the
// pause, the tutorial's yaw gate and panning. Touches are fired into the application's touch device.
import * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { createCameraRig, runTutorialStep, type CameraRig } from '../fixtures/cameraRig';

/**
 * Assigned at the start of each test by touchRig, so no target or held button carries over from
 * the test before.
 */
let rig: CameraRig | null = null;

type Point = [number, number];

/**
 * Ids follow the place in the list, so a finger's id can change between events: after [a, b] loses
 * a, b comes back with id 0. changedTouches stays empty, so the input code has to work from the
 * touches list.
 */
const touchEvent = (points: Point[]) => ({
  touches: points.map(([x, y], id) => ({ id, x, y })),
  changedTouches: [],
});

/**
 * Turns lists of screen points into the touch events a browser would send. As on a real device,
 * the list given to up holds the fingers still on the glass, not the one lifted; up() with no
 * points means the last finger has gone.
 */
function fingers(r: CameraRig) {
  const fire = (name: string, points: Point[]) => r.touch!.fire(name, touchEvent(points));
  return {
    down: (...points: Point[]) => fire('touchstart', points),
    move: (...points: Point[]) => fire('touchmove', points),
    up: (...remaining: Point[]) => fire('touchend', remaining),
    cancel: () => fire('touchcancel', []),
  };
}

/**
 * A neutral event with no button, no movement and no wheel; a test states just the fields it is
 * about.
 */
const mouseEvent = (fields: Partial<pc.MouseEvent>) =>
  ({ x: 0, y: 0, dx: 0, dy: 0, button: pc.MOUSEBUTTON_NONE, wheelDelta: 0, ...fields }) as pc.MouseEvent;

const targets = (r: CameraRig) => ({ yaw: r.orbit.yaw, pitch: r.orbit.pitch, distance: r.orbit.distance });

async function touchRig(): Promise<CameraRig> {
  const r = await createCameraRig({ touch: true, boxes: [{ at: [0, 1, 0], size: [4, 4, 4] }] });
  // a pitch with room both ways
  r.orbit.pitch = -8;
  // Far enough from the limits 10 and 30 that the zooms below, down to 14 and up to 21, are not
  // clamped.
  r.orbit.distance = 20;
  return r;
}

describe('touch', () => {
  test('one finger orbits at 0.4 degrees per pixel: right lowers the yaw, down lowers the pitch', async () => {
    rig = await touchRig();
    const touch = fingers(rig);
    touch.down([100, 300]);
    touch.move([150, 310]);
    touch.move([160, 305]);
    // From x 100 to 160 is 60 px, so the yaw is -24. Vertically 10 px down and 5 px back up leave
    // 5 px, so the pitch is -8 - 2 = -10.
    expect(rig.orbit.yaw).toBeCloseTo(-60 * 0.4, 9);
    expect(rig.orbit.pitch).toBeCloseTo(-8 - 5 * 0.4, 9);
  });

  test('a pinch spread by 50 px at distance 20 brings the target to 14; panning off, the pivot stays', async () => {
    rig = await touchRig();
    // A copy: should the pivot be changed in place, comparing the vector with itself would pass
    // whatever happened.
    const pivot = rig.orbit.pivotPoint.clone();
    const touch = fingers(rig);
    touch.down([100, 300], [200, 300]);
    // The spread grows from 100 to 150 px. The step scales with the distance: 50 px at 20 takes
    // off 6, at 14 the same 50 px count for 4.2. The midpoint moves 40 px down as well, which
    // would shift the pivot if panning were on.
    touch.move([80, 340], [230, 340]);
    expect(rig.orbit.distance).toBeCloseTo(14, 9);
    expect(rig.orbit.pivotPoint.equals(pivot)).toBe(true);
    // closing them again zooms out: 50 px at 14 adds 4.2
    touch.move([100, 340], [200, 340]);
    expect(rig.orbit.distance).toBeCloseTo(18.2, 9);
  });

  test('lifting one of two fingers goes on as an orbit from the finger left; three fingers do nothing', async () => {
    rig = await touchRig();
    const touch = fingers(rig);
    touch.down([100, 300], [200, 300]);
    // The finger left must become the new starting point of the orbit. The next move is 10 px from
    // x 200, which gives -4; measured from the first finger at x 100 it would be 110 px and -44.
    touch.up([200, 300]);
    touch.move([210, 300]);
    expect(rig.orbit.yaw).toBeCloseTo(-4, 9);
    const before = targets(rig);
    // All three fingers move or could move the view if the first one or two were read alone, so
    // equal targets show that the whole gesture is ignored.
    touch.down([210, 300], [50, 50], [300, 500]);
    touch.move([400, 100], [10, 10], [300, 600]);
    expect(targets(rig)).toEqual(before);
  });

  test('with panning on, a two-finger drag moves the pivot so the scene follows the fingers', async () => {
    rig = await touchRig();
    rig.touchInput.enablePanning = true;
    rig.step(1 / 60);
    const pivot = rig.orbit.pivotPoint.clone();
    const touch = fingers(rig);
    touch.down([100, 600], [200, 600]);
    // Both fingers go 50 px to the right and their spread stays 100 px, so this is a pure pan
    // without any zoom.
    touch.move([150, 600], [250, 600]);
    // the camera looks along -z: a drag to the right shifts the pivot toward -x
    const moved = rig.orbit.pivotPoint.clone().sub(pivot);
    expect(moved.x).toBeLessThan(-0.1);
    expect(Math.abs(moved.y)).toBeLessThan(Math.abs(moved.x) / 10);
  });
});

describe('the pause', () => {
  test('no camera jump after a pause: a finger put down while paused turns it only by its moves after the resume', async () => {
    rig = await touchRig();
    const touch = fingers(rig);
    touch.down([100, 300]);
    touch.move([120, 300]);
    touch.up();
    const before = targets(rig);

    rig.app.applicationPaused = true;
    // Touches during the pause change no target, yet their positions must be recorded. Otherwise
    // the first move after the resume would be measured from the last point before the pause, x
    // 120, and 335 - 120 = 215 px would swing the camera.
    touch.down([300, 400]);
    touch.move([340, 380]);
    touch.down([340, 380], [400, 380]);
    touch.move([330, 380], [410, 380]);
    expect(targets(rig)).toEqual(before);

    rig.app.applicationPaused = false;
    // One finger of the paused pinch is lifted after the resume, so the orbit starts at (330,
    // 380). The next move is 5 px and turns the yaw by -2.
    touch.up([330, 380]);
    touch.move([335, 380]);
    expect(rig.orbit.yaw).toBeCloseTo(before.yaw - 5 * 0.4, 9);
    expect(rig.orbit.pitch).toBeCloseTo(before.pitch, 9);
  });

  test('a pinch begun while paused zooms only by its spread after the resume', async () => {
    rig = await touchRig();
    const touch = fingers(rig);
    rig.app.applicationPaused = true;
    touch.down([100, 300], [200, 300]);
    // The spread goes from 100 to 200 px while paused, then to 250 px after the resume. Counting
    // from 100 would give 150 px and run into the least distance 10 instead of reaching 14.
    touch.move([50, 300], [250, 300]);
    rig.app.applicationPaused = false;
    touch.move([25, 300], [275, 300]);
    // 50 px of spread after the resume at distance 20
    expect(rig.orbit.distance).toBeCloseTo(14, 9);
  });

  test('paused, mouse presses and moves change nothing; a release and the wheel still act', async () => {
    rig = await touchRig();
    const mouse = rig.mouseInput;
    rig.app.applicationPaused = true;
    mouse.onMouseDown(mouseEvent({ button: pc.MOUSEBUTTON_LEFT }));
    expect(mouse.lookButtonDown).toBe(false);
    rig.app.applicationPaused = false;
    mouse.onMouseDown(mouseEvent({ button: pc.MOUSEBUTTON_LEFT }));
    rig.app.applicationPaused = true;
    const before = targets(rig);
    mouse.onMouseMove(mouseEvent({ x: 50, y: 50, dx: 30, dy: 10 }));
    expect(targets(rig)).toEqual(before);
    // The release has to get through the pause, or the button would still count as held after the
    // resume and the camera would follow a free mouse.
    mouse.onMouseUp(mouseEvent({ button: pc.MOUSEBUTTON_LEFT }));
    expect(mouse.lookButtonDown).toBe(false);
    mouse.onMouseWheel(mouseEvent({ wheelDelta: -1 }));
    expect(rig.orbit.distance).toBeCloseTo(19, 9);
  });
});

describe('mouse', () => {
  test('the held left button orbits at 0.3 degrees per pixel; left and right together orbit, not pan', async () => {
    rig = await touchRig();
    const mouse = rig.mouseInput;
    mouse.enablePanning = true;
    // No button is held yet, so this move must leave the yaw at 0.
    mouse.onMouseMove(mouseEvent({ x: 100, y: 100, dx: 40, dy: 0 }));
    expect(rig.orbit.yaw).toBe(0);
    mouse.onMouseDown(mouseEvent({ button: pc.MOUSEBUTTON_LEFT }));
    mouse.onMouseDown(mouseEvent({ button: pc.MOUSEBUTTON_RIGHT }));
    const pivot = rig.orbit.pivotPoint.clone();
    // 20 px at 0.3 turn the yaw by -6; 10 px upwards raise the pitch by 3, from -8 to -5.
    mouse.onMouseMove(mouseEvent({ x: 120, y: 90, dx: 20, dy: -10 }));
    expect(rig.orbit.yaw).toBeCloseTo(-6, 9);
    expect(rig.orbit.pitch).toBeCloseTo(-5, 9);
    expect(rig.orbit.pivotPoint.equals(pivot)).toBe(true);
    // With the pointer out of the window a release may not be heard, so leaving drops both held
    // buttons.
    mouse.onMouseOut();
    expect([mouse.lookButtonDown, mouse.panButtonDown]).toEqual([false, false]);
  });

  // One wheel step changes the distance by a twentieth of itself, here 1 of 20.
  test.each([
    [-1, 19],
    [1, 21],
  ])('a wheel step of %d at distance 20 gives %d', async (wheelDelta, distance) => {
    rig = await touchRig();
    rig.mouseInput.onMouseWheel(mouseEvent({ wheelDelta }));
    expect(rig.orbit.distance).toBeCloseTo(distance, 9);
  });
});

describe('the tutorial yaw gate', () => {
  test('a drag changes the pitch but no yaw until the step allows the camera to turn', async () => {
    rig = await touchRig();
    let allowed = false;
    runTutorialStep(rig.tutorial, { isCameraRotatingAllowed: () => allowed });
    const touch = fingers(rig);
    const mouse = rig.mouseInput;
    mouse.onMouseDown(mouseEvent({ button: pc.MOUSEBUTTON_LEFT }));

    touch.down([100, 300]);
    touch.move([150, 305]);
    mouse.onMouseMove(mouseEvent({ dx: 50, dy: 5 }));
    expect(rig.orbit.yaw).toBe(0);
    // The pitch takes both drags: 5 px of touch at 0.4 is 2, 5 px of mouse at 0.3 is 1.5, so -8
    // becomes -11.5.
    expect(rig.orbit.pitch).toBeCloseTo(-8 - 2 - 1.5, 9);

    allowed = true;
    // Only the 10 px since x 150 count, giving -4. The 50 px dragged while the gate was shut are
    // dropped, not saved up for a jump when it opens.
    touch.move([160, 305]);
    mouse.onMouseMove(mouseEvent({ dx: 10, dy: 0 }));
    expect(rig.orbit.yaw).toBeCloseTo(-4 - 3, 9);
  });
});
