import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

const pageAreas = ['auth', 'trade', 'order', 'payment', 'market-common', 'home', 'user', 'crypto'];
// Page areas that may import the shared market pieces of app/pages/market-common.
const marketAreas = ['trade', 'order', 'payment', 'home', 'crypto'];
const lowerLayers = ['net', 'stores', 'widgets', 'utils', 'scan'];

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
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...pageAreas.map((area) => ({
              target: `./app/pages/${area}`,
              from: './app/pages',
              except: marketAreas.includes(area) ? [`./${area}`, './market-common'] : [`./${area}`],
              message: 'Pages never import other pages: link through the route table.',
            })),
            ...lowerLayers.map((layer) => ({
              target: `./app/${layer}`,
              from: ['./app/pages', './app/boot'],
              message: 'Lower layers never import pages or boot.',
            })),
          ],
        },
      ],
    },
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
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
