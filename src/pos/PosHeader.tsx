// The POS screen's header bar: back, title and order badge, the order-type chips (tablets) or the
// table code (phones), and the customer button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { chosenProps } from '../ui/chosen';
import { AppIcon } from '../ui/icons/AppIcon';
import type { OrderBadge } from './posConstants';
import type { OrderTypeOption } from './tables/orderTypes';

/**
 * The header keeps no state of its own. Each press leaves through a callback, and what is drawn
 * follows the props, so tapping a chip changes nothing here until the parent passes a new
 * currentOrderType. Both layouts share one set of props: chips and currentOrderType are read when
 * isTablet is true, tableCode when it is false, and the caller can pass all of them at any width.
 */
export type PosHeaderProps = {
  isTablet: boolean;
  onBack: () => void;
  /**
   * Null draws no badge. Otherwise tint must be a key of the palette, because the background is
   * looked up as colors[tint].
   */
  badge: OrderBadge | null;
  chips: readonly OrderTypeOption[];
  /**
   * Compared with each chip's id by strict equality; a value that matches no chip leaves them all
   * unselected.
   */
  currentOrderType: string;
  onOrderTypeChip: (type: string) => void;
  /**
   * An empty string is allowed and is shown as a dash, so the phone layout keeps something in that
   * place.
   */
  tableCode: string;
  hasCustomer: boolean;
  onOpenCustomer: () => void;
};

function PosHeaderView(p: PosHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The bar applies the top and side insets itself, taking the larger of the inset and a minimum,
  // not their sum: a top inset of 47 gives 47 of padding, and an inset of 0 gives 8.
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: Math.max(insets.top, 8),
          paddingLeft: Math.max(insets.left, spacing.lg),
          paddingRight: Math.max(insets.right, spacing.lg),
        },
      ]}
      testID="pos-header"
    >
      <Pressable
        onPress={p.onBack}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <AppIcon name="arrow-left" size={22} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          Menu Order
        </Text>
        {p.badge ? (
          <View style={[styles.badge, { backgroundColor: colors[p.badge.tint] }]} testID="order-badge">
            <Text style={styles.badgeText}>{p.badge.label}</Text>
          </View>
        ) : null}
      </View>
      {p.isTablet ? (
        <View style={styles.chips}>
          {p.chips.map((chip) => {
            // Drives the chip's fill, icon colour, text colour and the props from chosenProps
            // together, so the look and the selected state cannot drift apart.
            const on = chip.id === p.currentOrderType;
            return (
              <Pressable
                key={chip.id}
                onPress={() => p.onOrderTypeChip(chip.id)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="button"
                accessibilityLabel={chip.shortLabel}
                {...chosenProps(on)}
              >
                <AppIcon name={chip.icon} size={16} color={on ? colors.white : colors.primaryDark} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{chip.shortLabel}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Text style={styles.code} numberOfLines={1}>
          {p.tableCode || '—'}
        </Text>
      )}
      <Pressable
        onPress={p.onOpenCustomer}
        style={[styles.iconButton, p.hasCustomer ? styles.customerOn : styles.customerOff]}
        accessibilityRole="button"
        accessibilityLabel="Customer"
      >
        <AppIcon
          name={p.hasCustomer ? 'account-check' : 'account-plus'}
          size={22}
          color={p.hasCustomer ? colors.white : colors.primaryDark}
        />
      </Pressable>
    </View>
  );
}

/**
 * memo compares props shallowly. The header skips a parent redraw only while the chips array, the
 * badge object and the callbacks keep their identity; an inline callback from the parent would
 * redraw it each time.
 */
const PosHeader = memo(PosHeaderView);
export default PosHeader;

/**
 * titleRow takes the free width, and its minWidth of 0 with the title's flexShrink lets a long
 * title be cut to one line instead of pushing the buttons out. The bar's zIndex and elevation of 2
 * raise it above the content below; the busy cover in PosScreen uses 10 for both and has to stay
 * higher.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingBottom: spacing.sm,
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderColor: c.border,
      zIndex: 2,
      elevation: 2,
    },
    iconButton: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
    },
    titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
    title: { flexShrink: 1, color: c.textPrimary, fontSize: 20, fontWeight: '800' },
    badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full },
    badgeText: { color: '#1C1917', fontSize: 11, fontWeight: '800', textTransform: 'uppercase' },
    chips: { flexDirection: 'row', gap: 6 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      height: 34,
      paddingHorizontal: 10,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipOn: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { color: c.textPrimary, fontWeight: '700', fontSize: 13 },
    chipTextOn: { color: c.white },
    code: { maxWidth: 96, color: c.textPrimary, fontSize: 16, fontWeight: '800' },
    customerOn: { backgroundColor: c.primary },
    customerOff: { backgroundColor: c.primaryLight },
  });
