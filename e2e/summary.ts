import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Tables that tests of a run fill in line by line, printed together once the
 * run is over (by the global teardown): tests run on several workers, each
 * adding its own lines. A table's lines are printed in the order of their keys.
 */
function summariesDir(): string {
  // Set by the global setup; workers inherit it.
  const dir = process.env.LUMENVALE_E2E_SUMMARIES;
  if (!dir) throw new Error('the end-to-end global setup did not make a folder for the summaries');
  return dir;
}

const fileName = (text: string) => text.replace(/[^A-Za-z0-9._-]+/g, '_');

/** Adds (or replaces) the line at `key` of the table titled `title`. */
export function summaryLine(title: string, key: string, line: string): void {
  const dir = join(summariesDir(), fileName(title));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'title'), title);
  writeFileSync(join(dir, `line-${fileName(key)}`), line);
}

/** Every table of the run, its title first, then its lines. */
export function summaries(dir: string): string[] {
  let tables: string[];
  try {
    tables = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return tables.map((table) => {
    const files = readdirSync(join(dir, table)).sort();
    const title = readFileSync(join(dir, table, 'title'), 'utf8');
    const lines = files.filter((file) => file.startsWith('line-')).map((file) => readFileSync(join(dir, table, file), 'utf8'));
    return [title, ...lines.map((line) => `  ${line}`)].join('\n');
  });
}
