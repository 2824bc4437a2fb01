// Work done ahead of play (effects prepared at set-up) must not take numbers from Math.random: the
// blasts, the rubble and the debris draw from it, and a recorded solution wins only on the same
// sequence. Such work runs on a generator of its own.

// Goes on from call to call: entities cloned ahead take their ids from it, and no two may share one.
let state = 0x9e3779b9;

/**
 * Runs `work` with Math.random answered by a private generator, then puts Math.random back. The
 * work may ask how many numbers it has drawn so far.
 */
export function withOwnRandom<T>(work: (drawn: () => number) => T): T {
  const shared = Math.random;
  let draws = 0;
  // mulberry32: small and fast; the numbers only need to look random
  Math.random = () => {
    draws++;
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  try {
    return work(() => draws);
  } finally {
    Math.random = shared;
  }
}
