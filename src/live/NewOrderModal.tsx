// The dialog over every screen while new digital-menu orders are listed. It leaves only when the
// list empties: the back button and the backdrop do nothing, the close button dismisses them all.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewMenuOrder } from '../api/types';
import { DialogFrame, radius, spacing, useColors, useLayout, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { orderKey } from './newOrderPoll';
import { OrderCard } from './OrderCard';

export type NewOrderModalProps = {
  orders: readonly NewMenuOrder[];
  /** Keys of the orders whose accept or cancel is in flight. */
  acting: ReadonlySet<string>;
  onAccept: (order: NewMenuOrder) => void;
  onCancel: (order: NewMenuOrder) => void;
  onClose: () => void;
};

// The sheet keeps this much of the window free on each side.
const AROUND = 20;

/** The sheet's width and height limit and the order list's height limit for a window. */
export function newOrderSheetSize(width: number, height: number, isTablet: boolean) {
  return {
    width: Math.min(isTablet ? 440 : 380, width - 2 * AROUND),
    maxHeight: 0.72 * height,
    listMaxHeight: Math.max(220, Math.round(0.46 * height)),
  };
}

function NewOrderModalView({ orders, acting, onAccept, onCancel, onClose }: NewOrderModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { width, height, isTablet } = useLayout();
  if (orders.length === 0) return null;
  const size = newOrderSheetSize(width, height, isTablet);
  return (
    <DialogFrame
      onClose={onClose}
      closeOnBackdrop={false}
      closeOnBack={false}
      closeDisabled={acting.size > 0}
      closeLabel="Dismiss new orders"
      kicker="Digital menu"
      title="New order"
      tone="primary"
      closeShape="circle"
      showToast
      leading={
        <View style={styles.bell}>
          <AppIcon name="bell-ring-outline" size={22} color={colors.textOnPrimary} />
        </View>
      }
      trailing={
        <View style={styles.count}>
          <Text style={styles.countText} testID="new-order-count">
            {orders.length}
          </Text>
        </View>
      }
      cardStyle={[styles.sheet, { width: size.width, maxHeight: size.maxHeight }]}
      testID="new-order-dialog"
    >
      <ScrollView
        style={[styles.scroll, { maxHeight: size.listMaxHeight }]}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
        nestedScrollEnabled
      >
        {orders.map((order) => (
          <OrderCard
            key={orderKey(order)}
            order={order}
            busy={acting.has(orderKey(order))}
            onAccept={onAccept}
            onCancel={onCancel}
          />
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/** Drawn again only when a prop changes. */
export const NewOrderModal = memo(NewOrderModalView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    sheet: { backgroundColor: c.background },
    bell: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primaryDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    count: {
      minWidth: 28,
      height: 28,
      borderRadius: 14,
      paddingHorizontal: 8,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: c.primaryDark, fontSize: 14, fontWeight: '800' },
    scroll: { marginHorizontal: -spacing.lg },
    list: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: 10 },
  });
