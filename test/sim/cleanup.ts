// What a simulation test leaves behind is undone for it: a cleanup registered during a test runs
// after that test, one registered outside any test (in beforeAll) after the file. test/sim/setup.ts
// drives it; this module imports nothing, so that the set-up loads no game code of its own.
type Cleanup = () => unknown;

const pending = { test: [] as Cleanup[], file: [] as Cleanup[] };
let scope: keyof typeof pending = 'file';

/** Runs `undo` once the current test (or, outside a test, the file) is over; last in, first out. */
export function atCleanup(undo: Cleanup): void {
  pending[scope].push(undo);
}

export function enterTest(): void {
  scope = 'test';
}

export async function cleanUp(which: keyof typeof pending): Promise<void> {
  const undos = pending[which].splice(0).reverse();
  for (const undo of undos) await undo();
  if (which === 'test') scope = 'file';
}
