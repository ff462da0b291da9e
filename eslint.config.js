import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// The layers of docs/architecture.md. Imports are relative, so a rule matches a path that climbs
// out of the file's folder into a folder (or a module of src/) its layer may not use. Tests and
// test kits may use any layer.
const TESTS = ['**/*.test.{ts,tsx}', '**/*_test_kit.ts']
const READERS = ['json_value', 'money', 'log', 'use_latest']
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`
const topModule = (...names) => `^(\\.\\./)+(${names.join('|')})$`
const SHELL = topModule('main', 'start_app', 'my_app', 'app_init', 'route_table')
const HELPERS = `^(\\.\\./)+utill/(?!(${READERS.join('|')})$)`

/** `files` (but tests) import nothing that matches one of `patterns`. */
function layer(name, files, patterns, ignores = []) {
  return {
    name: `layers/${name}`,
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: patterns.map((regex) => ({
            regex,
            message: `The ${name} layer does not import this (docs/architecture.md).`,
          })),
        },
      ],
    },
  }
}

const layers = [
  layer('settings', ['src/config.ts'], ['^\\.']),
  layer('settings', ['src/model/**'], ['^\\.\\./']),
  layer(
    'platform',
    ['src/platform/**'],
    [
      into('controller', 'dao', 'model', 'pages', 'routes', 'test', 'widget'),
      topModule('config', 'ui_kit_render'),
      SHELL,
      `^(\\.\\./)+utill/(?!(log|use_latest)$)`,
    ],
  ),
  layer(
    'readers',
    READERS.map((name) => `src/utill/${name}.ts`),
    ['^\\.\\./', `^\\./(?!(${READERS.join('|')})$)`],
  ),
  layer(
    'shared state',
    ['src/controller/**'],
    [into('dao', 'pages', 'routes', 'test', 'widget'), topModule('ui_kit_render'), SHELL, HELPERS],
  ),
  layer(
    'data access',
    ['src/dao/**'],
    [into('pages', 'routes', 'test', 'widget'), topModule('ui_kit_render'), SHELL, HELPERS],
  ),
  layer(
    'helpers',
    ['src/utill/**'],
    [into('pages', 'routes', 'test'), SHELL],
    [...READERS.map((name) => `src/utill/${name}.ts`), 'src/utill/screen_registry.ts'],
  ),
  // The registry composes the screens.ts of each folder, and names screens through nothing else.
  layer(
    'helpers',
    ['src/utill/screen_registry.ts'],
    [`^(\\.\\./)+(pages|widget)/(?!([a-z_]+/)?screens$)`, into('routes', 'test'), SHELL],
  ),
  layer('shared widgets', ['src/widget/**'], [into('pages', 'routes', 'test'), SHELL]),
  layer('screens', ['src/pages/**'], [into('routes', 'test'), SHELL]),
]

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers,
  {
    // Tests and the demo's stand-in server may take shortcuts with hand-made answers.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'demo/**', 'e2e/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
