// The engine advances a particle system in sub-steps of 1/60 s: a frame of 100 ms runs six of them
// per emitter, and on the graphics card each is a draw of its own. After a blast's long frame every
// fire burning would draw six simulation passes at once. A card-simulated emitter given
// `stepOncePerFrame` takes a frame's sub-steps as one pass over the same time instead: the
// particles' speeds are constant over a step, so where they stand at the frame's end is the same,
// and at one sub-step a frame (a phone at 60 frames a second) nothing changes at all.
//
// An emitter simulated on the processor (the null device's, in the simulation tests) is left as
// it is: its steps draw from Math.random, and recorded solutions win only on the same sequence.
import type * as pc from 'playcanvas';

/** What of the engine's (2.24.3) emitter the merging uses. */
interface Emitter {
  useCpu: boolean;
  fixedTimeStep: number;
  addTime(delta: number, isOnStop: boolean): void;
  finishFrame(): void;
}

const merged = new WeakSet<object>();

/**
 * From now on the system's emitter, if the graphics card simulates it, takes each frame's
 * sub-steps as one pass. Safe to call again; does nothing before the emitter exists.
 */
export function stepOncePerFrame(system: pc.ParticleSystemComponent | null | undefined): void {
  const emitter = system?.emitter as unknown as Emitter | null | undefined;
  if (!emitter || emitter.useCpu || merged.has(emitter)) return;
  merged.add(emitter);
  const addTime = emitter.addTime.bind(emitter);
  const finishFrame = emitter.finishFrame.bind(emitter);
  // the time of this frame's sub-steps, run at once when the system finishes the emitter's frame
  let owed = 0;
  const settle = () => {
    if (owed <= 0) return;
    const delta = owed;
    owed = 0;
    addTime(delta, false);
  };
  emitter.addTime = (delta, isOnStop) => {
    // the system's sub-steps come exactly one fixed step long; a reset or a stop steps by 0
    if (!isOnStop && delta === emitter.fixedTimeStep) {
      owed += delta;
      return;
    }
    settle();
    addTime(delta, isOnStop);
  };
  emitter.finishFrame = () => {
    settle();
    finishFrame();
  };
}
