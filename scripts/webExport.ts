import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { config, withoutTrailingSlash } from '../src/config';
import {
  appMessageAddress,
  currentShowAddress,
  pageResourcesAddress,
  REQUEST_TIME_LIMIT_MS,
  settingsAddress,
  thisBuild,
} from '../src/helpers/APIHelper';
import { precompressExport } from './compression';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';
import { exportedFontPaths, withStartupPreloads } from './startupPreload';
import { startupScript, startupScriptFileName, withStartupScript } from './startupScript';

export const repoRoot = join(__dirname, '..');

/** Where the export keeps the web build's scripts, under the site's root. */
const WEB_SCRIPTS = '_expo/static/js/web';

/** The font files of the two weights the first frame draws with (the others are never loaded). */
const FIRST_FRAME_FONTS = [
  'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular',
  'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold',
];

/** Environment for Expo's CLI on machines without internet access. */
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

function runExpoExport(outDir: string, env: NodeJS.ProcessEnv, quiet: boolean, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: repoRoot,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      // With a signal the export runs in a process group of its own, so that
      // stopping it ends npx, Expo's CLI and Metro's workers together.
      detached: signal !== undefined,
    });
    const stop = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    };
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop, { once: true });
    child.on('exit', () => signal?.removeEventListener('abort', stop));
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}\n${output}`)),
    );
  });
}

/**
 * Exports the web build into `outDir`, with the content service address
 * inlined as the build-time setting the app reads, and writes the browser
 * build's Content-Security-Policy for that address into its index.html, with
 * preloads of the first content request and the first frame's fonts after it,
 * and the start-up script that makes the start's requests before the bundle;
 * then the brotli and gzip copies of its text and font files.
 */
export async function exportWeb(options: {
  outDir: string;
  contentServiceUrl?: string;
  quiet?: boolean;
  /** Stops the export (and every process it started) when aborted. */
  signal?: AbortSignal;
}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...offlineExpoEnv };
  if (options.contentServiceUrl) env.EXPO_PUBLIC_CONTENT_SERVICE_URL = options.contentServiceUrl;
  await runExpoExport(options.outDir, env, options.quiet ?? false, options.signal);
  // Without a URL of its own the build inlines what the app's settings read from this environment.
  const serviceUrl = withoutTrailingSlash(options.contentServiceUrl || config.contentServiceUrl);
  const policy = contentSecurityPolicy(serviceUrl);
  const firstRequest = pageResourcesAddress(serviceUrl, thisBuild.client, thisBuild.appType);
  const indexPath = join(options.outDir, 'index.html');
  const fonts = await exportedFontPaths(options.outDir, FIRST_FRAME_FONTS);
  const html = withContentSecurityPolicy(await readFile(indexPath, 'utf8'), policy);
  const preloads = [{ href: firstRequest, as: 'fetch' as const }, ...fonts.map((href) => ({ href, as: 'font' as const }))];
  const script = startupScript(
    {
      pageResources: firstRequest,
      settings: settingsAddress(serviceUrl, thisBuild.client, thisBuild.appType),
      appMessage: appMessageAddress(serviceUrl, thisBuild.client),
      currentShow: currentShowAddress(serviceUrl, thisBuild.client),
    },
    REQUEST_TIME_LIMIT_MS,
  );
  const scriptFile = startupScriptFileName(script);
  await writeFile(join(options.outDir, WEB_SCRIPTS, scriptFile), script);
  await writeFile(indexPath, withStartupScript(withStartupPreloads(html, preloads), `/${WEB_SCRIPTS}/${scriptFile}`));
  // Last, once every file is final: the brotli and gzip copies a host sends as they are.
  await precompressExport(options.outDir);
}

// `tsx scripts/webExport.ts [outDir]`: the web build as `npm start` and the
// end-to-end tests make it, against EXPO_PUBLIC_CONTENT_SERVICE_URL or the demo service.
if (require.main === module) {
  exportWeb({ outDir: process.argv[2] ?? join(repoRoot, 'dist') }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
