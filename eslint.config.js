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

/** The window's size is the layout context's to read: views take it, and what follows from it, from useLayout. */
const windowSizeImport = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message: 'Views read the window and the layout with useLayout (src/channel/layout.tsx).',
};

/**
 * Views reach shared state only through the channel: labels, colours, text
 * styles and the app's state through its hooks, changes through its actions.
 * The tables, the resource store and the global state stay the mirror for code
 * outside React.
 */
const channelOnlyImports = [
  {
    group: ['**/resources/colours', '**/resources/text_styles'],
    message: 'Views read colours and text styles through useColours and useTextStyle (src/channel/hooks.ts).',
  },
  {
    group: ['**/helpers/PageResourceHelper'],
    message: 'Views read labels through useLabel (src/channel/hooks.ts).',
  },
  {
    group: ['**/appState'],
    message: "Views read the app's state through the channel's hooks and change it through its actions (src/channel/hooks.ts).",
  },
  {
    group: ['**/channel/label'],
    importNames: ['label'],
    message: 'Views read labels through useLabel (src/channel/hooks.ts).',
  },
  {
    group: ['**/channel/hooks'],
    importNames: ['useChannel'],
    message: "Views read the channel through its hooks (useLabel, useColours, useTextStyle, …), never whole.",
  },
];

/**
 * The views' folders. The start-up failure screen is the one exception: it
 * must draw when the resources never arrived, so it reads the palette itself,
 * guarded. The start-up hook beside it is not a view: it asks the resource
 * store whether the start brought resources at all.
 */
const viewFiles = ['src/screens/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}', 'src/root/**/*.{ts,tsx}'];
const notViews = [
  'src/root/FailureApp.tsx',
  'src/root/useStartup.ts',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.test.*.ts',
  'src/**/*.test.*.tsx',
];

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
    ignores: ['src/shared/Text.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test.*.ts', 'src/**/*.test.*.tsx', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [nativeTextImport] }] },
  },
  {
    files: viewFiles,
    ignores: ['src/shared/**', ...notViews],
    rules: {
      'no-restricted-imports': ['error', { paths: [nativeTextImport, windowSizeImport], patterns: channelOnlyImports }],
    },
  },
  {
    files: ['src/shared/**/*.ts', 'src/shared/**/*.tsx'],
    ignores: ['src/shared/Text.tsx', ...notViews],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [nativeTextImport, windowSizeImport], patterns: [screensImport, ...channelOnlyImports] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/*.test.*.tsx', 'src/test/**'],
    rules: { 'no-restricted-syntax': literalTextRules },
  },
  {
    // Node-side code: the demo service, the harness, scripts and benchmarks.
    files: ['demo-service/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests, also those of one platform (NAME.test.android.tsx).
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.ts', '**/*.test.*.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    // Module factories of jest.mock are hoisted above the imports and must require.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
