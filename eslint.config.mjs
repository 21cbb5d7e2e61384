/*
 * Sets the lint rules for the repository: recommended sets first, then project rules, then
 * stricter ones for src.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: for a rule set twice, the later entry wins, so src files get the narrower
 * no-console list, not a merge of both.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'public/', 'dev/out/', 'demo/assets/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'log'] }],
      eqeqeq: ['error', 'always'],
      'prefer-const': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      // The shell runs in every page of the site: it may only warn, never chatter.
      'no-console': ['error', { allow: ['warn'] }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ClassDeclaration', message: 'The shell is plain functions.' },
      ],
    },
  },
);
