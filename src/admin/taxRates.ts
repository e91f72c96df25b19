// The tax setting screen's texts and state: a rate's category label and line, and one reducer for the
// rows, the load flags and the one change that may be with the server.
import type { TaxRate } from '../api/types';

const CATEGORY_LABELS: Record<string, string> = {
  food: 'Food',
  beverage: 'Beverage',
  'non-taxable': 'Non-taxable',
};

export function taxCategoryLabel(taxCategory: string): string {
  if (taxCategory === '') return 'Tax';
  return CATEGORY_LABELS[taxCategory.toLowerCase()] ?? taxCategory;
}

/** The line under a rate's name: its category label and, when not 0, the rate in its shortest form. */
export function taxRateLine(rate: Pick<TaxRate, 'taxCategory' | 'totalRate'>): string {
  const label = taxCategoryLabel(rate.taxCategory);
  return rate.totalRate !== 0 ? `${label} · ${String(rate.totalRate)}%` : label;
}

export type TaxState = {
  rates: TaxRate[];
  loading: boolean;
  refreshing: boolean;
  /** The id of the rate whose change is with the server. */
  changing: string | null;
};

export type TaxEvent =
  | { type: 'loadStarted'; pull: boolean }
  | { type: 'loaded'; rates: TaxRate[]; keep: ReadonlySet<string> }
  | { type: 'loadEnded' }
  | { type: 'changeStarted'; id: string; active: boolean }
  | { type: 'changeDone'; rate: TaxRate | null }
  | { type: 'changeFailed'; id: string; active: boolean };

export const INITIAL_TAX_STATE: TaxState = { rates: [], loading: true, refreshing: false, changing: null };

const withActive = (rates: TaxRate[], id: string, active: boolean) =>
  rates.map((r) => (r.id === id ? { ...r, isActive: active } : r));

export function taxReducer(state: TaxState, event: TaxEvent): TaxState {
  switch (event.type) {
    case 'loadStarted':
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded': {
      // Rows changed after the load was asked, and the row whose change is with the server, keep what
      // is on screen.
      const rates = event.rates.map((r) =>
        event.keep.has(r.id) || r.id === state.changing
          ? (state.rates.find((held) => held.id === r.id) ?? r)
          : r,
      );
      return { ...state, rates };
    }
    case 'loadEnded':
      return { ...state, loading: false, refreshing: false };
    case 'changeStarted':
      return { ...state, changing: event.id, rates: withActive(state.rates, event.id, event.active) };
    case 'changeDone':
      return {
        ...state,
        changing: null,
        rates: event.rate ? state.rates.map((r) => (r.id === event.rate?.id ? event.rate : r)) : state.rates,
      };
    case 'changeFailed':
      return { ...state, changing: null, rates: withActive(state.rates, event.id, event.active) };
  }
}
