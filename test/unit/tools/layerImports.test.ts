import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const eslint = new ESLint({ cwd: root });

// The first lint loads the configuration and the TypeScript parser: slow on a busy machine.
beforeAll(() => eslint.lintText('', { filePath: resolve(root, 'src/core/fixture.ts') }), 60_000);

// A one-line file at `file` importing `source`, and the layer fault the lint must report, if any.
const CASES: [file: string, source: string, fault: string | null][] = [
  ['src/core/fixture.ts', '../gameplay/item', 'core must not import gameplay ("../gameplay/item")'],
  ['src/core/startup/fixture.ts', '../../presentation/scaleManager', 'core must not import presentation'],
  [
    'src/gameplay/bombs/fixture.ts',
    '../../presentation/ui/windowManager',
    'gameplay must not import presentation',
  ],
  ['src/host/fixture.ts', '../core/eventTypes', 'host must not import core'],
  ['src/host/platform/fixture.ts', '../../scripts', 'host must not import scripts'],
  ['src/gameplay/fixture.ts', '../core/eventTypes', null],
  ['src/presentation/ui/fixture.ts', '../../gameplay/presentationStatics', null],
  ['src/host/platform/fixture.ts', '../hostPaths', null],
  ['tools/fixture.ts', '../src/gameplay/item', null],
];

test.each(CASES)('%s importing %s', async (file, source, fault) => {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, {
    filePath: resolve(root, file),
  });
  const faults = result.messages.filter((m) => m.ruleId === 'layers/layer-imports').map((m) => m.message);
  if (fault) expect(faults).toEqual([expect.stringContaining(fault)]);
  else expect(faults).toEqual([]);
});
