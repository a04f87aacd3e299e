import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh folder for one benchmark run's exports, outside the repository; `remove` deletes it. */
export function makeWorkDir(name: string): { dir: string; remove(): void } {
  const dir = join(tmpdir(), 'lumenvale-bench', `${name}-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
