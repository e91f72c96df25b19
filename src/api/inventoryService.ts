// Inventory service: the store's ingredients whose stock is low or high, page by page. A store
// without stock tracking is refused by the server with 403, which reaches the caller as the error's
// `status`.
import { apiRequest } from './client';
import { buildQuery, pageText } from './paths';
import {
  firstNonEmpty,
  firstPresent,
  flag,
  idText,
  isNonEmpty,
  list,
  num,
  numOr,
  record,
  trimmedText,
} from './read';
import type { Ingredient, IngredientPage, IngredientQuery, StockLevel } from './types';

function stockLevel(value: unknown): StockLevel {
  return value === 'high' ? 'high' : 'low';
}

export function mapIngredient(raw: unknown): Ingredient {
  const r = record(raw);
  return {
    id: idText(r.id),
    name: trimmedText(r.name, 'Ingredient'),
    sku: trimmedText(r.sku),
    category: trimmedText(firstNonEmpty(r, ['categoryLabel', 'category'])),
    stockLabel: trimmedText(r.stockLabel),
    reorderLabel: trimmedText(r.reorderLabel),
    isLow: flag(firstPresent(r, ['isLow', 'is_low'])),
    isHigh: flag(firstPresent(r, ['isHigh', 'is_high'])),
    isActive: flag(firstPresent(r, ['isActive', 'is_active'])),
  };
}

export function mapIngredientPage(raw: unknown, askedStock: StockLevel = 'low'): IngredientPage {
  const r = record(raw);
  const counts = record(r.counts);
  return {
    enabled: r.enabled !== false,
    stock: r.stock === 'high' || r.stock === 'low' ? r.stock : askedStock,
    counts: { all: num(counts.all), low: num(counts.low), high: num(counts.high) },
    page: numOr(r.page, 1),
    hasMore: flag(r.hasMore),
    total: num(r.total),
    ingredients: list(r.ingredients)
      .map(mapIngredient)
      .filter((ingredient) => ingredient.id !== ''),
  };
}

/** Ingredients at one stock level; anything but exactly "high" asks "low", no page asks page 1. */
export async function fetchInventoryIngredients(options: IngredientQuery = {}): Promise<IngredientPage> {
  const stock = stockLevel(options.stock);
  const page = isNonEmpty(options.page) ? pageText(options.page) : '1';
  const q = trimmedText(options.q);
  const query = buildQuery([['stock', stock], ['page', page], q !== '' && ['q', q]]);
  return mapIngredientPage(await apiRequest(`/vendor/inventory/ingredients?${query}`), stock);
}
