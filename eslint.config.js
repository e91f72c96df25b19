const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Every question goes through src/app/confirm.ts, which also asks on the web.
const NO_ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Ask through src/app/confirm.ts, which also works on the web.',
};
// Icons come from the app's own subset set; the full icon library would bring back its every font and
// glyph map.
const NO_ICON_LIBRARY = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Draw icons with AppIcon from 'src/ui/icons/AppIcon' (see src/ui/icons/iconNames.ts).",
};
const NO_SCREENS = {
  group: ['**/?*Screen', '**/?*Screen.tsx'],
  message: 'A shared layer imports no screen.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/dist/**',
      'node_modules/**',
      '**/.expo/**',
      'coverage/**',
      'e2e/screenshots/**',
      'e2e/.build/**',
      'bench/.build/**',
    ],
  },
  {
    // Every block below that sets no-restricted-imports replaces this one for its files (the last block
    // to set a rule wins), so each of them lists the icon ban again.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['src/ui/icons/AppIcon.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_ICON_LIBRARY] }] },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error', '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Layers. Dependencies point one way: screens -> hooks -> services and pure logic -> REST client.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.harness.{ts,tsx}', 'src/app/confirm.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NO_ALERT],
          patterns: [NO_ICON_LIBRARY],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/api/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message: 'The service layer holds no React: keep hooks and components outside src/api.',
          })),
          patterns: [NO_SCREENS, NO_ICON_LIBRARY],
        },
      ],
    },
  },
  {
    files: ['src/session/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.harness.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NO_ALERT],
          patterns: [NO_SCREENS, NO_ICON_LIBRARY],
        },
      ],
    },
  },
  {
    // The one module that draws with the icon library.
    files: ['src/ui/icons/AppIcon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_ALERT], patterns: [NO_SCREENS] }] },
  },
  {
    // Views send no requests: a screen, dialog or sheet reaches the server through its hook. This is its
    // own rule, so the import bans of the blocks above and below still apply to these files.
    files: ['src/**/*Screen.tsx', 'src/**/*Modal.tsx', 'src/**/*Sheet.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/*Service', '**/api/*Service.ts'],
              message: "Views send no requests: call the service from the screen's hook.",
            },
          ],
        },
      ],
    },
  },
  {
    // Requests go through the REST client (photos load their own addresses; the browser's stand-in for
    // the native file module downloads the PDF itself, as the native module does on a device).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/api/client.ts',
      'src/native/shareFile.web.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/*.harness.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the server through the REST client in src/api/client.ts.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Call the server through src/api/client.ts.' },
        { object: 'window', property: 'fetch', message: 'Call the server through src/api/client.ts.' },
      ],
    },
  },
  {
    // No import loops. Route names and param lists sit in src/app/routes.ts, below both the navigators
    // and the screens they show, so no screen imports its navigator back; the rule does not count
    // type-only imports, so a screen may still name its navigator's param types.
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A function past 150 lines is split: a screen into parts, a hook into smaller hooks. Test files
    // (their describe blocks) and the browser tests' stand-in server are left whole.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { 'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
  {
    // Import order: packages first, then the app's own modules (parents before siblings), each group
    // alphabetised and the two set apart by a blank line.
    rules: {
      'import/order': [
        'warn',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '{..,../**,../../**,../../../**}', group: 'parent', position: 'before' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The record types of src/api/types.ts are one catalogue of declarations, not logic to split.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/api/types.ts'],
    rules: { 'max-lines': ['warn', { max: 450, skipBlankLines: true, skipComments: true }] },
  },
]);
