// POS menu and product services. The menu is fetched by revision: the POS screen sends the revision it
// painted from the cache and the server either says "unchanged" or sends the whole menu, which is then
// written to the menu cache (when it names its store and revision). `syncPosMenu` keeps that cache warm
// from the Home screen and falls back to the cached copy on any failure. Products are the favourite-items
// screen's list; switching a favourite also patches the in-memory menu with the mark the server returned.
import { cacheGeneration, peekPosMenu, readPosMenu, writePosMenu } from '../session/caches';
import { apiRequest } from './client';
import { pathId, withQuery } from './paths';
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
  text,
  trimmedText,
} from './read';
import type {
  CachedPosMenu,
  FavoriteResult,
  MenuItemView,
  PosMenuAnswer,
  PosMenuCategory,
  PosMenuItem,
  ProductItem,
  ProductQuery,
} from './types';

function itemView(value: unknown): MenuItemView {
  return value === 'compact' || value === 'image' ? value : 'grid';
}

/** One menu answer: `{ unchanged: true }`, or the whole menu. */
export function mapPosMenu(raw: unknown): PosMenuAnswer {
  const r = record(raw);
  if (flag(r.unchanged)) return { unchanged: true };
  const storeId = r.storeId;
  const rev = r.rev;
  return {
    unchanged: false,
    storeId: typeof storeId === 'string' || typeof storeId === 'number' ? storeId : null,
    rev: isNonEmpty(rev) && (typeof rev === 'string' || typeof rev === 'number') ? rev : '',
    itemView: itemView(r.itemView),
    categories: list(r.categories) as PosMenuCategory[],
    items: list(r.items) as PosMenuItem[],
  };
}

/** Asks for the menu; with `rev` the server may answer that the caller's copy is current. */
export async function fetchPosMenu(options: { rev?: unknown } = {}): Promise<PosMenuAnswer> {
  const { rev } = options;
  const revText = isNonEmpty(rev) ? idText(rev) : '';
  const since = cacheGeneration();
  const answer = await apiRequest(withQuery('/vendor/pos/menu', [revText !== '' && ['rev', revText]]));
  const menu = mapPosMenu(answer);
  if (!menu.unchanged && isNonEmpty(menu.storeId) && isNonEmpty(menu.rev)) {
    const { unchanged: _unchanged, ...cached } = menu;
    await writePosMenu(cached, since);
  }
  return menu;
}

/**
 * Brings the store's cached menu up to date: the current menu, the cached one when the server says it
 * is unchanged or cannot be reached, or none. Fails only when nothing is cached.
 */
export async function syncPosMenu(storeId: unknown): Promise<CachedPosMenu | null> {
  const cached = isNonEmpty(storeId) ? await readPosMenu(storeId) : null;
  try {
    const menu = await fetchPosMenu({ rev: cached?.rev });
    return menu.unchanged ? cached : menu;
  } catch (e) {
    if (cached) return cached;
    throw e;
  }
}

/** One product row of the store. */
export function mapProductItem(raw: unknown): ProductItem {
  const r = record(raw);
  const storeId = num(firstPresent(r, ['storeId', 'store_id']));
  const price = num(r.price);
  const image = r.image;
  return {
    id: idText(r.id),
    storeId: storeId !== 0 ? storeId : null,
    name: trimmedText(r.name, 'Item'),
    price,
    mrp: numOr(r.mrp, price),
    veg: flag(r.veg),
    isFavorite: flag(r.isFavorite),
    category: trimmedText(r.category),
    code: trimmedText(r.code),
    image: isNonEmpty(image) && (typeof image === 'string' || typeof image === 'number') ? image : '',
    imageVer: text(firstNonEmpty(r, ['imageVer', 'image_ver'])),
  };
}

/** The store's products in the server's order, without rows that carry no id. */
export async function fetchPosProducts(options: ProductQuery = {}): Promise<ProductItem[]> {
  const q = text(options.q);
  const answer = await apiRequest(
    withQuery('/vendor/pos/products', [
      q !== '' && ['q', q],
      options.favorites === true && ['favorites', '1'],
    ]),
  );
  return list(record(answer).items)
    .map(mapProductItem)
    .filter((item) => item.id !== '');
}

/**
 * Marks one item of the store's in-memory menu as favourite or not; storage is not read. `since` is
 * the cache generation taken before the server was asked.
 */
export async function patchPosMenuFavorite(
  storeId: unknown,
  itemId: unknown,
  isFavorite: unknown,
  since = cacheGeneration(),
): Promise<void> {
  if (!isNonEmpty(storeId)) return;
  const wanted = idText(itemId);
  if (wanted === '') return;
  const menu = peekPosMenu(storeId);
  if (!menu || !Array.isArray(menu.items)) return;
  const mark = flag(isFavorite);
  const items = menu.items.map((item) => {
    const r = record(item);
    return r === item && idText(r.id) === wanted ? { ...item, isFavorite: mark } : item;
  });
  await writePosMenu({ ...menu, items }, since);
}

/** Switches a product's favourite mark; the cached menu takes the mark the server answers with. */
export async function setPosProductFavorite(
  productId: unknown,
  favorite: unknown,
  storeId: unknown,
): Promise<FavoriteResult> {
  const since = cacheGeneration();
  const answer = record(
    await apiRequest(`/vendor/pos/products/${pathId(productId)}/favorite`, {
      method: 'POST',
      body: { favorite: flag(favorite) },
    }),
  );
  const item = isNonEmpty(answer.item) ? mapProductItem(answer.item) : null;
  if (item && item.id !== '') await patchPosMenuFavorite(storeId, item.id, item.isFavorite, since);
  return {
    message: text(answer.message, flag(favorite) ? 'Added to favorites.' : 'Removed from favorites.'),
    item,
  };
}
