// The content build reads every script type of the game in Node: loading them must print nothing,
// so that a build shows only its own progress. (A file of its own: nothing is loaded before.)
import { expect, test, vi } from 'vitest';

test('loading the content build and every script type prints nothing', async () => {
  const printed: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void printed.push([method, ...args]),
    );
  await import('../../../content/build');
  expect(printed).toEqual([]);
  // the import reads the engine and every script: a busy machine takes longer than the default
}, 60000);
