const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', '.expo/*', '.data/*', 'node_modules/*'] },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    // Import cycles are found by the import rules (.dependency-cruiser.cjs) for both builds, in a tenth of the time.
    rules: { 'no-console': 'off' },
  },
  {
    // The app logs through src/core/logger.ts, which decides what a line may carry.
    files: ['src/**', 'routes/**'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colours come from the theme, where their contrast is checked; a literal elsewhere escapes that.
    files: ['src/**', 'routes/**'],
    ignores: ['src/shared/ui/theme.ts', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour of src/shared/ui/theme.ts.' },
        { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: 'Use a colour of src/shared/ui/theme.ts.' },
      ],
    },
  },
  {
    // A spinner is a LoadingState (named for screen readers) or a busy PrimaryButton; a modal window
    // is a ModalWindow or a Dialog, which carry the toast host that draws above them.
    files: ['src/**', 'routes/**'],
    ignores: ['src/shared/ui/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use LoadingState, or the busy state of PrimaryButton (src/shared/ui).',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use Dialog or ModalWindow (src/shared/ui), which carry a toast host.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mock factories and setup files must require modules lazily.
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
