import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { exportWeb, repoRoot } from '../scripts/webExport';
import { parseUkTime, ukWallClockOf } from './clock';
import { PLACEHOLDER_SERVICE_URL } from './exportCopy';
import { summaries } from './summary';

/**
 * Exports the web app once, against a stand-in for the content service's
 * address (each worker serves a copy with its own demo service's address
 * written in: see fixtures.ts), and sets the run's clock from `E2E_UK_TIME`
 * (see clock.ts). Workers start after this and find both in the environment.
 * The teardown prints the tables the tests filled in.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const now = parseUkTime(process.env.E2E_UK_TIME);
  process.env.LUMENVALE_E2E_NOW = now.toISOString();
  console.log(`End-to-end clock: UK ${ukWallClockOf(now).replace('T', ' ')} (${now.toISOString()})`);

  // One folder per run, so that two runs on one machine never share a build.
  const runDir = join(repoRoot, `e2e/.build/run-${process.pid}`);
  const exportDir = join(runDir, 'web');
  const summaryDir = join(runDir, 'summaries');
  await mkdir(summaryDir, { recursive: true });
  await exportWeb({ outDir: exportDir, contentServiceUrl: PLACEHOLDER_SERVICE_URL, quiet: true });
  process.env.LUMENVALE_E2E_EXPORT = exportDir;
  process.env.LUMENVALE_E2E_SUMMARIES = summaryDir;
  return async () => {
    for (const table of summaries(summaryDir)) console.log(table);
    await rm(runDir, { recursive: true, force: true });
  };
}
