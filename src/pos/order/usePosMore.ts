// The cart panel's "More" box: the discount as typed and applied, the waiter who gets the tip, and the
// tip itself (fields of the order state), with the box's open flag.
import { useCallback, useMemo, useState, type Dispatch, type RefObject } from 'react';

import type { IdValue } from '../../api/types';
import { formatCurrency } from '../../ui/format';
import { showToast } from '../../ui/toast';
import type { PosCartPanelProps } from '../cart/cartPanelTypes';
import { discountToApply, type DiscountType, type Totals } from '../cart/cartTotals';
import type { Snapshot } from './orderCore';
import type { OrderEvent, OrderState } from './orderState';

/** The cart panel's discount, waiter and tip props. */
export type MoreSlice = Pick<
  PosCartPanelProps,
  | 'canDiscount'
  | 'moreOpen'
  | 'onToggleMore'
  | 'discountInput'
  | 'onDiscountInput'
  | 'discountType'
  | 'onDiscountType'
  | 'onApplyDiscount'
  | 'appliedDiscount'
  | 'tipAmount'
  | 'tipsEnabled'
  | 'waiters'
  | 'waiterId'
  | 'onWaiterId'
  | 'tip'
  | 'onTip'
>;

type MoreFields = Pick<
  OrderState,
  'discountInput' | 'discountType' | 'tipsEnabled' | 'waiters' | 'waiterId' | 'tip'
>;

/**
 * Typed values live in the order state and change through dispatch; canDiscount, discount and
 * tipAmount come in already worked out from the totals. Only the open flag is local.
 */
export function usePosMore(
  fields: MoreFields,
  { canDiscount, discount, tipAmount }: Pick<Totals, 'canDiscount' | 'discount' | 'tipAmount'>,
  dispatch: Dispatch<OrderEvent>,
  latestRef: RefObject<Snapshot>,
) {
  const { discountInput, discountType, tipsEnabled, waiters, waiterId, tip } = fields;
  const [moreOpen, setMoreOpen] = useState(false);

  const onToggleMore = useCallback(() => setMoreOpen((open) => !open), []);
  const onDiscountInput = useCallback(
    (text: string) => dispatch({ type: 'discountTyped', text }),
    [dispatch],
  );
  const onDiscountType = useCallback(
    (type: DiscountType) => dispatch({ type: 'discountTypeChosen', discountType: type }),
    [dispatch],
  );
  const onTip = useCallback((text: string) => dispatch({ type: 'tipTyped', text }), [dispatch]);
  // An undefined id is turned into null, so the event has a single value for "no waiter chosen".
  const onWaiterId = useCallback(
    (id: IdValue | null | undefined) => dispatch({ type: 'waiterChosen', id: id ?? null }),
    [dispatch],
  );

  const onApplyDiscount = useCallback(() => {
    // The snapshot is read at the moment of the tap, so the amount rests on the values then held
    // in the ref. It also keeps the typed text and the totals out of the dependency list, so
    // typing does not create a new handler.
    const s = latestRef.current;
    const amount = discountToApply(s.discountInput, s.discountType, s.totals.discountBase);
    // A result of 0 is dispatched too: that is how applying an empty or zero input removes an
    // earlier discount. The toast then says it was cleared instead of naming an amount.
    dispatch({ type: 'discountApplied', amount });
    if (amount > 0) showToast.success('Discount applied', `${formatCurrency(amount)} off this bill.`);
    else showToast.info('Discount', 'Discount cleared.');
  }, [dispatch, latestRef]);

  // appliedDiscount is the discount from the totals, not the amount last dispatched, so the panel
  // shows what the bill really takes off. The memo keeps the object's identity until one of the
  // listed values changes.
  return useMemo(
    () =>
      ({
        canDiscount,
        moreOpen,
        onToggleMore,
        discountInput,
        onDiscountInput,
        discountType,
        onDiscountType,
        onApplyDiscount,
        appliedDiscount: discount,
        tipAmount,
        tipsEnabled,
        waiters,
        waiterId,
        onWaiterId,
        tip,
        onTip,
      }) satisfies MoreSlice,
    [
      canDiscount,
      moreOpen,
      onToggleMore,
      discountInput,
      onDiscountInput,
      discountType,
      onDiscountType,
      onApplyDiscount,
      discount,
      tipAmount,
      tipsEnabled,
      waiters,
      waiterId,
      onWaiterId,
      tip,
      onTip,
    ],
  );
}
