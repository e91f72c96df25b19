// The POS menu filter: the cost of one keystroke in the name search. Each keystroke re-runs the
// filter with the text typed so far and pads the grid's last row, as the screen does.
import { filterMenuItems, padMenuRows, type MenuFilters } from '../src/pos/menu/menuFilter';
import type { Bench, BenchResult } from './report';
import { summarise, timeSync } from './timing';

const SIZES = [1000, 5000];
const TARGET_MS = 2;
const TARGET_SIZE = 5000;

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

export function makeFilterMenu(size: number) {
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

const QUERIES = ['paneer', 'masala', 'kulfi', 'an', 'tikka 1'];
/** Every text the search box holds while the queries are typed, one keystroke each. */
const KEYSTROKES = QUERIES.flatMap((q) => Array.from(q, (_, n) => q.slice(0, n + 1)));
const BASE: MenuFilters = { selected: 'all', filter: 'All Items', itemValue: '', shortValue: '' };

export const menuFilterBench: Bench = {
  name: 'menu filter',
  run: async ({ quick }) => {
    const rounds = quick ? 5 : 40;
    const results: BenchResult[] = [];
    for (const size of SIZES) {
      const menu = makeFilterMenu(size);
      const samples = timeSync(
        (run) => {
          const shown = filterMenuItems(menu, {
            ...BASE,
            itemValue: KEYSTROKES[run % KEYSTROKES.length] as string,
          });
          return padMenuRows(shown, 3);
        },
        { warmup: KEYSTROKES.length * 2, runs: KEYSTROKES.length * rounds },
      );
      results.push({
        benchmark: 'Menu filter, one keystroke',
        size: `${size.toLocaleString('en-US')} items`,
        unit: 'ms',
        ...summarise(samples),
        target: size === TARGET_SIZE ? TARGET_MS : undefined,
      });
    }
    return results;
  },
};
