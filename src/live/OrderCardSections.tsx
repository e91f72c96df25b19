// The pieces that the new-order card and the pending-order card share: the customer and phone lines,
// the items box with its total, and the Cancel and Accept buttons.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewMenuOrder } from '../api/types';
import { capitalize, formatCurrency, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { orderKey, orderLineAmount } from './newOrderPoll';

/** The props of an order card: the order, its in-flight mark and the two actions. */
export type OrderCardProps = {
  order: NewMenuOrder;
  /**
   * True while this order's accept or cancel is in flight; it covers both buttons, whichever was
   * pressed.
   */
  busy: boolean;
  /**
   * Both actions receive the order itself, so one handler pair can serve every card in a list.
   */
  onAccept: (order: NewMenuOrder) => void;
  onCancel: (order: NewMenuOrder) => void;
};

/**
 * Always draws a line: without a name it falls back to "Guest", so the order type still has
 * something to stand beside.
 */
export function OrderCustomerLine({ order }: { order: NewMenuOrder }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The separator belongs to the type, so an order without one leaves no dot hanging. With
  // "delivery" and the name "Guest 4" the line reads "Guest 4 · Delivery".
  const type = order.orderType ? ` · ${capitalize(order.orderType)}` : '';
  return (
    <View style={styles.line}>
      <AppIcon name="account-outline" size={16} color={colors.textSecondary} />
      <Text style={styles.lineText} numberOfLines={1}>
        {(order.customerName || 'Guest') + type}
      </Text>
    </View>
  );
}

export function OrderPhoneLine({ order }: { order: NewMenuOrder }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // even if the phone number appears or goes away later.
  if (!order.customerPhone) return null;
  return (
    <View style={styles.line}>
      <AppIcon name="phone-outline" size={16} color={colors.textSecondary} />
      <Text style={styles.lineText}>{order.customerPhone}</Text>
    </View>
  );
}

/** One line per item (quantity in a badge, or as "2×"), then the order's total under a rule. */
export function OrderItemsBox({ order, qtyBadge }: { order: NewMenuOrder; qtyBadge: boolean }) {
  // Line amounts are worked out per item by orderLineAmount, while the total is taken from the
  // order as it stands. Nothing here adds the lines up, so the two need not agree. An order
  // without items still draws its Total row.
  const styles = useThemedStyles(makeStyles);
  // Joined with the row's index to key the item lines, so the same dish listed twice keeps two
  // separate rows.
  const key = orderKey(order);
  return (
    <View style={styles.items}>
      {order.items.map((item, index) => (
        <View key={`${key}-${index}`} style={styles.item}>
          {qtyBadge ? (
            <View style={styles.qtyBadge}>
              <Text style={styles.qtyBadgeText}>{item.qty}</Text>
            </View>
          ) : (
            <Text style={styles.qty}>{`${item.qty}×`}</Text>
          )}
          <Text style={styles.itemName} numberOfLines={2}>
            {item.size ? `${item.name} (${item.size})` : item.name}
          </Text>
          <Text style={styles.itemAmount}>{formatCurrency(orderLineAmount(item))}</Text>
        </View>
      ))}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{formatCurrency(order.total)}</Text>
      </View>
    </View>
  );
}

/**
 * The caller picks the buttons; this component does not look at the order's status, so each card
 * that uses it can apply its own rule.
 */
type ButtonsProps = {
  order: NewMenuOrder;
  /**
   * Disables and dims both buttons. The spinner takes the place of the Accept label even when
   * Cancel was the action pressed, and with Accept hidden only the dimming shows.
   */
  busy: boolean;
  showCancel: boolean;
  showAccept: boolean;
  onAccept: (order: NewMenuOrder) => void;
  onCancel: (order: NewMenuOrder) => void;
};

/**
 * Neither press waits for a result here: the buttons only report the order, and the caller answers
 * by setting busy. Until the next render brings that in, a second press still gets through, so the
 * handlers have to cope with two calls in a row.
 */
export function OrderButtons({ order, busy, showCancel, showAccept, onAccept, onCancel }: ButtonsProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Without this check an order with no actions would still get the empty row and its top margin.
  if (!showCancel && !showAccept) return null;
  return (
    <View style={[styles.buttons, busy && styles.busy]}>
      {showCancel ? (
        <Pressable
          onPress={() => onCancel(order)}
          disabled={busy}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityLabel={`Cancel order ${order.orderNo}`}
          aria-disabled={busy}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      ) : null}
      {showAccept ? (
        <Pressable
          onPress={() => onAccept(order)}
          disabled={busy}
          style={styles.accept}
          accessibilityRole="button"
          accessibilityLabel={`Accept order ${order.orderNo}`}
          aria-disabled={busy}
          aria-busy={busy}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.textOnPrimary} />
          ) : (
            <Text style={styles.acceptText}>Accept</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One sheet for all the pieces, so the two kinds of card keep the same look. The flex values 35
 * and 65 share out the button row: with 300 left after the gap, Cancel gets 105 and Accept 195. A
 * button shown alone fills the whole row. Both keep a minimum height of 44 as a touch target, and
 * minWidth on the quantity styles keeps the item names lined up for short quantities.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
    lineText: { flex: 1, color: c.textPrimary, fontSize: 14 },
    items: {
      marginTop: spacing.md,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
      gap: 6,
    },
    item: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    qtyBadge: {
      minWidth: 26,
      height: 22,
      paddingHorizontal: 6,
      borderRadius: radius.full,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    qtyBadgeText: { color: c.primaryDark, fontSize: 12, fontWeight: '800' },
    qty: { color: c.textSecondary, fontSize: 14, fontWeight: '700', minWidth: 26 },
    itemName: { flex: 1, color: c.textPrimary, fontSize: 14 },
    itemAmount: { color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    totalRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      // The box's own border colour is its fill in the dark palette: the rule takes the light text colour.
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.textLight,
      paddingTop: spacing.sm,
      marginTop: 2,
    },
    totalLabel: { color: c.textPrimary, fontSize: 15, fontWeight: '800' },
    totalValue: { color: c.textPrimary, fontSize: 15, fontWeight: '800' },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
    busy: { opacity: 0.6 },
    cancel: {
      flex: 35,
      minHeight: 44,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { color: c.error, fontSize: 15, fontWeight: '700' },
    accept: {
      flex: 65,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    acceptText: { color: c.textOnPrimary, fontSize: 15, fontWeight: '800' },
  });
