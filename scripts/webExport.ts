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
import { MATERIAL_FONT_FAMILY, openSansFamilies } from '../src/platform/fontFamilies';
import { precompressExport } from './compression';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';
import { writeServiceWorker } from './serviceWorker';
import { exportedFontPaths, withFontFaces, withStartupPreloads } from './startupPreload';
import {
  scriptHashSource,
  startupPageScript,
  startupScriptFileName,
  startupWorkerScript,
  withStartupScript,
} from './startupScript';

export const repoRoot = join(__dirname, '..');

/** Where the export keeps the web build's scripts, under the site's root. */
const WEB_SCRIPTS = '_expo/static/js/web';

/**
 * The app's fonts by family (as `src/platform/appFonts.web.ts` names them),
 * each with its file under the export's assets; the text's two weights are
 * what the first frame draws with, preloaded with the page.
 */
const TEXT_FONTS = {
  [openSansFamilies.regular]: 'node_modules/@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular',
  [openSansFamilies.bold]: 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold',
};
const ICON_FONTS = {
  [MATERIAL_FONT_FAMILY]: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons',
};

/**
 * Metro's graph optimisation with tree shaking, for the browser build: exports
 * a module's bindings only where something imports them (the entry is about
 * 14 KB gzip smaller). Marked unstable in this SDK; two exports of one tree are
 * byte for byte the same.
 */
export const webOptimizeEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Environment for Expo's CLI on machines without internet access. */
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

function runExpoExport(
  outDir: string,
  env: NodeJS.ProcessEnv,
  options: { quiet: boolean; sourceMaps: boolean; signal?: AbortSignal },
): Promise<void> {
  const { quiet, signal } = options;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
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
 * the start-up script after it (its worker makes the start's requests while
 * the bundle loads), preloads of the first frame's fonts and the @font-face
 * rules of the app's fonts;
 * then the brotli and gzip copies of its text and font files.
 */
export async function exportWeb(options: {
  outDir: string;
  contentServiceUrl?: string;
  quiet?: boolean;
  /** Writes each script's source map beside it (for profiling; a build to host has none). */
  sourceMaps?: boolean;
  /** Stops the export (and every process it started) when aborted. */
  signal?: AbortSignal;
}): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...offlineExpoEnv, ...webOptimizeEnv };
  if (options.contentServiceUrl) env.EXPO_PUBLIC_CONTENT_SERVICE_URL = options.contentServiceUrl;
  await runExpoExport(options.outDir, env, {
    quiet: options.quiet ?? false,
    sourceMaps: options.sourceMaps ?? false,
    signal: options.signal,
  });
  // Without a URL of its own the build inlines what the app's settings read from this environment.
  const serviceUrl = withoutTrailingSlash(options.contentServiceUrl || config.contentServiceUrl);
  const indexPath = join(options.outDir, 'index.html');
  const startup = startupPageScript();
  const policy = contentSecurityPolicy(serviceUrl, [scriptHashSource(startup)]);
  const families = [...Object.keys(TEXT_FONTS), ...Object.keys(ICON_FONTS)];
  const fontPaths = await exportedFontPaths(options.outDir, [...Object.values(TEXT_FONTS), ...Object.values(ICON_FONTS)]);
  const faces = families.map((family, index) => ({ family, href: fontPaths[index] }));
  const textFonts = fontPaths.slice(0, Object.keys(TEXT_FONTS).length);
  const worker = startupWorkerScript();
  const workerFile = startupScriptFileName(worker);
  await writeFile(join(options.outDir, WEB_SCRIPTS, workerFile), worker);
  let html = withContentSecurityPolicy(await readFile(indexPath, 'utf8'), policy);
  html = withStartupPreloads(html, textFonts.map((href) => ({ href, as: 'font' as const })));
  html = withStartupScript(html, startup, {
    requests: {
      pageResources: pageResourcesAddress(serviceUrl, thisBuild.client, thisBuild.appType),
      settings: settingsAddress(serviceUrl, thisBuild.client, thisBuild.appType),
      appMessage: appMessageAddress(serviceUrl, thisBuild.client),
      currentShow: currentShowAddress(serviceUrl, thisBuild.client),
    },
    timeLimitMs: REQUEST_TIME_LIMIT_MS,
    worker: `/${WEB_SCRIPTS}/${workerFile}`,
  });
  await writeFile(indexPath, withFontFaces(html, faces));
  // Once every file of the build is final: it keeps them, and a new build's files make a new worker.
  await writeServiceWorker(options.outDir);
  // Last: the brotli and gzip copies a host sends as they are, of every file including the
  // service worker. They are no files of their own to the app (the server sends one in place of
  // its file), so the service worker does not list them.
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
