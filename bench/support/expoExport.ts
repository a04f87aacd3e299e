import { spawn } from 'node:child_process';

import { offlineExpoEnv } from '../../scripts/webExport';

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * `expo export` of one platform of the project in `projectDir` into `outDir`,
 * offline, with the output kept quiet unless it fails. Source maps are asked
 * for when `sourceMaps` is set: the bundle benchmark reads them to tell which
 * packages a bundle holds.
 */
export function expoExport(options: {
  projectDir: string;
  platform: ExportPlatform;
  outDir: string;
  sourceMaps?: boolean;
  env?: Record<string, string>;
}): Promise<void> {
  const args = ['expo', 'export', '--platform', options.platform, '--output-dir', options.outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = { ...process.env, ...offlineExpoEnv, ...options.env };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: options.projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform ${options.platform} in ${options.projectDir} failed (${code})\n${output}`)),
    );
  });
}
