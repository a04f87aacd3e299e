// `npm start`: the demo content service and the web app together. The web app is
// exported against the content service's address into a folder of this start's
// own and served from loopback. Set EXPO_PUBLIC_CONTENT_SERVICE_URL to use
// another content service instead of starting the demo one; PORT and WEB_PORT
// choose the two ports (see the README's settings table).
//
// Both ports are checked before anything is built, so a second start beside a
// running one stops at once with one line, and never touches the folder the
// running one serves.
import { mkdir, readdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { type RunningServer, serveStatic } from './staticServer';
import { exportWeb, repoRoot } from './webExport';

const HOST = '127.0.0.1';

/** One of the two ports, with the variable that chooses it. */
interface PortSetting {
  variable: 'PORT' | 'WEB_PORT';
  serves: string;
  port: number;
}

/** A failure the user can act on, told in one line without a stack trace. */
class StartError extends Error {}

function readPort(
  variable: PortSetting['variable'],
  text: string | undefined,
  serves: string,
  fallback: number,
): PortSetting {
  if (text === undefined || text === '') return { variable, serves, port: fallback };
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`${variable} must be a port number from 1 to 65535, not "${text}".`);
  }
  return { variable, serves, port };
}

function busyMessage({ variable, serves, port }: PortSetting, reason: string): string {
  const other = port < 65535 ? port + 1 : port - 1;
  return `Port ${port} (${serves}) ${reason}: choose another with ${variable}, for example \`${variable}=${other} npm start\`.`;
}

/** Resolves when nothing listens on the port, else rejects with one line saying how to choose another. */
function checkPortFree(setting: PortSetting): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') reject(new StartError(busyMessage(setting, 'is busy')));
      else if (error.code === 'EACCES') reject(new StartError(busyMessage(setting, 'may not be opened by this user')));
      else reject(error);
    });
    probe.listen({ port: setting.port, host: HOST, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** Starts the web app's server, telling a port taken since the check in the same one line. */
async function serveOn(dir: string, setting: PortSetting): Promise<RunningServer> {
  try {
    return await serveStatic(dir, setting.port, HOST);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new StartError(busyMessage(setting, 'is busy'));
    throw error;
  }
}

/** Every start builds into `web-build/<its process id>`. */
const buildRoot = join(repoRoot, 'web-build');

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the build folders of starts whose process has ended; running ones keep theirs. */
async function removeStaleBuilds(): Promise<void> {
  const entries = await readdir(buildRoot, { withFileTypes: true }).catch(() => []);
  await Promise.all(
    entries
      .filter((entry) => entry.isDirectory() && /^\d+$/.test(entry.name) && !isRunning(Number(entry.name)))
      .map((entry) => rm(join(buildRoot, entry.name), { recursive: true, force: true })),
  );
}

const startedAt = performance.now();
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

let stepRunning = false;

/** Runs one step of the start with a progress line, and its time once done. */
async function step<T>(label: string, run: () => Promise<T>): Promise<T> {
  const since = performance.now();
  process.stdout.write(`${label}… `);
  stepRunning = true;
  try {
    const result = await run();
    process.stdout.write(`done (${seconds(since)})\n`);
    return result;
  } catch (error) {
    if (stepRunning) process.stdout.write('failed\n');
    throw error;
  } finally {
    stepRunning = false;
  }
}

async function main(): Promise<void> {
  const external = process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL;
  const servicePort = external ? undefined : readPort('PORT', process.env.PORT, 'the demo content service', 4010);
  const webPort = readPort('WEB_PORT', process.env.WEB_PORT, 'the web app', 8080);
  if (servicePort && servicePort.port === webPort.port) {
    throw new StartError(`PORT and WEB_PORT are both ${webPort.port}: the two servers need two ports.`);
  }

  const outDir = join(buildRoot, String(process.pid));
  const building = new AbortController();
  let service: DemoService | undefined;
  let web: RunningServer | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (stepRunning) process.stdout.write('stopped\n');
    stepRunning = false;
    building.abort();
    await Promise.allSettled([web?.close(), service?.close()]);
    await rm(outDir, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    // Silent when both are free: a busy port is told in one line and nothing else.
    await Promise.all([servicePort && checkPortFree(servicePort), checkPortFree(webPort)]);
    if (servicePort) {
      service = await step(`Starting the demo content service on port ${servicePort.port}`, () =>
        startDemoService({ port: servicePort.port, host: HOST }),
      );
    }
    const contentServiceUrl = external ?? service!.url;
    await removeStaleBuilds();
    await mkdir(outDir, { recursive: true });
    await step(`Building the web app against ${contentServiceUrl}`, () =>
      exportWeb({ outDir, contentServiceUrl, quiet: true, signal: building.signal }),
    );
    web = await step(`Serving it on port ${webPort.port}`, () => serveOn(outDir, webPort));
  } catch (error) {
    if (stopping) return;
    console.error(error instanceof StartError ? error.message : error);
    await stop(1);
    return;
  }
  console.log(`\nLumenvale is running, ready in ${seconds(startedAt)}: open ${web.url}\n(Ctrl+C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof StartError ? error.message : error);
  process.exit(1);
});
