// Lint for every source file, and the import rules that keep the layers apart:
//
//   ui ──▶ bloc ──▶ resources ──▶ model        widgets, atoms: never ui
//   widgets: never bloc                          kind codes: only in utils/request_kinds
//   platform: imports only its own files        Capacitor plugins: only in platform
//
// The layer rules hold for the app's own sources; the tests beside them may
// reach across layers (a provider test drives a bloc, a flow test replaces the
// transport), but not past platform/ to a Capacitor plugin.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const capacitor = {
  regex: '^@(capacitor|capawesome|capacitor-community)/',
  message: 'Capacitor plugins are used only behind src/platform/.',
};

/** An import of one of `folders` of src/, from a file in another folder of src/ (any depth). */
function layers(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}

const preferences = { regex: '^(\\.\\./)+platform/preferences$', message: 'The session is read and stored through utils/session.ts.' };

/** What each folder of src/ may not import, besides a Capacitor plugin. */
const forbidden = {
  ui: [layers(['resources'], 'Screens reach the server through a bloc, never through resources/.'), preferences],
  widgets: [
    preferences,
    layers(['ui'], 'Widgets never import a screen: take what the screen does as a property.'),
    layers(['resources'], 'Widgets never reach the server themselves: the screen hands the call in.'),
    // A flow a widget starts is the screen's, handed in as a callback; the shared form state the
    // picker fields and the drop-down write comes from SharedFormStateProvider.
    layers(['bloc'], 'Widgets import no bloc: take the flow as a callback, the shared form state from useSharedFormState().'),
  ],
  atoms: [layers(['ui', 'bloc', 'resources'], 'Atoms are drawn from their properties alone.')],
  bloc: [layers(['ui', 'widgets', 'atoms'], 'A bloc never imports what draws it.'), preferences],
  resources: [layers(['ui', 'widgets', 'atoms', 'bloc'], 'resources/ never imports the layers above it.')],
  // The readers of model/ share the call's error, the text forms and the written JSON numbers with
  // the HTTP module and the query builder; those three files of resources/ import nothing above them.
  model: [
    layers(['ui', 'widgets', 'atoms', 'bloc', 'platform'], 'A model never imports the layers above it.'),
    {
      regex: '^(\\.\\./)+resources/(?!(server_call_error|forms|json_numbers)$)',
      message: 'A model imports from resources/ only the call error, the text forms and the written JSON numbers.',
    },
  ],
  utils: [layers(['ui', 'widgets', 'atoms', 'bloc', 'resources'], 'utils/ never imports the layers above it.')],
};

// The request kind codes (the history's argument "1" to "6", the row kind 1 to 6) are compared in
// one place, the kind table utils/request_kinds.ts: everything else reads the kind's entry.
const KIND_NAME = '/^(kind|[a-z]+Kind|detailViewStatus)$/';
const KIND_CODE = '/^[\'"]?[1-6][\'"]?$/';
const kindMessage = "Read the kind's entry in utils/request_kinds.ts instead of comparing the kind codes.";
const kindCodeRule = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/utils/request_kinds.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `SwitchStatement[discriminant.name=${KIND_NAME}] > SwitchCase[test.raw=${KIND_CODE}]`,
        `SwitchStatement[discriminant.property.name=${KIND_NAME}] > SwitchCase[test.raw=${KIND_CODE}]`,
        `BinaryExpression[operator=/^[!=]==?$/][left.name=${KIND_NAME}][right.raw=${KIND_CODE}]`,
        `BinaryExpression[operator=/^[!=]==?$/][left.property.name=${KIND_NAME}][right.raw=${KIND_CODE}]`,
        `BinaryExpression[operator=/^[!=]==?$/][right.name=${KIND_NAME}][left.raw=${KIND_CODE}]`,
      ].map((selector) => ({ selector, message: kindMessage })),
    ],
  },
};

const layerRules = Object.entries(forbidden).map(([folder, patterns]) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, ...patterns] }] },
}));

export default defineConfig(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'test-results', '.ci/out', 'android', 'ios', 'node_modules'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A closure may read a variable that is assigned after it is made (and before it runs).
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Screens keep no lint exceptions: a hook's dependencies are named, never switched off.
    files: ['src/ui/**/*.{ts,tsx}'],
    linterOptions: { noInlineConfig: true },
  },
  {
    // A model declares its fields once, in an interface the class of the same name merges with
    // and fills from its constructor (see registration_model.ts).
    files: ['src/model/**/*.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': 'off', '@typescript-eslint/no-unsafe-declaration-merging': 'off' },
  },
  {
    // Playwright's fixtures: `use` hands the fixture to the test, and a fixture that needs no other
    // fixture still takes the `{}` Playwright reads its dependencies from.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/harness/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  // No Capacitor plugin anywhere in src/ but platform/ (the folders above repeat it with their own rules).
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] } },
  ...layerRules,
  kindCodeRule,
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'platform/ imports nothing of ours outside platform/.' }] }],
    },
  },
);
