import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The app's layers; imports point downwards only (see the design notes).
const core = ['common', 'eventbus', 'style', 'config', 'plugin', 'db_manager', 'model', 'utils', 'brick'].map((d) => `src/${d}`);
// The app shell and the route table wire every screen together: only they may name pages.
const shell = ['src/main.tsx', 'src/app', 'src/routes'];
const layerZones = [
  {
    target: 'src/host',
    from: 'src',
    except: ['./host'],
    message: 'The host layer imports no app code (the host answers, a view draws).',
  },
  { target: 'src/host', from: 'lib', message: 'The host layer imports no library.' },
  {
    target: 'src/framework',
    from: 'src',
    except: ['./framework', './host'],
    message: 'The framework imports no app code.',
  },
  { target: 'src/framework', from: 'lib', message: 'The framework imports no library.' },
  {
    target: 'lib',
    from: 'src',
    // The house ad and permission views still size themselves in JS; they move to CSS modules.
    except: ['./style/units.ts'],
    message: 'A library imports nothing from src/: take the logger, units, navigator and preferences as arguments.',
  },
  { target: 'lib/permission', from: 'lib/gromore_ads', message: 'Libraries are independent of each other.' },
  { target: 'lib/gromore_ads', from: 'lib/permission', message: 'Libraries are independent of each other.' },
  {
    target: core,
    from: ['src/pages', 'src/widgets', ...shell],
    message: 'App core imports no screen, widget or route table.',
  },
  { target: 'src/widgets', from: ['src/pages', ...shell], message: 'Widgets import no screen or route table.' },
  {
    target: 'src/brick',
    from: core.filter((d) => d !== 'src/brick'),
    message: 'The UI kit imports no other app core: its colours and helpers live in it, and core builds on it.',
  },
  { target: 'src/pages', from: ['src/main.tsx', 'src/app'], message: 'Screens do not import the app shell.' },
];

// Platform globals belong to the host layer only.
const hostOnly = [
  { name: 'localStorage', message: 'Use the preferences host service.' },
  { name: 'sessionStorage', message: 'Use the preferences host service.' },
  { name: 'navigator', message: 'Platform access lives in src/host.' },
  { name: 'DeviceMotionEvent', message: 'Motion access lives in src/host.' },
  { name: 'Worker', message: 'Workers are started in src/host.' },
];

// The UI library's imperative dialogs live outside the navigator's stack: back would close the
// page beneath them. Overlays open with Nav.open('dialog' | 'sheet', ...).
const overlayMessage = "Open dialogs on the navigator's stack (Nav.open('dialog', ...)), so back closes them first.";
const imperativeOverlays = [
  {
    selector:
      "CallExpression[callee.type='MemberExpression'][callee.object.name='Dialog'][callee.property.name=/^(show|alert|confirm|clear)$/]",
    message: overlayMessage,
  },
  { selector: "CallExpression[callee.type='MemberExpression'][callee.object.name='Modal']", message: overlayMessage },
];
const overlayImports = {
  paths: [{ name: 'antd-mobile', importNames: ['Dialog', 'Modal'], message: overlayMessage }],
  patterns: [{ regex: '^antd-mobile/.*/components/(dialog|modal)(/|$)', message: overlayMessage }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware rules: promises that nobody awaits, conditions the types say never change.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'lib/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      // The cycle check reads the imported files too, with the same parser.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
      'no-restricted-syntax': ['error', ...imperativeOverlays],
      'no-restricted-imports': ['error', overlayImports],
      // No import loops, type-only ones included: a loop is a layer that points up.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // One log path: caught errors go to the app's log (LogUtil, or the framework's logError), which
    // a user can copy for support. The database worker has no log of its own.
    files: ['src/**/*.{ts,tsx}', 'lib/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/host/database/sqlite.worker.ts'],
    rules: { 'no-console': ['error', { allow: ['log', 'info', 'debug'] }] },
  },
  {
    // The one loop kept: the database hands itself to its DAOs, which name its type only.
    files: ['src/db_manager/db/AppDatabase.ts', 'src/db_manager/dao/**'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: false }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/host/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...hostOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the preferences host service.' },
        { object: 'window', property: 'navigator', message: 'Platform access lives in src/host.' },
      ],
    },
  },
);
