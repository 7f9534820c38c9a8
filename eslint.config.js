import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const browserOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'fetch',
  'requestAnimationFrame',
  'performance',
];

// A stand-in marks a part built "until the real one lands": once it has landed, every caller takes
// the real part and the stand-in goes. What ships keeps no such marker; tests and their support
// files may keep their doubles.
const MARKERS = [/\bTEMPORARY\b/g, /\bstand-ins?\b/gi];
const noStandInMarkers = {
  meta: {
    type: 'problem',
    messages: { marker: '"{{text}}" marks a stand-in: switch its callers to the real part and delete it.' },
  },
  create(context) {
    const text = context.sourceCode.text;
    for (const marker of MARKERS)
      for (const m of text.matchAll(marker)) {
        context.report({ loc: context.sourceCode.getLocFromIndex(m.index), messageId: 'marker', data: { text: m[0] } });
      }
    return {};
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The game core is plain TypeScript: no React, no browser.
    files: ['src/game/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', 'react/*', '**/platform/*react*', '**/screens/*', '**/widgets/*'] },
      ],
      'no-restricted-globals': ['error', ...browserOnly],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_test_support.{ts,tsx}'],
    plugins: { tholm: { rules: { 'no-stand-in-markers': noStandInMarkers } } },
    rules: { 'tholm/no-stand-in-markers': 'error' },
  },
  {
    // A client is made by `apiClient`, which always takes the app's clock; tests may build their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/api_client.ts', 'src/**/*.test.{ts,tsx}', 'src/**/*_test_support.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='ApiClient']",
          message: "Make the client with apiClient(http, clock), on the app's clock.",
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
