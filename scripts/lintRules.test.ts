import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

/**
 * Each house rule, proved to fire: its fixture is linted under the app's
 * configuration as if it stood at `linkedAs`.
 */
describe('the house lint rules', () => {
  // The configuration is handed over as a value: ESLint would load the file with a
  // dynamic import, which Jest's module system does not run. The cycle check is
  // left out: it needs the file on disk, and a fixture stands at a made-up path.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    baseConfig: require('../eslint.config.js'),
    overrideConfig: { rules: { 'import/no-cycle': 'off' } },
  });

  it.each([
    ['React Native Text outside shared/Text.tsx', 'nativeText.tsx', 'src/screens/Fixture.tsx', /src\/shared\/Text\.tsx/],
    ['a shared view importing from screens/', 'sharedImportsScreen.tsx', 'src/shared/Fixture.tsx', /must not import from screens/],
    ['a screen reading the palette table', 'viewReadsPalette.tsx', 'src/screens/Fixture.tsx', /useColours and useTextStyle/],
    ['a shared view reading the resource store', 'viewReadsResources.tsx', 'src/shared/Fixture.tsx', /useLabel/],
    ['a screen writing the global state', 'viewWritesAppState.tsx', 'src/screens/settings/Fixture.tsx', /channel's hooks/],
    ['a navigation view reading the palette table', 'viewReadsPalette.tsx', 'src/navigation/Fixture.tsx', /useColours/],
    ['a shared view measuring the window', 'viewMeasuresWindow.tsx', 'src/shared/Fixture.tsx', /useLayout/],
  ])('reject %s', async (_rule, fixture, lintedAs, message) => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', fixture), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, lintedAs) });
    const restricted = result.messages.filter((entry) => entry.ruleId === 'no-restricted-imports');
    expect(restricted).toHaveLength(1);
    expect(restricted[0].message).toMatch(message);
  });

  it("reject a view's literal texts and accessible names, and let a test's through", async () => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', 'literalText.tsx'), 'utf8');
    const literals = async (lintedAs: string) => {
      const [result] = await eslint.lintText(code, { filePath: path.join(root, lintedAs) });
      return result.messages.filter((entry) => entry.ruleId === 'no-restricted-syntax');
    };
    const inView = await literals('src/shared/Fixture.tsx');
    // One for each literal: three texts, and five in accessible names (both branches of the choice).
    expect(inView.map((entry) => entry.line)).toEqual([9, 10, 11, 12, 13, 14, 14, 15]);
    expect(inView[0].message).toMatch(/src\/appTexts\.ts/);
    expect(await literals('src/shared/Fixture.test.tsx')).toEqual([]);
  });

  it('let the start-up failure screen read the palette itself, as it must draw without resources', async () => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', 'viewReadsPalette.tsx'), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/root/FailureApp.tsx') });
    expect(result.messages.filter((entry) => entry.ruleId === 'no-restricted-imports')).toEqual([]);
  });

  it('let shared/Text.tsx itself draw with React Native Text', async () => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', 'nativeText.tsx'), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/shared/Text.tsx') });
    expect(result.messages.filter((entry) => entry.ruleId === 'no-restricted-imports')).toEqual([]);
  });
});
