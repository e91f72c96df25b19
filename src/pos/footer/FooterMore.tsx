// The "More" box of the cart footer: the discount with its unit and "Apply", and, while tips are on,
// the waiter select and the tip.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IdValue, Waiter } from '../../api/types';
import { useThemedStyles } from '../../ui';
import { chosenProps } from '../../ui/chosen';
import { FooterField } from './FooterField';
import { makeFooterStyles } from './footerStyles';
import { WaiterList, WaiterSelectButton } from './WaiterSelect';

/**
 * Holds no state of its own: each value comes in as a prop and each edit goes back through a
 * callback, so a text the caller does not store and pass back is not kept. The optional callbacks
 * may be left out; their controls are then drawn as usual but report nothing.
 */
export type FooterMoreProps = {
  disabled: boolean;
  discountInput?: string;
  onDiscountInput?: (text: string) => void;
  /**
   * Compared with "percent" and "amount". Missing counts as "percent", so "%" is lit; another
   * string lights neither unit.
   */
  discountType?: string;
  onDiscountType?: (type: 'percent' | 'amount') => void;
  /**
   * Handed straight to the button as its press handler, so it is called with the press event; a
   * function with an optional first parameter would receive that event there.
   */
  onApplyDiscount?: () => void;
  /**
   * While off, the waiter select, its list and the tip are not drawn at all, even with
   * `waiterListOpen` true. The waiter and tip values stay as the caller has them.
   */
  tipsEnabled?: boolean;
  waiters: readonly Waiter[];
  /**
   * Matched to a waiter's `id` with ===, so 7 and "7" are different waiters.
   */
  waiterId?: IdValue | null;
  onWaiterId?: (id: IdValue | undefined) => void;
  tip?: string;
  onTip?: (text: string) => void;
  /**
   * The select and the list both read this one flag: the select asks for its opposite, a tapped
   * row asks for false.
   */
  waiterListOpen: boolean;
  onWaiterListOpen: (open: boolean) => void;
};

export const FooterMore = memo(function FooterMore(p: FooterMoreProps) {
  const styles = useThemedStyles(makeFooterStyles);
  // Locks the discount field, the units, "Apply", the waiter select and the tip together. The list
  // is not given it, so the rows of a list that is already open still respond.
  const { disabled } = p;
  return (
    <View style={styles.box} testID="more-box">
      <View style={styles.pair}>
        <FooterField
          value={p.discountInput ?? ''}
          onChangeText={p.onDiscountInput}
          editable={!disabled}
          placeholder="Discount"
          style={[styles.discountInput, disabled && styles.faded]}
        />
        {(['percent', 'amount'] as const).map((type) => {
          const on = (p.discountType ?? 'percent') === type;
          return (
            <Pressable
              key={type}
              onPress={() => p.onDiscountType?.(type)}
              disabled={disabled}
              style={[styles.unit, on && styles.unitOn, disabled && styles.faded]}
              accessibilityRole="button"
              {...chosenProps(on)}
              aria-disabled={disabled}
            >
              <Text style={[styles.unitText, on && styles.onPrimary]}>{type === 'percent' ? '%' : '₹'}</Text>
            </Pressable>
          );
        })}
        <Pressable
          onPress={p.onApplyDiscount}
          disabled={disabled}
          style={[styles.apply, disabled && styles.faded]}
          accessibilityRole="button"
          aria-disabled={disabled}
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
      {p.tipsEnabled ? (
        <>
          <View style={styles.pair}>
            <WaiterSelectButton
              waiters={p.waiters}
              waiterId={p.waiterId}
              open={p.waiterListOpen}
              onOpenChange={p.onWaiterListOpen}
              disabled={disabled}
            />
            <View style={[styles.tipField, disabled && styles.faded]}>
              <Text style={styles.rupee}>₹</Text>
              <FooterField
                bare
                value={p.tip ?? ''}
                onChangeText={p.onTip}
                editable={!disabled}
                placeholder="Tip amount"
                style={styles.tipInput}
              />
            </View>
          </View>
          <WaiterList
            waiters={p.waiters}
            waiterId={p.waiterId}
            onWaiterId={p.onWaiterId}
            open={p.waiterListOpen}
            onOpenChange={p.onWaiterListOpen}
          />
        </>
      ) : null}
    </View>
  );
});
