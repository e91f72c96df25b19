// What every benchmark hands back, and the one table that `npm run bench` prints.

export type Unit = 'ms' | 'x' | 'MB';

export type BenchResult = {
  benchmark: string;
  /** The workload, e.g. "5,000 items". */
  size: string;
  unit: Unit;
  median?: number;
  p95?: number;
  /** The figure the median must not exceed; absent for a row that only informs. */
  target?: number;
  /** Set when the bench could not run here (no Chromium, a failed build, a screen not built yet). */
  skipped?: string;
  /** A remark printed under the table (what was measured, why a target is missed). */
  note?: string;
};

export type BenchContext = {
  quick: boolean;
  /** Progress on stderr, so the table on stdout stays clean. */
  log: (message: string) => void;
};

export type Bench = {
  name: string;
  /**
   * A browser bench: anything that goes wrong in it (no Chromium, a failed build, a page that never
   * shows) becomes a skipped row with the reason, never a failed run.
   */
  soft?: boolean;
  run: (ctx: BenchContext) => Promise<BenchResult[]>;
};

export function isMet(r: BenchResult): boolean | undefined {
  if (r.skipped || r.target === undefined || r.median === undefined) return undefined;
  return r.median <= r.target;
}

function figure(value: number | undefined, unit: Unit): string {
  if (value === undefined || Number.isNaN(value)) return '-';
  if (unit === 'ms') {
    const digits = value < 0.01 ? 4 : value < 1 ? 3 : value < 100 ? 2 : 0;
    return `${value.toFixed(digits)} ms`;
  }
  if (unit === 'x') return `${value.toFixed(2)}x`;
  return `${value.toFixed(2)} MB`;
}

export function formatRow(r: BenchResult): string[] {
  const met = isMet(r);
  return [
    r.benchmark,
    r.size,
    r.skipped ? 'skipped' : figure(r.median, r.unit),
    r.skipped ? '-' : figure(r.p95, r.unit),
    r.target === undefined ? '-' : `≤ ${figure(r.target, r.unit)}`,
    met === undefined ? '-' : met ? 'yes' : 'NO',
  ];
}

const HEADER = ['benchmark', 'size', 'median', 'p95', 'target', 'met'];

/** A plain-text table with aligned columns, then the notes, numbered from the table. */
export function formatTable(results: readonly BenchResult[]): string {
  const notes: string[] = [];
  const rows = results.map((r) => {
    const cells = formatRow(r);
    const remark = r.skipped ? `skipped: ${r.skipped}` : r.note;
    if (!remark) return cells;
    notes.push(`[${notes.length + 1}] ${r.benchmark} (${r.size}): ${remark}`);
    return [`${cells[0]} [${notes.length}]`, ...cells.slice(1)];
  });
  const widths = HEADER.map((h, i) => Math.max(h.length, ...rows.map((row) => (row[i] as string).length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] as number))
      .join('  ')
      .trimEnd();
  const out = [line(HEADER), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)];
  if (notes.length) out.push('', ...notes);
  return out.join('\n');
}
