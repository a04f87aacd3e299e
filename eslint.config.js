const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

/** Text is drawn through src/shared/Text.tsx, which scales with the system font size up to its cap. */
const nativeTextImport = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with Text from src/shared/Text.tsx: it caps font scaling and sets the app's font.",
};

/** Shared views are used by screens, never the other way round. */
const screensImport = {
  group: ['**/screens', '**/screens/**'],
  message: 'Shared views must not import from screens/: move what both need into shared/ or navigation/.',
};

/** The app's own words come from one table; page resources come through the channel. */
const appTextsMessage =
  "Take the app's own texts from src/appTexts.ts (and page resources through the channel), not a string literal here.";

/** The props that name an element for the screen reader, or that a shared view shows as text. */
const accessibleNameProps = '/^(accessibilityLabel|accessibilityHint|aria-label|label|title|message|placeholder)$/';

/** Text drawn or spoken from a literal in a view: JSX text, a literal child, or a literal accessible name. */
const literalTextRules = [
  'error',
  { selector: 'JSXText[value=/\\S/]', message: appTextsMessage },
  { selector: ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/\\S/]', message: appTextsMessage },
  {
    selector: ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]',
    message: appTextsMessage,
  },
  // An accessible name's value itself, or either branch of a choice between two: `label={playing ? 'Pause' : 'Play'}`.
  ...[
    'Literal',
    'JSXExpressionContainer > Literal',
    'JSXExpressionContainer > ConditionalExpression > Literal',
  ].map((path) => ({
    selector: `JSXAttribute[name.name=${accessibleNameProps}] > ${path}[value=/[A-Za-z]/]`,
    message: appTextsMessage,
  })),
  {
    selector: `JSXAttribute[name.name=${accessibleNameProps}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]`,
    message: appTextsMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.*.json', '.tmp/*', 'dist/*', 'web-build/*', 'demo-service/public/*', '.ci-out/*', 'e2e/.build/*', 'e2e/screenshots/*', '.expo/*', 'coverage/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // A content request's keys stand for its fetcher as an effect's deps do for its callback.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useContentRequest$' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // House rules of the app's code. Each has a fixture in scripts/lintFixtures/ that
  // scripts/lintRules.test.ts lints to prove the rule still fires.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/Text.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [nativeTextImport] }] },
  },
  {
    files: ['src/shared/**/*.ts', 'src/shared/**/*.tsx'],
    ignores: ['src/shared/Text.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [nativeTextImport], patterns: [screensImport] }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-syntax': literalTextRules },
  },
  {
    // Node-side code: the demo service, the harness, scripts and benchmarks.
    files: ['demo-service/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    // Module factories of jest.mock are hoisted above the imports and must require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
