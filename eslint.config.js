/*
 * Sets the lint rules for the repository and, through them, the direction in which its folders may
 * import each other. General presets come first, then rules that need type information, React
 * hooks rules for the two user interfaces, and import bans by folder. `restrict` wraps a list of
 * glob patterns in a single `no-restricted-imports` setting. ESLint reads the entries in order,
 * and a later entry that sets the same rule for a file replaces its options instead of adding to
 * them, so all bans for a folder have to stand in one entry.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Folder names under app/. A name added here gets its own entry at the end of the config and is
 * banned in the other subsystems, in the shared layers and in the admin console.
 */
const SUBSYSTEMS = ['identity', 'home', 'learning', 'progress', 'game', 'cms', 'demo'];

// Imports flow one way: common <- rtdb <- app; server never reaches into app; subsystems meet only by route name.
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const SHARED_LAYERS = [
  { group: SUBSYSTEMS.map((s) => `**/${s}/**`), message: 'Shared layers know no screen.' },
  { group: ['**/routes', '**/MyApp'], message: 'Shared layers know no screen.' },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'node_modules/', 'test-output/', 'coverage/', 'dev-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // SizeConfig, Style and Utils are class-wide values by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/require-await': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['common/**/*.ts'],
    rules: restrict([
      { group: ['**/app/**', '**/rtdb/**', '**/server/**'], message: 'common/ imports nothing of ours.' },
    ]),
  },
  {
    files: ['rtdb/**/*.ts'],
    // Its tests start the real server.
    ignores: ['rtdb/**/*.test.ts'],
    rules: restrict([{ group: ['**/app/**', '**/server/**'], message: 'rtdb/ imports only common/.' }]),
  },
  {
    files: ['server/**/*.ts'],
    rules: restrict([{ group: ['**/app/**'], message: 'The server never imports the app.' }]),
  },
  {
    files: ['app/platform/**/*.{ts,tsx}', 'app/ui/**/*.{ts,tsx}'],
    rules: restrict(SHARED_LAYERS),
  },
  {
    files: ['app/core/**/*.{ts,tsx}'],
    rules: restrict([
      ...SHARED_LAYERS,
      { group: ['**/platform/**'], message: 'core/ports declares the services; platform implements them.' },
    ]),
  },
  {
    files: ['admin/**/*.{ts,tsx}'],
    // Its tests start the real server.
    ignores: ['admin/**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...restrict([
        {
          group: [...SUBSYSTEMS, 'platform']
            .map((s) => `**/app/${s}/**`)
            .concat('**/routes', '**/MyApp', '**/server/**'),
          message:
            'The console uses only app/core, app/ui and common/, and reaches the server by /admin/api.',
        },
      ]),
    },
  },
  ...SUBSYSTEMS.map((subsystem) => ({
    files: [`app/${subsystem}/**/*.{ts,tsx}`],
    rules: restrict([
      {
        group: SUBSYSTEMS.filter((s) => s !== subsystem).flatMap((s) => [`../${s}/**`, `../../${s}/**`]),
        message: 'Subsystems reach each other only by route name.',
      },
      { group: ['**/routes', '**/MyApp'], message: 'Only the root knows every screen.' },
    ]),
  })),
);
