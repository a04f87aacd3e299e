import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');

/** Environment for Expo's CLI on machines without internet access. */
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/**
 * Exports the web build into `outDir`, with the content service address
 * inlined as the build-time setting the app reads.
 */
export function exportWeb(options: { outDir: string; contentServiceUrl?: string; quiet?: boolean }): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...offlineExpoEnv };
  if (options.contentServiceUrl) env.EXPO_PUBLIC_CONTENT_SERVICE_URL = options.contentServiceUrl;
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir, '--clear'],
      { cwd: repoRoot, env, stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with code ${code}\n${output}`)),
    );
  });
}
