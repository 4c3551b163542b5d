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
const navigatorAliasMessage = `${storageMessage} Read what you need of the navigator in place instead of holding it.`;

/** Attribute selectors matching the navigator at `key`: `navigator`, `x.navigator`, or either under a cast. */
function navigatorAt(key) {
  return [`${key}`, `${key}.expression`]
    .flatMap((at) => [`[${at}.type='Identifier'][${at}.name='navigator']`, `[${at}.property.name='navigator']`])
    .join(', ');
}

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
        // `navigator.storage` (OPFS, persistence): `navigator`, `self.navigator`, and either cast.
        {
          selector: `MemberExpression[property.name='storage']:matches(${navigatorAt('object')})`,
          message: storageMessage,
        },
        // A navigator held under another name (`const nav = navigator; nav.storage`, or destructured)
        // would take its storage past the rule above, so it is not held at all outside the device layer.
        {
          selector: `VariableDeclarator:matches(${navigatorAt('init')}), AssignmentExpression:matches(${navigatorAt('right')})`,
          message: navigatorAliasMessage,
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
