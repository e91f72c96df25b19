// The one timing helper of the benchmarks: warm-up runs that are thrown away, then N timed runs on
// the monotonic clock (process.hrtime.bigint), summarised as median and 95th percentile.

export type Summary = { runs: number; median: number; p95: number };

export type TimingOptions = {
  /** Untimed runs first, so the engine has compiled the code under test. */
  warmup?: number;
  /** Timed runs. */
  runs: number;
  /**
   * Calls of `fn` per timed run; the run's time is divided by it. For work far below the clock's
   * resolution (a few microseconds) a batch gives a steadier figure than single calls.
   */
  batch?: number;
};

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  // Nearest rank: the smallest value with at least q of the samples at or below it.
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1] as number;
}

/** Median (mean of the middle two for an even count) and p95 (nearest rank) of samples in ms. */
export function summarise(samplesMs: readonly number[]): Summary {
  const s = samplesMs.slice().sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median =
    s.length === 0
      ? NaN
      : s.length % 2
        ? (s[mid] as number)
        : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
  return { runs: s.length, median, p95: quantile(s, 0.95) };
}

// Results are folded into this, so the engine cannot drop a call whose value nobody reads.
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}
export function sinkValue(): unknown {
  return sink;
}

/** Times `fn` (which gets the run's index) and returns the samples in milliseconds. */
export function timeSync(fn: (run: number) => unknown, options: TimingOptions): number[] {
  const batch = Math.max(1, options.batch ?? 1);
  for (let i = 0; i < (options.warmup ?? 0); i++) keep(fn(i));
  const samples: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const t0 = process.hrtime.bigint();
    for (let b = 0; b < batch; b++) keep(fn(run));
    const t1 = process.hrtime.bigint();
    samples.push(Number(t1 - t0) / 1e6 / batch);
  }
  return samples;
}

/** `timeSync` and `summarise` in one. */
export function measure(fn: (run: number) => unknown, options: TimingOptions): Summary {
  return summarise(timeSync(fn, options));
}

/** Times async work the same way (browser navigations, for one): warm-ups, then N runs one by one. */
export async function timeAsync(
  fn: (run: number) => Promise<number | void>,
  options: Omit<TimingOptions, 'batch'>,
): Promise<number[]> {
  for (let i = 0; i < (options.warmup ?? 0); i++) await fn(i);
  const samples: number[] = [];
  for (let run = 0; run < options.runs; run++) {
    const t0 = process.hrtime.bigint();
    // A run may report its own figure (a time measured inside the page) instead of the wall time.
    const own = await fn(run);
    const t1 = process.hrtime.bigint();
    samples.push(typeof own === 'number' ? own : Number(t1 - t0) / 1e6);
  }
  return samples;
}
