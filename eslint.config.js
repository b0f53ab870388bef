import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const textOnly = {
  selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
  message: 'Server and user text is rendered as text.',
};
// The layers: src/app (the wiring) over the features over core. Each rule names the folder it keeps out, for
// static imports and re-exports as for dynamic `import()`.
const keptOut = {
  feature: {
    folder: 'features',
    message: "core/ imports no feature: where core needs a feature's piece, src/app hands it in.",
  },
  app: {
    folder: 'app',
    message: "Only src/app and the tests' kit (src/testing) import the app's wiring.",
  },
  testKit: { folder: 'testing', message: 'The program imports no test kit (src/testing, testing/ folders).' },
};
const layerRules = (...kept) => ({
  'no-restricted-imports': [
    'error',
    { patterns: kept.map(({ folder, message }) => ({ group: [`**/${folder}/**`], message })) },
  ],
  'no-restricted-syntax': [
    'error',
    textOnly,
    ...kept.map(({ folder, message }) => ({
      selector: `ImportExpression[source.value=/(^|\\/)${folder}\\//]`,
      message,
    })),
  ],
});
const testFiles = (folder) => [`src/${folder}/**/*.test.{ts,tsx}`, `src/${folder}/**/testing/**/*.{ts,tsx}`];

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
  // No exception: what core needs of a feature at run time the app hands in (the container's services, the
  // route table); tests that need the whole program build it with the tests' kit.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: testFiles('core'),
    rules: layerRules(keptOut.feature, keptOut.app, keptOut.testKit),
  },
  { files: testFiles('core'), rules: layerRules(keptOut.feature, keptOut.app) },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles('features'),
    rules: layerRules(keptOut.app, keptOut.testKit),
  },
  { files: testFiles('features'), rules: layerRules(keptOut.app) },
  { files: ['src/app/**/*.{ts,tsx}'], ignores: testFiles('app'), rules: layerRules(keptOut.testKit) },
);
