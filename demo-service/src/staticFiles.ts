/**
 * Files of the public folder. A request path is resolved only when it cannot
 * name anything outside that folder: no "." or ".." segments (also not
 * percent-encoded), no encoded slashes, no backslashes, no NUL, no hidden
 * files, and the resolved path (symbolic links followed) must stay inside.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const PUBLIC_ROOT = path.resolve(__dirname, '..', 'public');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file path a raw request path (as sent, still percent-encoded, without
 * the query) names inside `root`, or undefined when the path is unsafe.
 * Whether the file exists is not checked here.
 */
export function resolvePublicPath(root: string, rawPath: string): string | undefined {
  if (!rawPath.startsWith('/')) return undefined;
  if (/[\\\0]/.test(rawPath) || /%(2f|5c|00)/i.test(rawPath)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  // Control characters (NUL included) and backslashes have no place in our file names.
  if (/[\\\u0000-\u001f\u007f]/.test(decoded)) return undefined;
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment, index) => (segment === '' && index < segments.length - 1) || segment.startsWith('.'))) {
    return undefined;
  }
  const resolved = path.resolve(root, ...segments);
  return isInside(root, resolved) ? resolved : undefined;
}

export interface PublicFile {
  body: Buffer;
  contentType: string;
}

/** Reads a regular file that lies, after following links, inside `root`; undefined otherwise. */
export async function readPublicFile(root: string, filePath: string): Promise<PublicFile | undefined> {
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(filePath)]);
    if (!isInside(realRoot, realFile)) return undefined;
    const stats = await fs.stat(realFile);
    if (!stats.isFile()) return undefined;
    return { body: await fs.readFile(realFile), contentType: contentTypeOf(realFile) };
  } catch {
    return undefined;
  }
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=a-b", "bytes=a-" or "bytes=-n" range; undefined when absent or not understood (send everything). */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
