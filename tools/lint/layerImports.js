// Lint rule: imports point one way. Core knows nothing of gameplay or presentation, gameplay reaches
// presentation only by script name, and the host side knows only the game's hooks. A relative import
// is resolved against the importing file, so the rule sees the layer the target really lives in.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '../../src');

/** Layer folder under src/ -> the folders of src/ it must not import ('*': all but its own). */
export const FORBIDDEN = Object.freeze({
  core: ['gameplay', 'presentation'],
  gameplay: ['presentation'],
  host: '*',
});

function layerOf(path) {
  const inside = relative(SRC, path);
  if (inside.startsWith('..') || inside === '') return null;
  // a file directly in src/ (the script registry) counts as a folder of its own
  return inside.split(sep)[0];
}

export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the imports between the layers of src/ pointing one way' },
    messages: { wrongWay: '{{from}} must not import {{to}} ("{{source}}")' },
    schema: [],
  },
  create(context) {
    const from = layerOf(context.filename);
    const forbidden = from ? FORBIDDEN[from] : undefined;
    if (!forbidden) return {};
    const refused = (to) => (forbidden === '*' ? to !== from : forbidden.includes(to));
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = layerOf(resolve(dirname(context.filename), source));
      if (to && refused(to)) context.report({ node, messageId: 'wrongWay', data: { from, to, source } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'layer-imports': layerImports } };
