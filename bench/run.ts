// Runs every benchmark and prints one table: benchmark, size, median, p95, target, met.
//   npm run bench                 full sizes and run counts
//   npm run bench -- --quick      few runs and navigations (CI), same workloads so targets still read
//   npm run bench -- --only web   only the benches whose name contains "web"
// A missed target is printed, never an exit status: the run fails only when a bench itself breaks.
import { menuFilterBench } from './menuFilter.bench';
import { posAddItemBench } from './posAddItem.bench';
import { pureBench } from './pure.bench';
import { formatTable, isMet, type Bench, type BenchResult } from './report';
import { startupBench } from './startup.bench';
import { tableBoardBench } from './tableBoard.bench';

const BENCHES: Bench[] = [menuFilterBench, pureBench, startupBench, posAddItemBench, tableBoardBench];

// A browser bench that hangs is cut off (and reported) rather than holding CI up.
const QUICK_LIMIT_S = 120;
const FULL_LIMIT_S = 600;

function withinLimit<T>(work: Promise<T>, seconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${seconds} s`)), seconds * 1000);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function main(args: string[]) {
  const quick = args.includes('--quick');
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const log = (message: string) => process.stderr.write(`[bench] ${message}\n`);
  const started = process.hrtime.bigint();
  const results: BenchResult[] = [];
  let broken = false;
  for (const bench of BENCHES) {
    if (only && !bench.name.includes(only)) continue;
    log(`${bench.name}…`);
    try {
      const run = bench.run({ quick, log });
      results.push(
        ...(bench.soft ? await withinLimit(run, quick ? QUICK_LIMIT_S : FULL_LIMIT_S) : await run),
      );
    } catch (e) {
      if (!bench.soft) broken = true;
      const message = e instanceof Error ? (e.stack ?? e.message) : String(e);
      log(`${bench.name} ${bench.soft ? 'could not run' : 'broke'}: ${message}`);
      const reason = (e instanceof Error ? e.message : String(e)).split('\n')[0];
      results.push({
        benchmark: bench.name,
        size: '-',
        unit: 'ms',
        skipped: `${bench.soft ? 'could not run' : 'BROKE'}: ${reason}`,
      });
    }
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(`\nBenchmarks${quick ? ' (quick)' : ''}, ${seconds.toFixed(1)} s\n`);
  console.log(formatTable(results));
  const missed = results.filter((r) => isMet(r) === false);
  if (missed.length) {
    console.log(
      `\nMissed ${missed.length} target(s): ${missed.map((r) => `${r.benchmark} (${r.size})`).join('; ')}`,
    );
  }
  // Exit outright: a browser left open by a bench that broke must not keep the run alive.
  process.exit(broken ? 1 : 0);
}

void main(process.argv.slice(2));
