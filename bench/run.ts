/*
 * Runs every bench/*.bench.ts in turn, each in a fresh Node process so that one
 * benchmark's compiled code and garbage do not colour the next one's figures.
 * --expose-gc lets a benchmark start each sample from a clean heap. Exits
 * non-zero only when a benchmark crashes; a missed budget is a printed figure,
 * not a failure. The machine's load average is printed before and after each
 * benchmark (each also prints it at its own start and end): a timing is worth
 * reading only from a quiet machine.
 */
import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import path from 'path';

import { loadAverage } from './support/report';

const benchDir = __dirname;
const repoRoot = path.resolve(benchDir, '..');
const scripts = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

const crashed: string[] = [];
for (const name of scripts) {
  console.log(`\n=== ${name} === ${loadAverage()}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(benchDir, name)], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    crashed.push(name);
    const how = result.error?.message ?? (result.signal ? `signal ${result.signal}` : `exit code ${result.status}`);
    console.error(`${name} crashed (${how})`);
  }
  console.log(`=== ${name} done === ${loadAverage()}`);
}

console.log(`\n${scripts.length - crashed.length} of ${scripts.length} benchmarks ran to the end.`);
if (crashed.length > 0) process.exitCode = 1;
