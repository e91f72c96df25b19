// Pure logic of the POS menu list: category options, the four filters, column counts and the
// placeholder cells that keep the last row of the grid as wide as the others.

export const DIET_FILTER = { all: 'All Items', veg: 'Veg', nonveg: 'Nonveg' } as const;
export type DietFilter = (typeof DIET_FILTER)[keyof typeof DIET_FILTER];

export const CATEGORY_ALL = 'all';
export const CATEGORY_FAVORITES = 'favorites';

export type CategoryOption = { id: string; name: string };

/** The fields of a painted menu item that the filters read. */
export type FilterableItem = {
  isFavorite?: unknown;
  veg?: unknown;
  categoryIds?: readonly unknown[];
  searchName?: unknown;
  searchCode?: unknown;
};

export type MenuFilters = {
  selected: string;
  filter: string;
  itemValue: string;
  shortValue: string;
};

export type MenuItemView = 'grid' | 'compact' | 'image';

/** "All", "Favorites", then one option per category in the menu's order. */
export function buildCategoryOptions(categories: readonly unknown[] | null | undefined): CategoryOption[] {
  const options: CategoryOption[] = [
    { id: CATEGORY_ALL, name: 'All' },
    { id: CATEGORY_FAVORITES, name: 'Favorites' },
  ];
  if (!Array.isArray(categories)) return options;
  for (const entry of categories) {
    if (typeof entry === 'string') {
      options.push({ id: entry, name: entry });
    } else if (entry && typeof entry === 'object') {
      const r = entry as { id?: unknown; name?: unknown };
      options.push({ id: r.id == null ? '' : String(r.id), name: r.name == null ? '' : String(r.name) });
    }
  }
  return options;
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/**
 * The items that pass the category, diet, name and short-code tests, in menu order. The short
 * code must equal the item's code whole (case-insensitive); the name may appear anywhere.
 */
export function filterMenuItems<T extends FilterableItem>(items: readonly T[], filters: MenuFilters): T[] {
  const selected = filters.selected;
  const byCategory = selected !== CATEGORY_ALL;
  const favorites = selected === CATEGORY_FAVORITES;
  const diet = filters.filter;
  const vegOnly = diet === DIET_FILTER.veg;
  const nonvegOnly = diet === DIET_FILTER.nonveg;
  const name = filters.itemValue.trim().toLowerCase();
  const code = filters.shortValue.trim().toLowerCase();

  const out: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as T;
    if (byCategory) {
      if (favorites) {
        if (!item.isFavorite) continue;
      } else {
        const ids = item.categoryIds;
        if (!Array.isArray(ids) || !ids.includes(selected)) continue;
      }
    }
    if (vegOnly && !item.veg) continue;
    if (nonvegOnly && item.veg) continue;
    if (name && !asText(item.searchName).includes(name)) continue;
    if (code && asText(item.searchCode) !== code) continue;
    out.push(item);
  }
  return out;
}

/** Menu columns: one for "image", two for "compact", and for "grid" three on a tablet, two on a phone. */
export function menuColumns(itemView: string, isTablet: boolean): number {
  if (itemView === 'image') return 1;
  if (itemView === 'compact') return 2;
  return isTablet ? 3 : 2;
}

export type MenuPad = { id: string; pad: true };

export const isMenuPad = (entry: unknown): entry is MenuPad =>
  !!entry && typeof entry === 'object' && (entry as { pad?: unknown }).pad === true;

/** Appends "pad-0", "pad-1", … so the item count becomes a multiple of the column count. */
export function padMenuRows<T>(items: readonly T[], columns: number): (T | MenuPad)[] {
  const cols = Math.max(1, Math.floor(columns));
  const rest = items.length % cols;
  if (rest === 0) return items.slice();
  const out: (T | MenuPad)[] = items.slice();
  for (let i = 0; i < cols - rest; i++) out.push({ id: `pad-${i}`, pad: true });
  return out;
}
