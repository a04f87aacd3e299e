/**
 * Looks for credentials that must never be committed or shipped in a bundle:
 * private keys, cloud and registry tokens, API secret keys. The push service's
 * application id is public by design (every installed app carries it), so ids
 * of that form are not secrets here.
 *
 *   npx tsx scripts/secretScan.ts [path ...]   # files or folders; the repository's files without paths
 *
 * Binary files (the Hermes bytecode of the native bundles, images) are read for
 * their printable runs. Exits with status 1 and lists each finding (file, line,
 * kind, the match cut short) when there is one.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface SecretPattern {
  kind: string;
  pattern: RegExp;
}

export const secretPatterns: readonly SecretPattern[] = [
  { kind: 'private key', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY(?: BLOCK)?-----/ },
  { kind: 'cloud access key id', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/ },
  { kind: 'source host token', pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{40,})\b/ },
  { kind: 'package registry token', pattern: /\bnpm_[A-Za-z0-9]{36}\b|_authToken\s*=\s*[^\s$]+/ },
  { kind: 'chat bot token', pattern: /\bxox[abposr]-[A-Za-z0-9-]{10,}/ },
  { kind: 'cloud API key', pattern: /\bAIza[0-9A-Za-z_-]{35}\b/ },
  { kind: 'payment secret key', pattern: /\b[rs]k_live_[0-9A-Za-z]{16,}\b/ },
  { kind: 'push service REST key', pattern: /\bos_v2_(?:app|org)_[a-z0-9]{40,}\b/ },
  { kind: 'signed web token', pattern: /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/ },
  {
    kind: 'assigned secret',
    pattern: /\b(?:api[_-]?secret|client[_-]?secret|secret[_-]?key|rest[_-]?api[_-]?key|private[_-]?key)["']?\s*[:=]\s*["'][A-Za-z0-9+/_=-]{16,}["']/i,
  },
];

export interface Finding {
  file: string;
  line: number;
  kind: string;
  /** The match, cut short so that a report does not repeat a whole secret. */
  excerpt: string;
}

/** The findings in one text, line by line. */
export function findSecrets(text: string, file: string): Finding[] {
  const findings: Finding[] = [];
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    for (const { kind, pattern } of secretPatterns) {
      const match = pattern.exec(line);
      if (match) findings.push({ file, line: index + 1, kind, excerpt: `${match[0].slice(0, 12)}…` });
    }
  });
  return findings;
}

/** Bytes with a NUL in their first 8 KB are taken for binary: bytecode bundles, images, media. */
function isBinary(bytes: Buffer): boolean {
  return bytes.subarray(0, 8192).includes(0);
}

/**
 * The texts a binary file holds, one run of printable ASCII per line, as
 * `strings` lists them: a bytecode bundle keeps its string literals that way.
 */
export function printableRuns(bytes: Buffer, minLength = 8): string {
  const runs: string[] = [];
  let start = -1;
  for (let i = 0; i <= bytes.length; i += 1) {
    const byte = i < bytes.length ? bytes[i] : 0;
    const printable = byte >= 0x20 && byte < 0x7f;
    if (printable && start < 0) start = i;
    if (!printable && start >= 0) {
      if (i - start >= minLength) runs.push(bytes.toString('latin1', start, i));
      start = -1;
    }
  }
  return runs.join('\n');
}

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
    entry.name === 'node_modules' || entry.name === '.git' ? [] : filesUnder(join(path, entry.name)),
  );
}

/** The findings in the given files and folders (recursively, without node_modules). */
export function scanPaths(paths: readonly string[], root = process.cwd()): Finding[] {
  return paths
    .flatMap(filesUnder)
    .flatMap((file) => {
      const bytes = readFileSync(file);
      const text = isBinary(bytes) ? printableRuns(bytes) : bytes.toString('utf8');
      // Line numbers of a binary file count its printable runs.
      return findSecrets(text, relative(root, file));
    });
}

/** The repository's files: those committed and those not yet committed that git does not ignore. */
export function repositoryFiles(root: string): string[] {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return listed
    .split('\0')
    .filter((name) => name !== '')
    .map((name) => join(root, name))
    .filter((file) => {
      try {
        return statSync(file).isFile();
      } catch {
        return false; // deleted but not yet committed
      }
    });
}

if (require.main === module) {
  const root = join(__dirname, '..');
  const args = process.argv.slice(2);
  const findings = scanPaths(args.length > 0 ? args : repositoryFiles(root), root);
  for (const { file, line, kind, excerpt } of findings) console.error(`${file}:${line}: ${kind} (${excerpt})`);
  if (findings.length > 0) {
    console.error(`${findings.length} possible secret(s) found`);
    process.exit(1);
  }
  console.log(`No secrets in ${args.length > 0 ? args.join(', ') : 'the repository'}`);
}
