// The phone's bottom bar under the menu: "Save" and "KOT" while no order exists, and "View Order".
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency, radius, spacing, STATUS_INK, useColors, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';

/**
 * `onSave` and `onKot` are used only when `showSave` is set. `busyAction` picks which button
 * spins: 'save' or 'kotPrint'. Any other value while busy still disables both buttons but leaves
 * their icons in place.
 */
export type PosOrderBarProps = {
  total: number;
  count: number;
  onViewOrder: () => void;
  showSave?: boolean;
  onSave?: () => void;
  onKot?: () => void;
  busy?: boolean;
  busyAction?: string;
  /** Until the table's open order is loaded the bar names the load instead of a total (absent: ready). */
  loadState?: 'loading' | 'failed' | 'ready';
};

/** The line under "View Order": the total, or the state of the order's load. */
export function orderBarTotalText(total: number, loadState: PosOrderBarProps['loadState'] = 'ready'): string {
  // The load states are tested before the total is formatted, so a placeholder total of 0 never
  // appears as ₹0 for an order that has not arrived. Once ready, 245.5 gives ₹245.5.
  if (loadState === 'loading') return 'Loading order…';
  if (loadState === 'failed') return 'Order not loaded';
  return formatCurrency(total);
}

/**
 * Without `showSave` the two small buttons are not rendered at all and View Order takes the full
 * width.
 */
function PosOrderBarView({
  total,
  count,
  onViewOrder,
  showSave,
  onSave,
  onKot,
  busy = false,
  busyAction = '',
  loadState = 'ready',
}: PosOrderBarProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The bottom inset is the space the system keeps at the screen's lower edge. The larger of it
  // and 10 becomes the padding: an inset of 34 gives 34, an inset of 0 gives 10.
  const insets = useSafeAreaInsets();

  // `busy` blocks Save and KOT together, so a second action cannot start from here while one runs,
  // but View Order ignores it and the sheet can still be opened. The spinner replaces just the
  // icon and the text stays. View Order's spoken label is built apart from its visible text: a
  // count of 1 shows "View Order (1)" but is read as "1 item", and before the order is ready the
  // count is dropped from both.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
      {showSave ? (
        <View style={styles.quick}>
          <Pressable
            onPress={onSave}
            disabled={busy}
            style={[styles.small, { backgroundColor: colors.tableRunningBg }, busy && styles.faded]}
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-disabled={busy}
          >
            {busy && busyAction === 'save' ? (
              <ActivityIndicator size="small" color={STATUS_INK.running.main} testID="save-spinner" />
            ) : (
              <AppIcon name="content-save-outline" size={18} color={STATUS_INK.running.main} />
            )}
            <Text style={[styles.smallText, { color: STATUS_INK.running.main }]}>Save</Text>
          </Pressable>
          <Pressable
            onPress={onKot}
            disabled={busy}
            style={[styles.small, { backgroundColor: colors.tableKotBg }, busy && styles.faded]}
            accessibilityRole="button"
            accessibilityLabel="KOT"
            aria-disabled={busy}
          >
            {busy && busyAction === 'kotPrint' ? (
              <ActivityIndicator size="small" color={STATUS_INK.kot.main} testID="kot-spinner" />
            ) : (
              <AppIcon name="printer-outline" size={18} color={STATUS_INK.kot.main} />
            )}
            <Text style={[styles.smallText, { color: STATUS_INK.kot.main }]}>KOT</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        onPress={onViewOrder}
        style={[styles.view, showSave ? styles.viewBeside : styles.viewWide]}
        accessibilityRole="button"
        accessibilityLabel={
          loadState === 'ready'
            ? `View Order (${count} ${count === 1 ? 'item' : 'items'}), ${formatCurrency(total)}`
            : `View Order, ${orderBarTotalText(total, loadState)}`
        }
      >
        <AppIcon name="cart-outline" size={22} color={colors.white} />
        <View style={showSave ? styles.viewTextBeside : styles.viewTextWide}>
          <Text style={styles.viewTitle} numberOfLines={1}>
            {loadState === 'ready' ? `View Order (${count})` : 'View Order'}
          </Text>
          <Text style={styles.viewTotal} numberOfLines={1} testID="order-bar-total">
            {orderBarTotalText(total, loadState)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Handlers recreated by the parent on each render would make this memo useless, since props are
 * compared by identity.
 */
const PosOrderBar = memo(PosOrderBarView);
export default PosOrderBar;

/**
 * Beside the small buttons, View Order is as wide as its content up to 48% and does not shrink,
 * while `quick` fills the rest; alone, it grows to the whole row. `stretch` on the bar keeps both
 * sides equally tall. `viewTextBeside` may shrink so that a long total is cut within the button
 * instead of running past its edge.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'stretch',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm,
      borderTopWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    quick: { flex: 1, flexDirection: 'row', gap: spacing.sm },
    small: {
      flex: 1,
      minHeight: 52,
      borderRadius: radius.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    smallText: { fontWeight: '800', fontSize: 14 },
    faded: { opacity: 0.45 },
    view: {
      minHeight: 52,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
    },
    viewBeside: { maxWidth: '48%', flexShrink: 0 },
    viewWide: { flex: 1, justifyContent: 'center' },
    viewTextBeside: { flexShrink: 1 },
    viewTextWide: { alignItems: 'center' },
    viewTitle: { color: c.white, fontWeight: '800', fontSize: 14 },
    viewTotal: { color: c.white, fontWeight: '700', fontSize: 13 },
  });
