/*
 * Applies typescript-eslint's recommended rules, loosened in places, and adds a local import rule
 * for TypeScript under src.
 */
import tseslint from 'typescript-eslint';
import layers from './tools/lint/layerImports.js';

/**
 * Later entries win, so the rule overrides must stay after the recommended set.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  { files: ['src/**/*.ts'], plugins: { layers }, rules: { 'layers/layer-imports': 'error' } },
);
