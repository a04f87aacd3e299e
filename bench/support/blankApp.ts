import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../../scripts/webExport';

/** The SDK 56 release of the blank TypeScript template that the reference app is made from. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

/** What the reference app needs beyond the template to export for the web, at this app's own versions. */
const SHARED_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

interface PackageJson {
  name?: string;
  private?: boolean;
  dependencies?: Record<string, string>;
}

const readJson = (file: string): PackageJson => JSON.parse(readFileSync(file, 'utf8')) as PackageJson;

/** The versions this app pins for the packages the reference app shares with it. */
function sharedVersions(): Record<string, string> {
  const ours = readJson(join(repoRoot, 'package.json')).dependencies ?? {};
  return Object.fromEntries(
    SHARED_PACKAGES.map((name) => {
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
  const versions = sharedVersions();
  const dir = process.env.LUMENVALE_BENCH_BLANK_APP ?? join(tmpdir(), 'lumenvale-bench', `blank-${BLANK_TEMPLATE.replace(/[@/]/g, '-')}`);
  if (installedExpo(dir) === versions.expo) return dir;

  console.log(`preparing the reference app from ${BLANK_TEMPLATE} in ${dir} (npm pack and npm install, once per machine)`);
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
  manifest.name = 'blank-reference-app';
  manifest.private = true;
  manifest.dependencies = { ...manifest.dependencies, ...versions };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: project, stdio: 'inherit' });

  renameSync(project, dir);
  rmSync(scratch, { recursive: true, force: true });
  return dir;
}
