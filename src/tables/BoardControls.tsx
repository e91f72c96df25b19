// The table board's small pieces: the floor chips, the order type bar with its open-table badges, the
// status legend and the status counters of the header row. Stateless; the status fills and inks are the
// table card's, so legend, counters and cards agree.
import { memo, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderTypeOption } from '../pos/tables/orderTypes';
import { INKED_STATUSES, TABLE_STATUS_INKS, type InkedStatus } from '../pos/tables/TableCard';
import { MIN_TOUCH, radius, spacing, useColors, useLayout, useThemedStyles, type Palette } from '../ui';
import { chosenProps } from '../ui/chosen';
import { AppIcon } from '../ui/icons/AppIcon';
import { defaultPalette } from '../ui/palettes';
import { WordBreak } from '../ui/WordBreak';
import type { BoardCounts } from './boardStore';
import { countTotal, type StatusCounter } from './boardView';

/**
 * An option is its own label and its own value: `onSelect` gets back the very text that is shown.
 */
type FilterChipsProps = {
  options: readonly string[];
  selected: string;
  onSelect: (option: string) => void;
};

/**
 * Draws a scrolling row of chips. The keys join text and index, so a repeated option causes no key
 * clash, though both copies would be drawn as chosen.
 */
function FilterChipsView({ options, selected, onSelect }: FilterChipsProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
      {options.map((option, i) => {
        // Exact string match; a `selected` that is not among the options leaves every chip plain.
        const active = option === selected;
        return (
          <Pressable
            key={`${option}-${i}`}
            onPress={() => onSelect(option)}
            accessibilityRole="button"
            {...chosenProps(active)}
            style={styles.floorTarget}
          >
            <View style={[styles.floorChip, active && styles.floorChipActive]}>
              <Text style={[styles.floorText, active && styles.floorTextActive]}>{option}</Text>
            </View>
          </Pressable>
        );
      })}
      <View style={styles.rowEnd} />
    </ScrollView>
  );
}

/**
 * The props are compared shallowly, so a caller that builds a new `options` array or `onSelect` on
 * each render loses the skip.
 */
export const FilterChips = memo(FilterChipsView);

/** The counters of one order type; none for a type the board does not count. */
const countsOfType = (board: BoardCounts, type: string): Partial<StatusCounter> | undefined =>
  (board.counts() as Partial<Record<string, StatusCounter>>)[type];

/**
 * `board` is a store to subscribe to, not a snapshot of counts, so new counts reach the chips
 * without any prop of the bar changing. `inline` picks the style that grows to fill a shared row,
 * in place of the one that keeps its own height.
 */
type OrderTypeBarProps = {
  types: readonly Pick<OrderTypeOption, 'id' | 'label' | 'icon'>[];
  selected: string;
  onSelect: (id: string) => void;
  board: BoardCounts;
  inline?: boolean;
};

/**
 * Takes `active` and not the selected id, so choosing another type changes this prop for just two
 * chips, the old choice and the new one.
 */
type TypeChipProps = {
  type: Pick<OrderTypeOption, 'id' | 'label' | 'icon'>;
  active: boolean;
  board: BoardCounts;
  onSelect: (id: string) => void;
};

/**
 * Subscribes to the store itself, and uses the one total for both the badge and the spoken label,
 * so the two cannot disagree.
 */
function TypeChipView({ type, active, board, onSelect }: TypeChipProps) {
  // The snapshot is a plain number, which React compares by value: if the total is 4 before and
  // after a poll, the store causes no redraw. `subscribe` is handed over detached from `board`, so
  // it must work without `this`, and it should keep its identity or React subscribes again.
  const total = useSyncExternalStore(board.subscribe, () => countTotal(countsOfType(board, type.id)));
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { isTablet } = useLayout();
  // The chosen chip is filled with the primary colour, so its icon turns white; on a plain chip
  // the icon itself carries the primary colour.
  const ink = active ? colors.white : colors.primary;
  return (
    <Pressable
      onPress={() => onSelect(type.id)}
      accessibilityRole="button"
      accessibilityLabel={`${type.label}, ${total} open`}
      {...chosenProps(active)}
      style={[styles.typeChip, isTablet && styles.typeChipTablet, active && styles.typeChipActive]}
    >
      <View style={[styles.typeIcon, active && styles.typeIconActive]}>
        <AppIcon name={type.icon} size={isTablet ? 22 : 20} color={ink} />
      </View>
      <Text
        style={[
          styles.typeLabel,
          isTablet && styles.typeLabelTablet,
          { color: active ? colors.white : colors.textPrimary },
        ]}
        numberOfLines={1}
      >
        {type.label}
      </Text>
      <WordBreak />
      <View style={[styles.badge, active && styles.badgeActive]}>
        <Text style={[styles.badgeText, active && styles.badgeTextActive]}>{total}</Text>
      </View>
    </Pressable>
  );
}

// A poll that changes one type's counts draws that type's chip again, not the bar or the others.
const TypeChip = memo(TypeChipView);

/**
 * Holds no subscription of its own. It turns `selected` into one flag for each chip and passes
 * `board` and `onSelect` through unchanged, which lets the memoised chips skip a redraw of the
 * bar.
 */
function OrderTypeBarView({ types, selected, onSelect, board, inline = false }: OrderTypeBarProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={inline ? styles.barInline : styles.bar}
      contentContainerStyle={styles.barRow}
    >
      {types.map((type) => (
        <TypeChip key={type.id} type={type} active={type.id === selected} board={board} onSelect={onSelect} />
      ))}
    </ScrollView>
  );
}

export const OrderTypeBar = memo(OrderTypeBarView);

/**
 * Walks the same status list as the counters, so legend entries and count pills stand in the same
 * order.
 */
function TableStatusLegendView() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <View style={styles.legend}>
      {INKED_STATUSES.map((status) => {
        // `fill` is a key into the current palette, not a colour, and has to be looked up in
        // `colors`.
        const ink = TABLE_STATUS_INKS[status];
        return (
          <View key={status} style={styles.legendEntry}>
            <View style={[styles.legendDot, { backgroundColor: colors[ink.fill] }]} />
            <Text style={styles.legendText}>{ink.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

export const TableStatusLegend = memo(TableStatusLegendView);

/**
 * One pill is tied to one type and one status; changing `type` makes the same pill read another
 * counter instead of mounting anew.
 */
type CountPillProps = { board: BoardCounts; type: string; status: InkedStatus };

/** One status counter of one order type, drawn again only when its number changes. */
const CountPill = memo(function CountPill({ board, type, status }: CountPillProps) {
  // Two gaps end in 0: a type the board does not count, and a status missing from the type's
  // counters. Returning the number rather than the counter object keeps the pill still when
  // another status changes, and avoids redraws from an object that is built afresh on each call.
  const count = useSyncExternalStore(board.subscribe, () => countsOfType(board, type)?.[status] ?? 0);
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Unlike `fill`, the `main` ink is used directly as a colour, so the count's text does not go
  // through the palette.
  const ink = TABLE_STATUS_INKS[status];
  return (
    <View
      style={[styles.countPill, { backgroundColor: colors[ink.fill] }]}
      accessibilityLabel={`${ink.label} ${count}`}
    >
      <Text style={[styles.countText, { color: ink.main }]}>{count}</Text>
    </View>
  );
});

/**
 * Leaves the subscribing to the pills: when a table goes from one status to another, the two pills
 * concerned redraw and this row does not.
 */
function StatusCountsView({ board, type }: { board: BoardCounts; type: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.counts}>
      {INKED_STATUSES.map((status) => (
        <CountPill key={status} board={board} type={type} status={status} />
      ))}
    </View>
  );
}

export const StatusCounts = memo(StatusCountsView);

/**
 * Variants such as `typeChipTablet` and `typeChipActive` come after their base in the style
 * arrays, and later entries win, so they hold just what differs. A tablet chip goes from 52 to 58
 * high and keeps the rest; an active one changes its fill alone, as its border already has the
 * primary colour.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // the floor chips are drawn 31 high inside buttons 44 high
    chipRow: { alignItems: 'center', gap: spacing.sm, paddingVertical: 2 },
    floorTarget: { minHeight: MIN_TOUCH, justifyContent: 'center' },
    floorChip: {
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    floorChipActive: { backgroundColor: c.primary, borderColor: c.primary },
    floorText: { fontSize: 13, fontWeight: '700', color: c.textSecondary },
    floorTextActive: { color: c.white },
    rowEnd: { width: spacing.sm },
    bar: { flexGrow: 0, flexShrink: 0, marginVertical: spacing.sm },
    barInline: { flex: 1, flexGrow: 1, marginHorizontal: spacing.md },
    barRow: { alignItems: 'center', gap: spacing.sm },
    typeChip: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingLeft: 6,
      paddingRight: 10,
      borderRadius: radius.lg,
      borderWidth: 1.5,
      borderColor: c.primary,
      backgroundColor: c.surface,
    },
    typeChipTablet: { height: 58 },
    typeChipActive: { backgroundColor: c.primary },
    typeIcon: {
      width: 36,
      height: 36,
      borderRadius: radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    typeIconActive: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
    typeLabel: { fontSize: 14, fontWeight: '700' },
    typeLabelTablet: { fontSize: 16 },
    badge: {
      minWidth: 24,
      height: 24,
      paddingHorizontal: 6,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    badgeActive: { backgroundColor: c.white },
    badgeText: { fontSize: 12, fontWeight: '800', color: c.primaryDark },
    // the chosen chip's badge is white in both palettes: its count keeps the light palette's deep teal
    badgeTextActive: { color: defaultPalette.primaryDark },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'center',
      maxWidth: '62%',
      columnGap: spacing.md,
      rowGap: 4,
    },
    legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendDot: { width: 12, height: 12, borderRadius: 3 },
    legendText: { fontSize: 12, fontWeight: '600', color: c.textSecondary },
    counts: { flexDirection: 'row', gap: 6 },
    countPill: {
      minWidth: 26,
      height: 26,
      paddingHorizontal: 6,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { fontSize: 13, fontWeight: '800' },
  });
