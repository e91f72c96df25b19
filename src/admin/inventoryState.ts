// The inventory screen's tabs, texts and state: one reducer for the tab, the rows of its pages, the
// counts and the load flags.
import type { Ingredient, IngredientPage, StockLevel } from '../api/types';
import { flagsOnOvertake, IDLE, joinRows, type LoadFlags, type LoadMode } from '../ui/loads/pagedLoad';

export const INVENTORY_TABS: readonly { id: StockLevel; label: string }[] = [
  { id: 'low', label: 'Low' },
  { id: 'high', label: 'High' },
];

/**
 * A zero count leaves the label bare: 'Low' with 3 reads 'Low (3)', with 0 just 'Low'.
 */
export const tabLabel = (label: string, count: number) => (count !== 0 ? `${label} (${count})` : label);
export const ingredientCountLabel = (count: number) =>
  `${count} ${count === 1 ? 'ingredient' : 'ingredients'}`;
/**
 * Empty parts go before joining, so no separator is left dangling: category 'Dairy' with SKU 'D1'
 * gives 'Dairy · SKU D1', and without a SKU just 'Dairy'.
 */
export const ingredientMeta = (i: Pick<Ingredient, 'category' | 'sku'>) =>
  [i.category, i.sku ? `SKU ${i.sku}` : ''].filter(Boolean).join(' · ');

export type InventoryState = LoadFlags & {
  tab: StockLevel;
  rows: Ingredient[];
  counts: { low: number; high: number };
  page: number;
  hasMore: boolean;
};

export type InventoryEvent =
  | { type: 'tab'; tab: StockLevel }
  | { type: 'loadStarted'; mode: LoadMode }
  | { type: 'loaded'; page: IngredientPage; mode: LoadMode }
  | { type: 'loadEnded' };

/**
 * `loading: true` follows the `IDLE` spread so that it wins and the first render already counts as
 * loading.
 */
export const INITIAL_INVENTORY_STATE: InventoryState = {
  tab: 'low',
  rows: [],
  counts: { low: 0, high: 0 },
  page: 1,
  hasMore: false,
  ...IDLE,
  loading: true,
};

export function inventoryReducer(state: InventoryState, event: InventoryEvent): InventoryState {
  switch (event.type) {
    case 'tab':
      if (event.tab === state.tab) return state;
      // Rows of the former tab go at once, so they never show under the new one. `counts` stays,
      // which keeps both tab labels filled while the new tab loads.
      return { ...state, tab: event.tab, loading: true, rows: [], page: 1, hasMore: false };
    case 'loadStarted':
      // a page-1 load also ends the spinner of a pull it overtook
      return { ...state, ...flagsOnOvertake(state, event.mode), refreshing: event.mode === 'pull' };
    // Each page carries the counts of both tabs, so loading one also updates the other's label.
    // The event doesn't name its tab, so the dispatcher must hold back pages of a tab already
    // left.
    case 'loaded':
      return {
        ...state,
        counts: { low: event.page.counts.low, high: event.page.counts.high },
        page: event.page.page,
        hasMore: event.page.hasMore,
        rows: joinRows(state.rows, event.page.ingredients, event.mode),
      };
    case 'loadEnded':
      return { ...state, ...IDLE };
  }
}
