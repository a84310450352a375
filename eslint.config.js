import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// Imports flow one way: models → repository → utils → widgets → pages → the root, which is
// every other file of `src` (`velmora_app`, `main`, and any file or folder added beside them).
// `import()` counts like any import, so a lazily loaded page cannot hide a dependency that runs
// back up, nor close a cycle.
const layers = ['models', 'repository', 'utils', 'widgets', 'pages'];
const layerZones = layers.map((layer, i) => ({
  target: `./src/${layer}`,
  from: './src',
  except: layers.slice(0, i + 1).map((lower) => `./${lower}`),
  message: `${layer} must not import from a higher layer`,
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-shop',
      '.dist',
      '.dist-bench',
      '.dist-shop',
      'node_modules',
      'screenshots',
      'bench-results',
      'test-results',
      'public',
      'shop-server/dist',
      'shop-data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: [
      'scripts/**/*.mjs',
      '*.config.{js,ts}',
      'e2e/**/*.{ts,mjs}',
      'shop-server/**/*.{ts,mjs}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      // The cycle check reads each imported file, so it must parse TypeScript too.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // One palette: colours are named in utils/styles and read from there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/styles/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          // An ARGB number such as 0xff0062cd.
          'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
        ].map((selector) => ({
          selector,
          message:
            'Colours live in utils/styles: name this one there and read it from the palette.',
        })),
      ],
    },
  },
);
