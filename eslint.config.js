import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const SUBSYSTEMS = ['ui_kit', 'customers', 'telephony', 'leads', 'home', 'profile'];

/**
 * A subsystem never imports another subsystem's pages or controllers: it reaches them through the
 * route registry in core/middleware. core and ui_kit may be imported by every subsystem; platform/
 * imports nothing of the subsystems.
 */
function boundaries(own) {
  const others = SUBSYSTEMS.filter((s) => s !== own && s !== 'ui_kit');
  return {
    files: [`src/${own}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(${others.join('|')})/`,
              message: 'Reach another subsystem through the route registry (core/middleware), not by import.',
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...SUBSYSTEMS.map(boundaries),
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(${SUBSYSTEMS.filter((s) => s !== 'ui_kit').join('|')})/`,
              message:
                'core reaches the subsystems through the route registry and their tab pages through their route modules.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(core|ui_kit|customers|telephony|leads|home|profile)/',
              message: 'platform/ imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
);
