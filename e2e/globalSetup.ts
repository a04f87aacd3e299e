import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { startDemoService } from '../demo-service/src/server';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb, repoRoot } from '../scripts/webExport';

/**
 * Starts a demo content service in test mode on a free port, exports the web app
 * against it and serves the export. Workers start after this, so the addresses
 * reach the tests through the environment.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startDemoService({ port: 0, testMode: true });
  // One folder per run: the service's address is baked into the build.
  const outDir = join(repoRoot, `e2e/.build/web-${process.pid}`);
  await exportWeb({ outDir, contentServiceUrl: service.url, quiet: true });
  const web = await serveStatic(outDir);
  process.env.LUMENVALE_SERVICE_URL = service.url;
  process.env.LUMENVALE_WEB_URL = web.url;
  return async () => {
    await web.close();
    await service.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
