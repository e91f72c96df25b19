// Portion sizes and spice levels of a menu item: whether it has any, and the unit price of a choice.
import { amountOf } from '../../api/read';
import type { MenuItemOption, PosMenuItem } from '../../api/types';
import { DEFAULT_SIZE, NO_SPICE } from '../cart/cartLines';

/** What "Add to Cart" of the variation modal hands back. */
export type VariationChoice = {
  item: PosMenuItem;
  price: number;
  qty: number;
  /** The chosen size's name, "default" when the item has no sizes. */
  size: string;
  /** The chosen spice level's name, "N/A" when none is chosen. */
  spice: string;
};

export function optionList(value: unknown): MenuItemOption[] {
  return Array.isArray(value) ? (value as MenuItemOption[]) : [];
}

/** An item with at least one portion size or spice level opens the variation modal. */
export function hasVariations(item: Pick<PosMenuItem, 'sizes' | 'spicyOptions'> | null | undefined): boolean {
  return optionList(item?.sizes).length > 0 || optionList(item?.spicyOptions).length > 0;
}

/** The entry with the given name, else the first (sizes); none when the list is empty. */
export function chosenSize(item: PosMenuItem | null | undefined, sizeName: string): MenuItemOption | null {
  const sizes = optionList(item?.sizes);
  return sizes.find((s) => s.name === sizeName) ?? sizes[0] ?? null;
}

export function chosenSpice(item: PosMenuItem | null | undefined, spiceName: string): MenuItemOption | null {
  if (!spiceName) return null;
  return optionList(item?.spicyOptions).find((s) => s.name === spiceName) ?? null;
}

/** The size's price (the item's own price when the size has none or 0), plus the spice's price. */
export function variationUnitPrice(
  item: PosMenuItem | null | undefined,
  sizeName: string,
  spiceName: string,
): number {
  const size = chosenSize(item, sizeName);
  const sizePrice = size ? amountOf(size.price) : 0;
  const base = sizePrice !== 0 ? sizePrice : amountOf(item?.price);
  const spice = chosenSpice(item, spiceName);
  return base + (spice ? amountOf(spice.price) : 0);
}

export function variationChoice(
  item: PosMenuItem,
  sizeName: string,
  spiceName: string,
  qty: number,
): VariationChoice {
  const size = chosenSize(item, sizeName);
  const spice = chosenSpice(item, spiceName);
  return {
    item,
    price: variationUnitPrice(item, sizeName, spiceName),
    qty: Math.max(1, Math.floor(qty) || 1),
    size: size?.name ? String(size.name) : DEFAULT_SIZE,
    spice: spice?.name ? String(spice.name) : NO_SPICE,
  };
}
