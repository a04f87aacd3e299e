/** A minimal PNG encoder (8-bit RGB, no interlace) on node:zlib. */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 effect of each byte value, so crc32 takes one lookup per byte instead of eight
 * bit steps. The final shift by zero turns a signed result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * Each row is filtered with whichever of "none", "sub" and "up" gives the
 * smallest sum of absolute values, the usual cheap heuristic.
 */
function filterRows(rgb: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : undefined;
    let bestType = 0;
    let bestRow: Buffer = Buffer.from(row);
    let bestScore = Infinity;
    for (const type of [0, 1, 2]) {
      for (let i = 0; i < stride; i += 1) {
        // Three bytes back is the same colour channel of the pixel to the left; the first pixel
        // has none and uses 0.
        const left = i >= 3 ? row[i - 3] : 0;
        const up = above ? above[i] : 0;
        candidate[i] = (row[i] - (type === 1 ? left : type === 2 ? up : 0)) & 0xff;
      }
      let score = 0;
      // Reads the byte as a signed difference, so 250 counts as 6.
      for (const value of candidate) score += value < 128 ? value : 256 - value;
      // On a tie the earlier filter stays. The row must be copied because candidate is overwritten
      // by the next filter.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(rgb: Uint8Array, width: number, height: number): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('Pixel data does not match the size');
  const header = Buffer.alloc(13);
  // Bytes 10 to 12 stay zero: deflate, standard filtering, no interlace.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgb, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
