import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../../scripts/webExport';

/** The SDK 56 release of the blank TypeScript template that the reference app is made from. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

/** What the reference app needs beyond the template to export for the web, at this app's own versions. */
const SHARED_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

/** The page stack this app is built on, which the navigation reference adds to the blank app. */
const NAVIGATION_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

/** The navigation reference's App.tsx: the blank app's one text as the only screen of a native stack. */
const NAVIGATION_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Open up App.tsx to start working on your app!</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
      <StatusBar style="auto" />
    </NavigationContainer>
  );
}
`;

/**
 * The reference apps: the blank template as it is, and the blank template
 * with nothing but this app's page stack around its one screen.
 */
export type ReferenceApp = 'blank' | 'navigation';

interface PackageJson {
  name?: string;
  private?: boolean;
  dependencies?: Record<string, string>;
}

const readJson = (file: string): PackageJson => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

/** The versions this app pins for the packages the reference app shares with it. */
function sharedVersions(names: readonly string[]): Record<string, string> {
  const ours = readJson(join(repoRoot, 'package.json')).dependencies ?? {};
  return Object.fromEntries(
    names.map((name) => {
      const version = ours[name];
      if (!version) throw new Error(`package.json has no ${name}`);
      return [name, version];
    }),
  );
}

/** The installed expo of a prepared reference app, if there is one. */
function installedExpo(dir: string): string | undefined {
  const file = join(dir, 'node_modules/expo/package.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version : undefined;
}

/**
 * The folder of a blank Expo SDK 56 TypeScript app, the reference that the
 * start-up and bundle benchmarks measure beside this app. It lives outside the
 * repository (LUMENVALE_BENCH_BLANK_APP, or a folder under the system's temp
 * folder) and is made once per machine from the npm registry's template
 * package, with this app's exact expo, react and react-native-web versions, so
 * that the two apps differ only in their own code and libraries.
 */
export function ensureBlankApp(): string {
  return ensureReferenceApp('blank');
}

/** The folder of one reference app, made as `ensureBlankApp` describes (the navigation one beside the blank one). */
export function ensureReferenceApp(kind: ReferenceApp): string {
  const versions = sharedVersions(kind === 'navigation' ? [...SHARED_PACKAGES, ...NAVIGATION_PACKAGES] : SHARED_PACKAGES);
  const blankDir =
    process.env.LUMENVALE_BENCH_BLANK_APP ?? join(tmpdir(), 'lumenvale-bench', `blank-${BLANK_TEMPLATE.replace(/[@/]/g, '-')}`);
  const dir = kind === 'blank' ? blankDir : `${blankDir}-with-navigation`;
  if (installedExpo(dir) === versions.expo) return dir;

  console.log(`preparing the ${kind} reference app from ${BLANK_TEMPLATE} in ${dir} (npm pack and npm install, once per machine)`);
  const scratch = `${dir}.partial`;
  rmSync(scratch, { recursive: true, force: true });
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  const tarball = execFileSync('npm', ['pack', BLANK_TEMPLATE, '--pack-destination', scratch, '--silent'], {
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  if (!tarball) throw new Error(`npm pack ${BLANK_TEMPLATE} named no tarball`);
  execFileSync('tar', ['-xzf', join(scratch, tarball), '-C', scratch]);

  const project = join(scratch, 'package');
  const manifestFile = join(project, 'package.json');
  const manifest = readJson(manifestFile);
  manifest.name = `${kind}-reference-app`;
  manifest.private = true;
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  if (kind === 'navigation') writeFileSync(join(project, 'App.tsx'), NAVIGATION_APP);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: project, stdio: 'inherit' });

  renameSync(project, dir);
  rmSync(scratch, { recursive: true, force: true });
  return dir;
}
