// Lint rules of the project. The storage boundary lives here: only the device
// layer (src/platform/) may name a storage engine, so the rest of the app goes
// through one module that tests can swap and that handles failures once.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const storageMessage = 'Storage engines are reached through the device layer in src/platform/.';
const storageGlobals = '/^(localStorage|sessionStorage|indexedDB)$/';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.cache/',
      'test-results/',
      'playwright-report/',
      'src/vendor/',
      'src/generated/',
      'tools/opencv/build/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@sqlite.org/*', 'idb-keyval', 'idb-keyval/*', 'idb', 'idb/*'], message: storageMessage },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(@sqlite\\.org\\/|idb-keyval$|idb-keyval\\/|idb$|idb\\/)/]',
          message: storageMessage,
        },
        // `window.localStorage`, `self['indexedDB']`, `globalThis.sessionStorage` …
        {
          selector: `MemberExpression[property.name=${storageGlobals}], MemberExpression[property.value=${storageGlobals}]`,
          message: storageMessage,
        },
        // `navigator.storage` (OPFS, persistence) through any holder of the navigator.
        {
          selector:
            "MemberExpression[property.name='storage']:matches([object.name='navigator'], [object.property.name='navigator'])",
          message: storageMessage,
        },
        {
          selector: "VariableDeclarator[init.name='navigator'] > ObjectPattern > Property[key.name='storage']",
          message: storageMessage,
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'indexedDB', message: storageMessage },
        { name: 'localStorage', message: storageMessage },
        { name: 'sessionStorage', message: storageMessage },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
