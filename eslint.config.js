const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['**/dist/**', 'node_modules/**', '**/.expo/**', 'coverage/**', 'e2e/screenshots/**', 'e2e/.build/**', 'bench/.build/**'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Icons come from the app's own subset set; the full icon library would bring back its every font
    // and glyph map.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['src/ui/icons/AppIcon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Draw icons with AppIcon from 'src/ui/icons/AppIcon' (see src/ui/icons/iconNames.ts).",
            },
          ],
        },
      ],
    },
  },
]);
