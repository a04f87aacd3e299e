import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

/**
 * The end-to-end run exports the web app once, against this stand-in for the
 * content service's address; each worker serves a copy with its own demo
 * service's address written in its place. The address is baked into the
 * bundle (the build-time setting) and the page: its Content-Security-Policy,
 * the preconnect to the service and the start-up script's data attribute, all
 * as plain text.
 */
export const PLACEHOLDER_SERVICE_URL = 'http://lumenvale-e2e-service.invalid';

/** Files of the export that may carry the address. */
const TEXT_FILES = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.map']);

async function textFilesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The export's brotli and gzip copies of a file, beside it. */
const PRECOMPRESSED_SUFFIXES = ['.br', '.gz'];

/**
 * Copies the export in `from` to `to` with every occurrence of the stand-in
 * address replaced by `serviceUrl`. The brotli and gzip copies of a rewritten
 * file would hold the stand-in still: they are dropped, and the server
 * compresses the rewritten file itself. Fails when the page or its scripts do not
 * carry the stand-in: a copy that still talked to nothing would fail every
 * test in a less telling way.
 */
export async function copyExportFor(from: string, to: string, serviceUrl: string): Promise<void> {
  await cp(from, to, { recursive: true });
  const rewritten: string[] = [];
  for (const file of await textFilesUnder(to)) {
    const text = await readFile(file, 'utf8');
    if (!text.includes(PLACEHOLDER_SERVICE_URL)) continue;
    await writeFile(file, text.replaceAll(PLACEHOLDER_SERVICE_URL, serviceUrl));
    await Promise.all(PRECOMPRESSED_SUFFIXES.map((suffix) => rm(file + suffix, { force: true })));
    rewritten.push(file);
  }
  const page = join(to, 'index.html');
  if (!rewritten.includes(page) || !rewritten.some((file) => file.endsWith('.js'))) {
    throw new Error(`The export in ${from} does not carry ${PLACEHOLDER_SERVICE_URL} in its page and its scripts`);
  }
}
