/*
 * Starts scripts/start.ts as a real child process and checks that it refuses an unusable port with
 * a single line of output. For the busy cases a server of the test's own holds a port, whose
 * number reaches the child through PORT or WEB_PORT. A folder under web-build plays another
 * start's build, and its content is compared afterwards to show that the refused start left it
 * alone.
 */
import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');
const buildRoot = join(repoRoot, 'web-build');

/**
 * Port 0 lets the system pick a free port. The promise settles once the server is bound or has
 * failed, so the port can be read as soon as it resolves.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * The cast holds for a listening TCP server; address() gives null before listening and after
 * closing.
 */
const portOf = (server: Server) => (server.address() as { port: number }).port;

/**
 * Takes a port from the system and releases it, reading the number before the close.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Resolves whatever the exit code, since a refusal is the expected result here; it rejects when
 * the process cannot be started.
 */
function runStart(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // The demo service's port is only checked when no other content service is set.
    const inherited: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_CONTENT_SERVICE_URL: undefined };
    const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['scripts/start.ts'], {
      cwd: repoRoot,
      env: { ...inherited, ...env },
    });
    // Both streams go into one string, so the one-line checks cover stdout and stderr together.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('npm start with a port already taken', () => {
  // A running start's build folder, named after a live process as every start's is.
  const runningDir = join(buildRoot, String(process.pid));
  const runningIndex = join(runningDir, 'index.html');
  let taken: Server;

  beforeAll(async () => {
    // The recursive option also creates web-build when it is missing, which the directory listings
    // below rely on.
    await mkdir(runningDir, { recursive: true });
    await writeFile(runningIndex, '<!doctype html><title>the running build</title>');
  });
  afterAll(() => rm(runningDir, { recursive: true, force: true }));
  beforeEach(async () => {
    taken = await listen();
  });
  afterEach(() => new Promise((done) => taken.close(done)));

  // The first variable gets the busy port and the last one a free port, so a single conflict is
  // left to report.
  it.each([
    ['PORT', 'the demo content service', 'WEB_PORT'],
    ['WEB_PORT', 'the web app', 'PORT'],
  ])('stops at once with one line naming the busy port and %s, and leaves a running build alone', async (variable, serves, other) => {
    const busy = portOf(taken);
    const before = await readdir(buildRoot);

    const { code, output } = await runStart({ [variable]: String(busy), [other]: String(await freePort()) });

    expect(code).not.toBe(0);
    const lines = output.trim().split('\n');
    // Matching the whole array rejects extra lines, such as a stack trace or a second port
    // message.
    expect(lines).toEqual([expect.stringContaining(`Port ${busy} (${serves}) is busy`)]);
    expect(lines[0]).toContain(`${variable}=`);
    // The same listing before and after means the start neither added a build folder nor removed
    // one.
    expect(await readdir(buildRoot)).toEqual(before);
    expect(await readFile(runningIndex, 'utf8')).toBe('<!doctype html><title>the running build</title>');
  });

  it('refuses a port that is not a number in one line', async () => {
    const { code, output } = await runStart({ WEB_PORT: 'eighty' });
    expect(code).not.toBe(0);
    expect(output.trim()).toBe('WEB_PORT must be a port number from 1 to 65535, not "eighty".');
  });
});
