/**
 * Content codings of the web build's files: brotli and gzip through node:zlib.
 * The export writes each compressible file's two codings beside it, at the
 * slowest and smallest settings (`precompressExport`); the server sends those
 * when they still hold the file's bytes, else compresses the file itself, at
 * settings fast enough for a first request (`compress`).
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';

export type Coding = 'br' | 'gzip';

/** The file name suffix of a precompressed copy. */
export const codingSuffix: Record<Coding, string> = { br: '.br', gzip: '.gz' };

/** Text and font files: the rest (images, icons) are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.webmanifest', '.txt']);

/** Below this a coding saves less than its own headers cost. */
const MIN_BYTES = 1024;

export function isCompressible(path: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.has(extname(path).toLowerCase());
}

const brotli = promisify(brotliCompress);
const unbrotli = promisify(brotliDecompress);
const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

/**
 * `bytes` in `coding`. `best` takes the smallest settings (brotli's quality 11
 * takes seconds for the app's bundle: for the export), otherwise quick ones
 * that still save nearly as much (for a file compressed on request).
 */
export function compress(bytes: Buffer, coding: Coding, best = false): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(bytes, { level: best ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

export function decompress(bytes: Buffer, coding: Coding): Promise<Buffer> {
  return coding === 'gzip' ? gunzipAsync(bytes) : unbrotli(bytes);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `FILE.br` and `FILE.gz` beside every compressible file under `dir`
 * (the export's final files: run it last). Returns how many files it compressed.
 */
export async function precompressExport(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => !file.endsWith('.br') && !file.endsWith('.gz'));
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (!isCompressible(file, bytes.length)) return;
      count += 1;
      await Promise.all(
        (Object.keys(codingSuffix) as Coding[]).map(async (coding) =>
          writeFile(file + codingSuffix[coding], await compress(bytes, coding, true)),
        ),
      );
    }),
  );
  return count;
}
