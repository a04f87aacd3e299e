/** Printing helpers shared by the benchmarks: every figure is printed beside its budget. */
import { cpus, loadavg, totalmem } from 'node:os';

export type Verdict = 'PASS' | 'OVER';

export const verdict = (withinBudget: boolean): Verdict => (withinBudget ? 'PASS' : 'OVER');

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const ms = (value: number): string => `${value.toFixed(0)} ms`;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One line of a benchmark's table: label, figure, budget and verdict (or a dash where no budget applies). */
export function printFigure(label: string, figure: string, budget?: { text: string; met: boolean }): void {
  const tail = budget ? `${budget.text.padEnd(34)} ${verdict(budget.met)}` : '';
  console.log(`${label.padEnd(46)} ${figure.padStart(18)}   ${tail}`.trimEnd());
}

/** The machine's load average over the last 1, 5 and 15 minutes, as `uptime` prints it. */
export function loadAverage(): string {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load average ${one} / ${five} / ${fifteen} (1 / 5 / 15 min, ${cpus().length} cores)`;
}

let endLoadPrinted = false;

/**
 * The machine the figures were taken on and its load now, printed at the head
 * of each benchmark; the load is printed again when the benchmark's process
 * ends, so that a reader sees whether the figures between came from a quiet
 * machine. (Writes to a pipe or a file are synchronous on Linux, so the line
 * printed on exit is not lost.)
 */
export function machineLine(): string {
  if (!endLoadPrinted) {
    endLoadPrinted = true;
    process.once('exit', () => console.log(`\nat the end: ${loadAverage()}`));
  }
  const cpu = cpus()[0]?.model ?? 'unknown CPU';
  return `${cpu.trim()} x${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}; at the start: ${loadAverage()}`;
}
