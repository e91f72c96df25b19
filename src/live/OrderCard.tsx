// One new digital-menu order in the new-order dialog, with its Accept and Cancel buttons.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import {
  OrderButtons,
  OrderCustomerLine,
  OrderItemsBox,
  OrderPhoneLine,
  type OrderCardProps,
} from './OrderCardSections';

/**
 * The status decides the buttons: "new" gets both, "saved" only Cancel and "cancelled" neither, in
 * which case OrderButtons draws nothing. Address and instructions are left out when empty, so a
 * card is only as tall as its facts need.
 */
function OrderCardView({ order, busy, onAccept, onCancel }: OrderCardProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Trimmed before the test below, so a table number of spaces gives an empty string and no badge.
  const table = order.tableNo.trim();
  return (
    <View style={styles.card} testID="new-order-card">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.number} numberOfLines={1}>{`#${order.orderNo}`}</Text>
          <Text style={styles.time} numberOfLines={1}>
            {order.createdAt}
          </Text>
        </View>
        {table ? (
          <View style={styles.tableBadge}>
            <Text style={styles.tableText}>{table}</Text>
          </View>
        ) : null}
      </View>
      <OrderCustomerLine order={order} />
      <OrderPhoneLine order={order} />
      {order.deliveryAddress ? (
        <View style={styles.line}>
          <AppIcon name="map-marker-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.lineText} numberOfLines={2}>
            {order.deliveryAddress}
          </Text>
        </View>
      ) : null}
      {order.instructions ? (
        <Text style={styles.instructions} numberOfLines={2}>
          {order.instructions}
        </Text>
      ) : null}
      <OrderItemsBox order={order} qtyBadge />
      <OrderButtons
        order={order}
        busy={busy}
        showCancel={order.status !== 'cancelled'}
        showAccept={order.status !== 'saved' && order.status !== 'cancelled'}
        onAccept={onAccept}
        onCancel={onCancel}
      />
    </View>
  );
}

/**
 * busy arrives as a boolean and not as the dialog's whole set, so when one order starts to act the
 * other cards can skip drawing. That holds only while their order objects and the two handlers
 * keep their identity.
 */
export const OrderCard = memo(OrderCardView);

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. headText takes the width that is left, which puts the table badge at the right
 * edge and cuts a long order number before it reaches the badge.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
    },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    headText: { flex: 1 },
    number: { color: c.textPrimary, fontSize: 17, fontWeight: '800' },
    time: { color: c.textSecondary, fontSize: 12, marginTop: 2 },
    tableBadge: {
      backgroundColor: c.errorLight,
      borderRadius: radius.full,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    tableText: { color: c.error, fontSize: 12, fontWeight: '800' },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
    lineText: { flex: 1, color: c.textPrimary, fontSize: 14 },
    instructions: { color: c.textSecondary, fontSize: 13, fontStyle: 'italic', marginTop: 6 },
  });
