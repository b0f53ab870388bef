import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const textOnly = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'Server and user text is rendered as text.',
};
const coreImportsNoFeature = 'core/ imports no feature outside its wiring.';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': ['error', textOnly],
    },
  },
  {
    // The core layer knows the features only through its wiring: the composition root and the route table.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [
      'src/core/providers/**',
      'src/core/router/route-table.tsx',
      'src/core/router/route-table.test.ts',
      'src/core/router/app-routes.tsx',
      'src/core/router/app-router.test.tsx',
      'src/core/router/route-host.tsx',
      'src/core/router/tab-shell.tsx',
      'src/core/router/preview-page.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/features/**'], message: coreImportsNoFeature }] },
      ],
      'no-restricted-syntax': [
        'error',
        textOnly,
        { selector: 'ImportExpression[source.value=/features\\//]', message: coreImportsNoFeature },
      ],
    },
  },
);
