// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** The app's rooms, top to bottom: a room imports only the rooms below it. */
const LAYERS = [
  'pages',
  'browser',
  'native',
  'server',
  'notices',
  'navigation',
  'shared',
  'providers',
  'page-naming',
  'platform',
  'start-up',
  'helpers',
];

/**
 * Builds one entry for each room below the top one. As `slice(1)` drops `pages`, `index` runs one
 * behind the room's place in `LAYERS`, so `slice(0, index + 1)` is exactly the rooms above it:
 * `browser` (index 0) may not import `pages`, and `native` (index 1) may import neither `pages`
 * nor `browser`. Moving a name in `LAYERS` therefore changes both the ban and its message.
 */
const layerRules = LAYERS.slice(1).map((room, index) => ({
  files: [`src/app/${room}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: LAYERS.slice(0, index + 1).map((above) => `**/${above}/**`),
            message: `${room}/ imports no room above it (${LAYERS.slice(0, index + 1).join(', ')}).`,
          },
          {
            group: ['**/app.module', '**/app', '**/app-routing.module'],
            message: 'Only the composition root imports the root shell.',
          },
        ],
      },
    ],
  },
}));

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
  {
    // The page's start code is built on its own into every page: of the app it takes only the
    // start-up contract and the trusted script address, which hold nothing else.
    files: ['src/page-start/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/app/(?!start-up/start-contract$|helpers/trusted-script-address$)',
              message:
                'The start code takes only the start-up contract and the trusted script address of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's classes are named like their files, without a kind suffix; the root shell keeps
    // its framework name, and a screen's class ends in Page. Test hosts are free.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ClassDeclaration[id.name=/Component$/][id.name!='AppComponent']",
          message: 'Name the class without the Component suffix, as its file is named.',
        },
      ],
    },
  },
  {
    // The browser history has one writer, shared/browser-history.ts, through Angular's Location.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'history', message: 'Go through BrowserHistory (shared/browser-history.ts).' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'history',
          message: 'Go through BrowserHistory (shared/browser-history.ts).',
        },
      ],
    },
  },
  {
    // The notices wait until no toast is up, and hear only of the toasts opened through Toasts.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/shared/toasts.ts', '**/*.test.ts', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/material/snack-bar',
              importNames: ['MatSnackBar'],
              message: 'Open toasts through Toasts (shared/toasts.ts), which the notices wait on.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page'] }] },
  },
  {
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                'Take test and expect from ./support/test: it fails a test on any policy violation.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
