// The bill breakdown box of the cart footer: sub total, discount, delivery, GST, total, round-off,
// tip and grand total.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useThemedStyles } from '../../ui';
import { breakdownRows, type OrderSummaryLike } from '../cart/cartPanelText';
import { makeFooterStyles } from './footerStyles';

/**
 * The discount type and input are handed on as they were entered, and the amounts as numbers;
 * nothing is added up or formatted in this component.
 */
export type FooterBreakdownProps = {
  summary: OrderSummaryLike;
  discountType?: string;
  discountInput?: string;
  tipAmount: number;
  grandTotal: number;
};

/**
 * The memo compares `summary` by identity, so a summary changed in place would leave the old
 * figures on screen.
 */
export const FooterBreakdown = memo(function FooterBreakdown(p: FooterBreakdownProps) {
  const styles = useThemedStyles(makeFooterStyles);
  // breakdownRows decides which rows there are, their order and their texts; a new line in the
  // bill belongs there.
  const rows = breakdownRows(p.summary, {
    discountType: p.discountType,
    discountInput: p.discountInput,
    tipAmount: p.tipAmount,
    grandTotal: p.grandTotal,
  });
  return (
    <View style={styles.box} testID="breakdown">
      {rows.map((row) => {
        // Conditions that fail leave false or undefined in the list, which React Native skips. The
        // label and the value share these styles, so they change colour and weight together.
        const tone = [row.tone === 'success' && styles.success, row.total && styles.bold];
        return (
          <View key={row.key} style={[styles.breakRow, row.total && styles.breakTotal]}>
            <Text style={[styles.breakLabel, ...tone]} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={[styles.breakValue, ...tone]}>{row.value}</Text>
          </View>
        );
      })}
    </View>
  );
});
