/*
 * The home screen's refresh tick under React's Profiler, in a component
 * harness (bench/refreshTick.profile.tsx, run by Jest with the app's preset):
 * renders of the home screen per tick (budget: one, the tick's own render),
 * player views mounted over ten ticks (budget: one), and the time of one
 * tick's render. Prints figures only; a missed budget never fails the run.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../scripts/webExport';
import type { RefreshTickFigures } from './refreshTick.profile';
import { machineLine, median, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

function runHarness(resultFile: string): RefreshTickFigures {
  const jest = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.profile.config.js', '--runTestsByPath', 'bench/refreshTick.profile.tsx'],
    { cwd: repoRoot, env: { ...process.env, BENCH_RESULT_FILE: resultFile }, encoding: 'utf8' },
  );
  if (jest.status !== 0) throw new Error(`the refresh-tick harness failed (${jest.status})\n${jest.stdout}\n${jest.stderr}`);
  return JSON.parse(readFileSync(resultFile, 'utf8')) as RefreshTickFigures;
}

function main(): void {
  console.log(`Refresh tick of the home screen under React's Profiler (Jest, development build of React,`);
  console.log(`test renderer, fake content service). ${machineLine()}\n`);
  const work = makeWorkDir('refresh-tick');
  try {
    const figures = runHarness(join(work.dir, 'figures.json'));
    const renders = figures.homeRendersPerTick;
    printFigure('home screen renders per tick', renders.join(' '), {
      text: 'one per tick',
      met: renders.every((count) => count === 1),
    });
    printFigure('commits under the home screen per tick', figures.commitsPerTick.join(' '));
    printFigure(`player views mounted over ${figures.ticks} ticks`, String(figures.playerMounts), {
      text: 'one',
      met: figures.playerMounts === 1,
    });
    printFigure("one tick's render (Profiler, median)", `${median(figures.renderMsPerTick).toFixed(2)} ms`);
    console.log(`    per tick (ms): ${figures.renderMsPerTick.map((value) => value.toFixed(2)).join(' ')}`);
  } finally {
    work.remove();
  }
}

main();
