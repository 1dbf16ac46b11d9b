import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const SUBSYSTEMS = ['ui_kit', 'customers', 'telephony', 'leads', 'home', 'profile'];

/** Tests and the test kits may stand up the stand-in service; the app never imports it. */
const TEST_FILES = ['src/test/**', 'src/**/*.test.*'];
const NO_SANDBOX = {
  regex: '(^|/)sandbox/',
  message: 'The app never imports the stand-in service; tests reach it through the kits in src/test.',
};

/**
 * `no-restricted-imports` for these files with these patterns, and the sandbox pattern added for
 * the files that are not tests. (A later setting of the rule replaces an earlier one, so each
 * group of files gets its full list here.)
 */
function restrictImports(files, patterns, ignores = []) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  return [
    { files, ignores, rules: rule(patterns) },
    { files, ignores: [...ignores, ...TEST_FILES], rules: rule([...patterns, NO_SANDBOX]) },
  ];
}

/**
 * A subsystem never imports another subsystem's pages or controllers: it reaches them through the
 * route registry in core/middleware. core and ui_kit may be imported by every subsystem; platform/
 * imports nothing of the subsystems.
 */
function boundaries(own) {
  const others = SUBSYSTEMS.filter((s) => s !== own && s !== 'ui_kit');
  return restrictImports(
    [`src/${own}/**/*.{ts,tsx}`],
    [
      {
        regex: `(^|/)(${others.join('|')})/`,
        message: 'Reach another subsystem through the route registry (core/middleware), not by import.',
      },
    ],
  );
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
  {
    // Every promise is awaited, handled, or handed on: `unawaited(...)` gives a failure to the crash
    // reporter (a bare `void` would drop it). Tests start and await work as they see fit.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  // The rest of src/ (start-up): only the sandbox rule.
  ...restrictImports(['src/**/*.{ts,tsx}'], []),
  ...SUBSYSTEMS.flatMap(boundaries),
  // The SIM-card phone pages use the SIM-call service itself (the SIM list, the recorder checks).
  ...restrictImports(
    ['src/profile/physical_phone/**/*.{ts,tsx}'],
    [
      {
        regex: '(^|/)(customers|leads|home)/|(^|/)telephony/(?!sim_call/VarnSimCall$)',
        message: 'Reach another subsystem through the route registry (core/middleware), not by import.',
      },
    ],
  ),
  ...restrictImports(
    ['src/core/**/*.{ts,tsx}'],
    [
      {
        regex: `(^|/)(${SUBSYSTEMS.filter((s) => s !== 'ui_kit').join('|')})/`,
        message:
          'core reaches the subsystems through the route registry and their tab pages through their route modules.',
      },
    ],
  ),
  ...restrictImports(
    ['src/platform/**/*.{ts,tsx}'],
    [
      {
        regex: '(^|/)(core|ui_kit|customers|telephony|leads|home|profile)/',
        message: 'platform/ imports nothing of the app.',
      },
    ],
  ),
);
