/*
 * Draws one order that waits for a decision: number and time beside a fixed Pending badge, then
 * the table, customer, phone, items and the two buttons. The card keeps no state of its own. The
 * order, the busy flag and both callbacks come in as props and are passed on to the shared order
 * sections, so the owner of the list sends the requests.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, radius, useThemedStyles, type Palette } from '../ui';
import {
  OrderButtons,
  OrderCustomerLine,
  OrderItemsBox,
  OrderPhoneLine,
  type OrderCardProps,
} from './OrderCardSections';

/** One pending digital-menu order with its Cancel and Accept buttons. */
function PendingOrderCardView({ order, busy, onAccept, onCancel }: OrderCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Trimmed before the test below, since a table number made of blanks must count as none: " "
  // becomes "" and the line is left out, while "T9" gives "Table T9".
  const table = order.tableNo.trim();
  return (
    <Card>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.number} numberOfLines={1}>{`#${order.orderNo}`}</Text>
          <Text style={styles.time}>{order.createdAt}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Pending</Text>
        </View>
      </View>
      {table ? <Text style={styles.table}>{`Table ${table}`}</Text> : null}
      <OrderCustomerLine order={order} />
      <OrderPhoneLine order={order} />
      <OrderItemsBox order={order} qtyBadge={false} />
      <OrderButtons order={order} busy={busy} showCancel showAccept onAccept={onAccept} onCancel={onCancel} />
    </Card>
  );
}

/**
 * The shallow prop comparison pays off only while the order object and both callbacks keep their
 * identity between renders of the list.
 */
export const PendingOrderCard = memo(PendingOrderCardView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    headText: { flex: 1 },
    number: { color: c.textPrimary, fontSize: 17, fontWeight: '800' },
    time: { color: c.textSecondary, fontSize: 12, marginTop: 2 },
    badge: {
      backgroundColor: c.warningLight,
      borderRadius: radius.full,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    badgeText: { color: c.warning, fontSize: 11, fontWeight: '800', textTransform: 'uppercase' },
    table: { color: c.error, fontSize: 14, fontWeight: '800', marginTop: 8 },
  });
