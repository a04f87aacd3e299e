import { stat } from 'node:fs/promises';
import { normalize, resolve, sep } from 'node:path';

/**
 * The export's folders of build files (scripts, fonts, images). A missing path
 * in one of them is a missing file; anywhere else a path is one of the app's
 * own addresses.
 */
export const STATIC_FOLDERS = ['/_expo/', '/assets/'] as const;

/** What a request path is in a single-page export. */
export type StaticRoute =
  /** A file of the export. */
  | { kind: 'file'; file: string }
  /** One of the app's own addresses, or any other path: the app's page, which opens what it knows. */
  | { kind: 'app' }
  /** A build file that is not there. */
  | { kind: 'missing' };

/** Resolves a request path inside `root`, or undefined when it would leave it or cannot name a file. */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const candidate = resolve(root, '.' + normalize('/' + decoded));
  return candidate === root || candidate.startsWith(root + sep) ? candidate : undefined;
}

/**
 * Routes a request's path (as sent, still percent-encoded) in the export at
 * `root`: a file when it names one; a miss under the build's folders; the app
 * for everything else, also a path no file could have (a malformed
 * percent-encoding, an encoded NUL), which the app opens as any address it
 * does not know.
 */
export async function routeStatic(root: string, requestPath: string): Promise<StaticRoute> {
  const file = resolveInside(root, requestPath);
  if (file !== undefined && (await stat(file).catch(() => undefined))?.isFile()) return { kind: 'file', file };
  if (STATIC_FOLDERS.some((folder) => requestPath.startsWith(folder))) return { kind: 'missing' };
  return { kind: 'app' };
}
