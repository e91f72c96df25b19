// Benchmark of the POS menu filter: the cost of one keystroke in the name search.
// Run: npx tsx bench/menuFilter.bench.ts [--quick]
import { filterMenuItems, padMenuRows, type MenuFilters } from '../src/pos/menuFilter';

const quick = process.argv.includes('--quick');
const SIZES = quick ? [100, 500] : [1000, 5000];
const ROUNDS = quick ? 5 : 40;
const TARGET_MS = 2;

const WORDS = [
  'paneer',
  'tikka',
  'butter',
  'masala',
  'chicken',
  'dal',
  'makhani',
  'naan',
  'garlic',
  'jeera',
  'rice',
  'biryani',
  'mutton',
  'kebab',
  'lassi',
  'mango',
  'kulfi',
  'gulab',
  'jamun',
  'soup',
];

function makeMenu(size: number) {
  const items = [];
  for (let i = 0; i < size; i++) {
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7 + 3) % WORDS.length]} ${i}`;
    items.push({
      id: i + 1,
      name,
      price: 100 + (i % 50),
      veg: i % 3 !== 0,
      isFavorite: i % 11 === 0,
      categoryIds: [String(i % 12)],
      searchName: name.toLowerCase(),
      searchCode: `c${i}`,
    });
  }
  return items;
}

function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

// Each keystroke re-runs the filter with the text typed so far and pads the grid's last row.
function typeQuery(items: ReturnType<typeof makeMenu>, query: string, samples: number[]) {
  const base: MenuFilters = { selected: 'all', filter: 'All Items', itemValue: '', shortValue: '' };
  for (let n = 1; n <= query.length; n++) {
    const t0 = performance.now();
    const shown = filterMenuItems(items, { ...base, itemValue: query.slice(0, n) });
    padMenuRows(shown, 3);
    samples.push(performance.now() - t0);
  }
}

const QUERIES = ['paneer', 'masala', 'kulfi', 'an', 'tikka 1'];
const rows: { items: number; keystrokes: number; 'median ms': string; 'p95 ms': string; target: string }[] =
  [];

for (const size of SIZES) {
  const menu = makeMenu(size);
  typeQuery(menu, 'warm up the engine', []);
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) for (const q of QUERIES) typeQuery(menu, q, samples);
  const sorted = samples.slice().sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] as number;
  const med = median(samples);
  rows.push({
    items: size,
    keystrokes: samples.length,
    'median ms': med.toFixed(3),
    'p95 ms': p95.toFixed(3),
    target: size >= 5000 ? (med <= TARGET_MS ? `ok (≤ ${TARGET_MS})` : `SLOW (> ${TARGET_MS})`) : '',
  });
}

console.log('Menu filter: one keystroke in the name search');
console.table(rows);
