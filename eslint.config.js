// Expo's lint rules for the app, the development back end, the tests and the scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e-output/*', 'bench-output/*', 'web-build/*', '.tmp/*', 'android/*', 'coverage/*'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // These check code for the React Compiler, which this app does not run. The patterns they
      // flag are the usual ones without it: Animated values and the latest callback kept in refs,
      // the video player's position and rate set from handlers, the clock read while drawing.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      // Style only: `T[]` and `Array<T>` read the same and both are used.
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // Icons come from the app's own subsets, never from the package's full glyph maps.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/vectorIcons.ts', 'src/ui/vectorIcons.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Import the icon sets from src/ui/vectorIcons.' }] },
      ],
    },
  },
  {
    // jest.mock factories are hoisted above the imports and must load their modules with require;
    // so must tests that load a module again after changing a global or a native module.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
