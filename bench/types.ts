import type { Browser } from 'playwright-core';

/** What every benchmark module is given. */
export interface BenchContext {
  appUrl: string;
  backofficeUrl: string;
  chromiumPath: string;
  /** The exported web build's folder. */
  dist: string;
  /** How many runs a measure takes its median over. */
  runs: number;
  /** A fresh headless Chromium; the module closes it. */
  launch(): Promise<Browser>;
  /** Calls the back office's test controls (reset, seeding, faults). */
  backoffice(path: string, body?: unknown): Promise<unknown>;
}

export interface BenchRow {
  measure: string;
  value: number;
  unit: string;
  note?: string;
}

/** A benchmark module's default export. */
export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>;

/** The median of the figures (the mean of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
