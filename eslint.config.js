import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import layers from './eslint/layers.js';

// The folders already given everything by the app's start; the rest follow as they are reworked.
const migrated = [
  'app/src/view/verified_accounts/**/*.{ts,tsx}',
  'app/src/view/my_followers/**/*.{ts,tsx}',
  'app/src/view/add_plate/**/*.{ts,tsx}',
  'app/src/view/chat/**/*.{ts,tsx}',
  'app/src/view/connectivity/**/*.{ts,tsx}',
  'app/src/view/drawer/**/*.{ts,tsx}',
  'app/src/view/edit_phone/**/*.{ts,tsx}',
  'app/src/view/featuring/**/*.{ts,tsx}',
  'app/src/view/gold_plates/**/*.{ts,tsx}',
  'app/src/view/home/**/*.{ts,tsx}',
  'app/src/view/login/**/*.{ts,tsx}',
  'app/src/view/messages/**/*.{ts,tsx}',
  'app/src/view/murvo/**/*.{ts,tsx}',
  'app/src/view/notifications/**/*.{ts,tsx}',
  'app/src/view/my_plates/**/*.{ts,tsx}',
  'app/src/view/widgets/**/*.{ts,tsx}',
  'app/src/view/plates_request/**/*.{ts,tsx}',
  'app/src/view/mvid_plates/**/*.{ts,tsx}',
  'app/src/view/payment/**/*.{ts,tsx}',
  'app/src/view/myprofile/**/*.{ts,tsx}',
  'app/src/view/ratings/**/*.{ts,tsx}',
  'app/src/view/notifications_settings/**/*.{ts,tsx}',
  'app/src/view/search/**/*.{ts,tsx}',
  'app/src/view/favorite/**/*.{ts,tsx}',
  'app/src/view/webview/**/*.{ts,tsx}',
  'app/src/view/sort/**/*.{ts,tsx}',
  'app/src/view/show_image/**/*.{ts,tsx}',
  'app/src/view/classification/**/*.{ts,tsx}',
  'app/src/view/birth_plates/**/*.{ts,tsx}',
  'app/src/view/nos_plates/**/*.{ts,tsx}',
  'app/src/view/private_plates/**/*.{ts,tsx}',
  'app/src/view/recnetly_plates/**/*.{ts,tsx}',
  'app/src/view/transport_plates/**/*.{ts,tsx}',
  'app/src/view/vip_vvip_plates/**/*.{ts,tsx}',
  'app/src/view/widget_build/**/*.{ts,tsx}',
  'app/src/view/tabs/**/*.{ts,tsx}',
  'app/src/routes/**/*.ts',
];

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      '.standin-data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers of the app (see README, Layout) and no import cycles anywhere.
    files: ['app/src/**/*.{ts,tsx}', 'standin/**/*.ts', 'lib/**/*.ts'],
    plugins: { layers, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'layers/boundaries': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Controllers and views are handed the process-wide pieces by the app's start (root/compose.ts).
    files: migrated,
    plugins: { layers },
    rules: { 'layers/given-not-imported': 'error' },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A text field goes through view/widgets/text_field.tsx, which observes its value: a bare one
    // drawn by a component that does not observe the text loses keys as they are typed.
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/view/widgets/text_field.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='textarea']",
          message: 'Use TextArea from view/widgets/text_field.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='input']:not(:has(JSXAttribute[name.name='type'][value.value=/^(checkbox|radio|range|file|hidden|button|submit)$/]))",
          message: 'Use TextField from view/widgets/text_field.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
