// The POS screen's cart of unsent lines: adding from the menu (or through the variation modal),
// the steppers, removing an item's lines, and the 700 ms "just added" mark of a menu card.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { IdValue, PosMenuItem } from '../../api/types';
import {
  addToCart,
  cartQtyByItem,
  decreaseLine,
  increaseLine,
  removeItemLines,
  type CartAddition,
  type CartLine,
} from '../cart/cartLines';
import type { PosCartPanelProps } from '../cart/cartPanelTypes';
import { hasVariations, type VariationChoice } from '../menu/variation';

export const ADDED_MARK_MS = 700;

/** The cart panel's unsent lines and their steppers. */
export type CartSlice = Pick<PosCartPanelProps, 'items' | 'onIncrease' | 'onDecrease'>;

export function usePosCart() {
  const [items, setItems] = useState<CartLine[]>([]);
  const [addedItemId, setAddedItemId] = useState<IdValue | null>(null);
  const [variationItem, setVariationItem] = useState<PosMenuItem | null>(null);
  const addedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (addedTimer.current) clearTimeout(addedTimer.current);
      addedTimer.current = null;
    },
    [],
  );

  const addLine = useCallback((addition: CartAddition) => {
    setItems((cart) => addToCart(cart, addition, Date.now()));
    setAddedItemId(addition.item.id ?? null);
    if (addedTimer.current) clearTimeout(addedTimer.current);
    addedTimer.current = setTimeout(() => {
      addedTimer.current = null;
      setAddedItemId(null);
    }, ADDED_MARK_MS);
  }, []);

  // These two keep their identity for the life of the screen, so menu cards are not redrawn by them.
  const onAdd = useCallback(
    (item: PosMenuItem) => {
      if (hasVariations(item)) setVariationItem(item);
      else addLine({ item, price: item.price });
    },
    [addLine],
  );

  const onRemoveCart = useCallback((item: PosMenuItem) => {
    setItems((cart) => removeItemLines(cart, item.id));
  }, []);

  const onConfirmVariation = useCallback(
    (choice: VariationChoice) => {
      addLine({
        item: choice.item,
        price: choice.price,
        size: choice.size,
        spice: choice.spice,
        qty: choice.qty,
      });
      setVariationItem(null);
    },
    [addLine],
  );

  const onCloseVariation = useCallback(() => setVariationItem(null), []);
  const onIncrease = useCallback((lineId: string) => setItems((cart) => increaseLine(cart, lineId)), []);
  const onDecrease = useCallback((lineId: string) => setItems((cart) => decreaseLine(cart, lineId)), []);

  const qtyByItem = useMemo(() => cartQtyByItem(items), [items]);
  const slice = useMemo(
    () => ({ items, onIncrease, onDecrease }) satisfies CartSlice,
    [items, onIncrease, onDecrease],
  );

  return {
    slice,
    items,
    setItems,
    cartQtyByItem: qtyByItem,
    addedItemId,
    variationItem,
    onAdd,
    onRemoveCart,
    onConfirmVariation,
    onCloseVariation,
  };
}
