/*
 * Checks the files on disk under PUBLIC_ROOT against what the code expects of them: product images
 * by size and content, the recorded stream by its playlist and segments, and the folder by its
 * total size. The tests read the real files and share only the small helpers above them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { PRODUCT_IMAGES, PRODUCTS } from './catalogue';
import { parseRecordedPlaylist } from './liveStream';
import { PUBLIC_ROOT } from './staticFiles';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so width
  // starts at byte 16 and height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(folder, entry.name)) : [path.join(folder, entry.name)],
  );
}

describe('the public folder', () => {
  it.each([
    ['images', 480],
    [path.join('images', 'thumbs'), 160],
  ])('holds a distinct square PNG in %s for each of the twelve product images', (folder, size) => {
    const contents = PRODUCT_IMAGES.map((name) => {
      const file = path.join(PUBLIC_ROOT, folder, `${name}.png`);
      expect(pngSize(file)).toEqual({ width: size, height: size });
      return readFileSync(file).toString('base64');
    });
    // Base64 strings compare by value in a Set; Buffers would compare by identity and always look
    // distinct.
    expect(new Set(contents).size).toBe(12);
  });

  it('uses every product image in the catalogue', () => {
    expect(new Set(PRODUCTS.map((product) => product.image))).toEqual(new Set(PRODUCT_IMAGES));
    expect(new Set(PRODUCTS.map((product) => product.sku)).size).toBe(PRODUCTS.length);
  });

  it('holds the recorded stream loop: 2-second MPEG-TS segments', () => {
    const loop = parseRecordedPlaylist(readFileSync(path.join(PUBLIC_ROOT, 'stream', 'loop.m3u8'), 'utf8'));
    expect(loop.length).toBeGreaterThanOrEqual(3);
    for (const segment of loop) {
      // One digit of precision accepts a difference below 0.05 seconds.
      expect(segment.durationSeconds).toBeCloseTo(2, 1);
      // 0x47 is the sync byte that starts every MPEG-TS packet.
      expect(readFileSync(path.join(PUBLIC_ROOT, 'stream', segment.uri))[0]).toBe(0x47);
    }
  });

  it('stays small', () => {
    const files = filesUnder(PUBLIC_ROOT);
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(`public folder: ${files.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});
