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

/**
 * Copies made ahead on the generator of their own, a few a call, up to a limit; and handed out so
 * that the shared sequence goes on as if each had been made at that moment: taking one draws from
 * Math.random as many numbers as its making drew.
 */
export class MadeAhead<T extends { destroy(): void }> {
  /** The copies ready to be taken, the newest last. */
  readonly ready: T[] = [];
  // how many numbers one copy draws while it is made: -1 until the first is made
  private drawsPerCopy = -1;

  constructor(
    private readonly limit: number,
    private readonly perCall: number,
  ) {}

  get full(): boolean {
    return this.ready.length >= this.limit;
  }

  /**
   * Makes up to `perCall` copies more with `make`; `prepare` then works on each kept one, also on
   * the own generator, its draws not counted. Every copy must draw alike: one that does not is not
   * kept.
   */
  fill(make: () => T | null, prepare?: (copy: T) => void): void {
    // asked every frame: a full one returns before any closure is made
    if (!this.full) this.fillSome(make, prepare);
  }

  private fillSome(make: () => T | null, prepare?: (copy: T) => void): void {
    withOwnRandom((drawn) => {
      for (let i = 0; i < this.perCall && !this.full; i++) {
        const before = drawn();
        const copy = make();
        if (!copy) return;
        const draws = drawn() - before;
        if (this.drawsPerCopy >= 0 && draws !== this.drawsPerCopy) {
          copy.destroy();
          return;
        }
        this.drawsPerCopy = draws;
        prepare?.(copy);
        this.ready.push(copy);
      }
    });
  }

  /** A copy made ahead, with its draws taken from Math.random now; null when none is ready. */
  take(): T | null {
    const copy = this.ready.pop();
    if (!copy) return null;
    for (let i = 0; i < this.drawsPerCopy; i++) Math.random();
    return copy;
  }

  destroyAll(): void {
    for (const copy of this.ready.splice(0)) copy.destroy();
  }
}
