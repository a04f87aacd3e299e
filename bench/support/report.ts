/** Printing helpers shared by the benchmarks: every figure is printed beside its budget. */
import { cpus, totalmem } from 'node:os';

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

/** The machine the figures were taken on, printed at the head of each benchmark. */
export function machineLine(): string {
  const cpu = cpus()[0]?.model ?? 'unknown CPU';
  return `${cpu.trim()} x${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}`;
}
