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
    ['a screen asking for the platform itself', 'askPlatform.ts', 'src/screens/Fixture.ts', /platformKind/],
    ['a helper asking for the platform itself', 'askPlatform.ts', 'src/helpers/Fixture.ts', /platformKind/],
  ])('reject %s', async (_rule, fixture, lintedAs, message) => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', fixture), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, lintedAs) });
    const restricted = result.messages.filter((entry) => entry.ruleId === 'no-restricted-imports');
    expect(restricted).toHaveLength(1);
    expect(restricted[0].message).toMatch(message);
  });

  it.each([
    ['a record importing a helper', 'layers/modelImportsHelper.ts', 'src/models/Fixture.ts', /models\/ sits below/],
    ['a pure leaf importing a helper', 'layers/modelImportsHelper.ts', 'src/lib/Fixture.ts', /lib\/ sits below/],
    ['navigation importing a screen', 'layers/navigationImportsScreen.tsx', 'src/navigation/Fixture.tsx', /navigation\/ sits below/],
    ['a shared view importing the root', 'layers/sharedImportsRoot.tsx', 'src/shared/Fixture.tsx', /shared\/ sits below/],
    ['a screen importing the root', 'layers/sharedImportsRoot.tsx', 'src/screens/Fixture.tsx', /screens\/ sits below/],
    ['the channel importing a shared view', 'layers/channelImportsShared.tsx', 'src/channel/Fixture.tsx', /channel\/ sits below/],
    ['a helper importing the channel', 'layers/helperImportsChannel.ts', 'src/helpers/Fixture.ts', /helpers\/ sits below/],
    ['a leaf at the top of src/ importing a layer', 'layers/leafImportsLayer.ts', 'src/Fixture.ts', /are leaves/],
  ])('reject %s, against the layers', async (_rule, fixture, lintedAs, message) => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', fixture), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, lintedAs) });
    const zones = result.messages.filter((entry) => entry.ruleId === 'import/no-restricted-paths');
    expect(zones).toHaveLength(1);
    expect(zones[0].message).toMatch(message);
  });

  it('let a screen import the leaves, navigation and shared views below it', async () => {
    const code = readFileSync(path.join(__dirname, 'lintFixtures', 'layers/screenImportsLeaves.tsx'), 'utf8');
    const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src/screens/Fixture.tsx') });
    expect(result.messages.filter((entry) => entry.ruleId === 'import/no-restricted-paths')).toEqual([]);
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
