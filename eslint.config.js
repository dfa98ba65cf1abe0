import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform globals belong to the host layer only.
const hostOnly = [
  { name: 'localStorage', message: 'Use the preferences host service.' },
  { name: 'sessionStorage', message: 'Use the preferences host service.' },
  { name: 'navigator', message: 'Platform access lives in src/host.' },
  { name: 'DeviceMotionEvent', message: 'Motion access lives in src/host.' },
  { name: 'Worker', message: 'Workers are started in src/host.' },
];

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
