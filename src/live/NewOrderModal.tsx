// The dialog over every screen while new digital-menu orders are listed. It leaves only when the
// list empties: the back button and the backdrop do nothing, the close button dismisses them all.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewMenuOrder } from '../api/types';
import {
  hitSlop,
  ModalBackdrop,
  radius,
  spacing,
  ToastBanner,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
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

const AROUND = 20;

/** The sheet's width and height limit and the order list's height limit for a window. */
export function newOrderSheetSize(width: number, height: number, isTablet: boolean) {
  return {
    width: Math.min(isTablet ? 440 : 380, width - 2 * AROUND),
    maxHeight: 0.72 * height,
    listMaxHeight: Math.max(220, Math.round(0.46 * height)),
  };
}

const ignoreBack = () => undefined;

function NewOrderModalView({ orders, acting, onAccept, onCancel, onClose }: NewOrderModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { width, height, isTablet } = useLayout();
  if (orders.length === 0) return null;
  const size = newOrderSheetSize(width, height, isTablet);
  const busy = acting.size > 0;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={ignoreBack}>
      <ModalBackdrop contentStyle={styles.area}>
        <View
          style={[styles.sheet, { width: size.width, maxHeight: size.maxHeight }]}
          testID="new-order-dialog"
        >
          <ToastBanner />
          <View style={styles.header}>
            <View style={styles.bell}>
              <MaterialCommunityIcons name="bell-ring-outline" size={22} color={colors.textOnPrimary} />
            </View>
            <View style={styles.headerText}>
              <Text style={styles.kicker}>Digital menu</Text>
              <Text style={styles.title}>New order</Text>
            </View>
            <View style={styles.count}>
              <Text style={styles.countText} testID="new-order-count">
                {orders.length}
              </Text>
            </View>
            <Pressable
              onPress={onClose}
              disabled={busy}
              hitSlop={hitSlop}
              style={[styles.close, busy && styles.closeBusy]}
              accessibilityRole="button"
              accessibilityLabel="Dismiss new orders"
              accessibilityState={{ disabled: busy }}
            >
              <MaterialCommunityIcons name="close" size={20} color={colors.textOnPrimary} />
            </Pressable>
          </View>
          <ScrollView
            style={{ maxHeight: size.listMaxHeight }}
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
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

/** Drawn again only when a prop changes. */
export const NewOrderModal = memo(NewOrderModalView);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    area: { padding: AROUND },
    sheet: { backgroundColor: c.background, borderRadius: radius.xl, overflow: 'hidden' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.lg,
      backgroundColor: c.primary,
    },
    bell: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primaryDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerText: { flex: 1 },
    kicker: {
      color: c.textOnPrimary,
      opacity: 0.85,
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    title: { color: c.textOnPrimary, fontSize: 20, fontWeight: '800' },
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
    close: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: c.primaryDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeBusy: { opacity: 0.5 },
    list: { padding: spacing.md, gap: 10 },
  });
