/*
 * Lints the whole repository and enforces the layering of src/ through import restrictions. The
 * pattern objects each describe one forbidden direction, and the config blocks below combine them
 * per folder. Blocks apply in order, and a later block that sets the same rule for a file replaces
 * the earlier options, so order matters throughout.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Modules that reach the device: only the platform adapters import them, so a screen, a hook or a
// service can be tested and run on the web through the adapters' doubles.
const DEVICE_MODULES = [
  'expo-application',
  'expo-camera',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-image-picker',
  'expo-location',
  'expo-media-library',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'react-native-webview',
  'barcode-detector',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
];
const deviceRule = {
  group: DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
  message: 'Device modules are imported only by the adapters in src/platform/.',
};
/**
 * Matches "screens" only as a whole path segment: "../screens/Home" is refused, "../screensaver"
 * is not.
 */
const screensRule = {
  regex: '(^|/)screens(/|$)',
  message: 'Screens sit on top: nothing below them imports one.',
};
/**
 * The package names are anchored at the start and must end at a slash or the end, so
 * "react-native/x" matches here but "react-native-webview" is left to the device rule. Folder
 * names match anywhere in the path, as in "../hooks/useClub".
 */
const reactRule = {
  regex:
    '^(react|react-native|react-dom)(/|$)|^@react-navigation/|(^|/)(navigation|hooks|components)(/|$)',
  message: 'Services and lib are plain functions: no React, no navigation, no widgets or hooks.',
};
/**
 * Builds the complete option list for one block. Because options are replaced and not merged, the
 * services, lib and components blocks must pass deviceRule again or lose it.
 */
const restricted = (...patterns) => ['error', { patterns }];

/**
 * Prettier's config stays last so that it can switch off formatting rules turned on by the blocks
 * before it.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'bench/**/dist/**',
      'public/**',
      'server/data/**',
      'e2e/artifacts/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      'import-x/ignore': ['node_modules'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': restricted(deviceRule) },
  },
  {
    files: ['src/services/**/*.ts', 'src/lib/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-imports': restricted(deviceRule, screensRule, reactRule) },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted(deviceRule, screensRule) },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
