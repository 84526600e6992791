import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Page areas are the folders under app/pages, so a new area is held as soon as it exists.
const pagesDir = fileURLToPath(new URL('./app/pages', import.meta.url));
const pageAreas = readdirSync(pagesDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const MARKET_COMMON = 'market-common';
const marketAreas = new Set(['trade', 'order', 'payment', 'home', 'crypto']);

// What each layer may import of app/, besides itself. One way only, so no cycle can run between layers.
const base = ['./utils', './settings.ts', './global.d.ts'];
const layerImports = {
  utils: base,
  'settings.ts': base,
  net: ['./net', ...base],
  stores: ['./stores', './net', ...base],
  // Scan may show the kit's dialogs through widgets; widgets never reach for scan.
  widgets: ['./widgets', './stores', './net', ...base],
  scan: ['./scan', './widgets', './stores', './net', ...base],
  pages: ['./pages', './widgets', './scan', './stores', './net', ...base, './boot/public.ts'],
};

/** The zones of import/no-restricted-paths; tests may also use app/test-utils. */
function layerZones({ tests }) {
  const withTestUtils = (allowed) => (tests ? [...allowed, './test-utils'] : allowed);
  return [
    ...Object.entries(layerImports).map(([layer, allowed]) => ({
      target: `./app/${layer}`,
      from: './app',
      except: withTestUtils(allowed),
      message: `app/${layer} may import only ${allowed.map((path) => `app/${path.slice(2)}`).join(', ')}.`,
    })),
    ...pageAreas.map((area) => {
      const mayUseCommon = marketAreas.has(area);
      return {
        target: `./app/pages/${area}`,
        from: './app/pages',
        except: mayUseCommon ? [`./${area}`, `./${MARKET_COMMON}`] : [`./${area}`],
        message: mayUseCommon
          ? `Pages never import other page areas (shared market pieces live in app/pages/${MARKET_COMMON}).`
          : 'Pages never import other page areas: link through the route table.',
      };
    }),
    ...(tests
      ? []
      : [
          { target: './app', from: './app/test-utils', message: 'app/test-utils is for tests only.' },
          { target: './app', from: './app/**/*-test-kit.{ts,tsx}', message: 'A test kit is for tests only.' },
        ]),
    {
      target: './app',
      from: ['./local-backend', './e2e'],
      message: 'The app never imports the local back end or the browser tests.',
    },
  ];
}

const testFiles = [
  'app/**/*.test.{ts,tsx}',
  'app/**/*-test-kit.{ts,tsx}',
  'app/test-utils/**',
  'app/test-setup.ts',
];

const backendTakesAppTypes = {
  regex: '^(\\.\\./)+app/(?!utils/payment-type$|stores/default-user-info$)',
  allowTypeImports: true,
  message: 'The local back end imports only types from app/ (import type).',
};

// Where the test libraries may be imported: every test file, the test kits and set-ups, the browser tests and
// the test runner's own configs (plus/host-double.ts is the unit tests' stand-in for the native host).
const testLibraryFiles = [
  '**/*.test.{ts,tsx}',
  '**/*-test-kit.{ts,tsx}',
  'app/test-utils/**',
  'app/test-setup.ts',
  'e2e/**',
  '**/vitest.config.ts',
  'plus/host-double.ts',
];

const testLibraries = {
  group: ['vitest', 'vitest/*', 'msw', 'msw/*', '@testing-library/*'],
  message: 'Test libraries belong to test files (*.test.ts(x), test kits, test-utils, e2e/).',
};

// The host bridge stands below the app: it may name the app's types, never run its code.
const plusTakesNoAppCode = {
  regex: '^(\\.\\./)+app(/|$)',
  allowTypeImports: true,
  message: 'plus/ imports nothing of app/ but types.',
};

/** The customer-service pages are pages of their own: of the app they take only the settings and utilities. */
const kefuZone = {
  target: './kefu',
  from: './app',
  except: ['./settings.ts', './utils'],
  message: 'kefu/ may import only app/settings and app/utils.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.e2e-artifacts', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'import/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones({ tests: false }), kefuZone] }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [testLibraries] }],
    },
  },
  {
    files: ['plus/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [testLibraries, plusTakesNoAppCode] },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    // The customer-service pages' tests check their addresses against the app's own encoder.
    files: ['kefu/**/*.test.ts', 'kefu/**/*-test-kit.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    files: testLibraryFiles,
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/net/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only app/net talks HTTP: call an API function.' },
            {
              name: 'antd-mobile',
              message:
                "Import each widget from 'antd-mobile/es/components/<name>' so it lands in its page's chunk.",
            },
          ],
        },
      ],
    },
  },
  {
    // The local back end takes the app's reply types, never its code: only these plain value modules run on both
    // sides (the payment kinds and the signed-out user record). Its test files may use the test libraries.
    files: ['local-backend/**/*.ts'],
    ignores: testLibraryFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [testLibraries, backendTakesAppTypes] },
      ],
    },
  },
  {
    files: ['local-backend/**/*.test.ts', 'local-backend/**/*-test-kit.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [backendTakesAppTypes] }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
