import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'server/data/**', '**/test-results/**', '**/playwright-report/**',
    // The app build that cap sync copies into the phone projects.
    'app/android/app/src/main/assets/**', 'app/ios/App/App/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs', 'scripts/**', '**/scripts/**', 'e2e/**', 'server/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // A feature's domain stands on its own: entities, repositories and use cases never reach into data.
    files: ['app/src/modules/*/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/data/**'], message: 'Domain files do not import data files.' }] }],
    },
  },
  // The layers' arrows run down only: features (modules) stand on presentation, core and the platform;
  // presentation and core never name a feature (the endpoint client alone names the features' models);
  // the platform stands on nothing of ours.
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/core/**', '**/modules/**', '**/presentation/**', '**/config/**'], message: 'The platform layer does not import the layers above it.' },
      ] }],
    },
  },
  {
    files: ['app/src/core/**/*.{ts,tsx}'],
    ignores: ['app/src/core/network/api_client.ts', 'app/src/core/network/api_client.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/modules/**'], message: 'Core does not import features; only the endpoint client names their models.' },
      ] }],
    },
  },
  {
    files: ['app/src/presentation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/modules/**'], message: 'Shared screen elements do not import features; one that draws a feature lives in modules/shared.' },
      ] }],
    },
  },
  {
    // One way to do the common things: stored keys through core/storage/keys, sizes through platform/scaling.
    files: ['app/src/modules/**/*.{ts,tsx}', 'app/src/presentation/**/*.{ts,tsx}', 'app/src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/test_support/**', 'app/src/core/storage/**', 'app/src/core/network/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='platform'][property.name=/^(kv|secure)$/]",
          message: 'Read and write stored keys through readStored / writeStored / removeStored (core/storage/keys).',
        },
        {
          selector: 'Literal[value=/var\\(--d[whs]/], TemplateElement[value.raw=/var\\(--d[whs]/]',
          message: 'Scale sizes with dw / dh / ds from platform/scaling.',
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // Class and function names follow the app's own naming (goTonotificatin, go_orderhistory_view_order).
      camelcase: 'off',
    },
  },
);
