// The favourite items screen's lists and state: which products are favourites, which the add sheet
// offers for a search, and one reducer for the list, its load flags and the one change of mark.
import type { ProductItem } from '../api/types';

export const favoritesOf = (items: readonly ProductItem[]) => items.filter((i) => i.isFavorite);

/** The non-favourites whose name, category or short code holds the search (case and blanks ignored). */
export function candidatesOf(items: readonly ProductItem[], search: string): ProductItem[] {
  const q = search.trim().toLowerCase();
  return items.filter(
    (i) =>
      !i.isFavorite &&
      (q === '' || [i.name, i.category, i.code].some((field) => field.toLowerCase().includes(q))),
  );
}

export const favoriteCountLabel = (count: number) => `${count} favorite ${count === 1 ? 'item' : 'items'}`;

/** The line under an item's name: its category and price, the empty ones left out. */
export const itemMeta = (category: string, price: string) => [category, price].filter(Boolean).join(' · ');

export type FavoriteState = {
  items: ProductItem[];
  loading: boolean;
  refreshing: boolean;
  busy: string | null;
  sheetOpen: boolean;
  search: string;
};

export type FavoriteEvent =
  | { type: 'loadStarted'; pull: boolean }
  | { type: 'loaded'; items: ProductItem[]; keep: ReadonlySet<string> }
  | { type: 'loadEnded' }
  | { type: 'busy'; id: string | null }
  | { type: 'marked'; id: string; favorite: boolean }
  | { type: 'sheet'; open: boolean }
  | { type: 'search'; text: string };

export const INITIAL_FAVORITE_STATE: FavoriteState = {
  items: [],
  loading: true,
  refreshing: false,
  busy: null,
  sheetOpen: false,
  search: '',
};

export function favoriteReducer(state: FavoriteState, event: FavoriteEvent): FavoriteState {
  switch (event.type) {
    case 'loadStarted':
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded': {
      // Items whose mark changed after the load was asked keep the mark the change gave them.
      const items = event.items.map((item) => {
        if (!event.keep.has(item.id)) return item;
        const held = state.items.find((i) => i.id === item.id);
        return held ? { ...item, isFavorite: held.isFavorite } : item;
      });
      return { ...state, items };
    }
    case 'loadEnded':
      return { ...state, loading: false, refreshing: false };
    case 'busy':
      return { ...state, busy: event.id };
    case 'marked':
      return {
        ...state,
        items: state.items.map((i) => (i.id === event.id ? { ...i, isFavorite: event.favorite } : i)),
      };
    case 'sheet':
      return { ...state, sheetOpen: event.open };
    case 'search':
      return { ...state, search: event.text };
  }
}
