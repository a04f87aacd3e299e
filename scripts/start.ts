// `npm start`: the demo content service and the web app together. The web app is
// exported once against the content service address and served from loopback.
// Set EXPO_PUBLIC_CONTENT_SERVICE_URL to use another content service instead of
// starting the demo one; PORT and WEB_PORT choose the two ports.
import { join } from 'node:path';

import { startDemoService } from '../demo-service/src/server';
import { serveStatic } from './staticServer';
import { exportWeb, repoRoot } from './webExport';

async function main(): Promise<void> {
  const external = process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;
  const service = external
    ? undefined
    : await startDemoService({ port: Number(process.env.PORT ?? 4010) });
  const contentServiceUrl = external ?? service!.url;
  console.log(`Content service: ${contentServiceUrl}${service ? ' (demo)' : ''}`);

  const outDir = join(repoRoot, 'web-build');
  console.log('Building the web app…');
  await exportWeb({ outDir, contentServiceUrl });
  const web = await serveStatic(outDir, Number(process.env.WEB_PORT ?? 8080));
  console.log(`\nLumenvale is running: open ${web.url}\n(Ctrl+C stops it)`);

  const stop = async () => {
    await web.close();
    await service?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
