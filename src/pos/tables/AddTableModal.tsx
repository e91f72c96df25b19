// The dialog that starts an order on an extra seat: the store's tables of one order type as tiles;
// the chosen table's code goes back to the POS screen with "Continue to POS".
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TableRecord } from '../../api/types';
import {
  AppButton,
  DialogFrame,
  radius,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { chosenProps } from '../../ui/chosen';
import { AppIcon } from '../../ui/icons/AppIcon';
import { DEFAULT_ORDER_TYPE, getOrderType } from './orderTypes';

/**
 * The caller owns visibility and progress: the dialog reports through the two callbacks and
 * doesn't hide itself. Null or undefined tables count as an empty list, and the selection is
 * passed on as a table code, not an id or a record.
 */
export type AddTableModalProps = {
  visible: boolean;
  tables: readonly TableRecord[] | null | undefined;
  orderType: string;
  loading?: boolean;
  submitting?: boolean;
  onClose: () => void;
  onSelect: (code: string) => void;
};

/**
 * Used both in the tile width sum and as the margin below a tile, so rows and columns stay about
 * equally far apart.
 */
const TILE_GAP = 10;

/** The tables offered: with a code, not an extra seat, of the given order type (a missing type is dine-in). */
export function offeredTables(
  tables: readonly TableRecord[] | null | undefined,
  orderType: string,
): TableRecord[] {
  // The type is compared exactly after the default is filled in, so an unknown type such as
  // "patio" matches no table instead of falling back to dine-in. Null entries and empty codes are
  // dropped, which lets the tiles below rely on a code being there.
  return (tables ?? []).filter(
    (t) => !!t && !!t.code && t.duplicate !== true && String(t.orderType || DEFAULT_ORDER_TYPE) === orderType,
  );
}

/** The dialog's title and empty text for an order type. */
export function addTableTexts(orderType: string): { title: string; empty: string } {
  // An unknown order type still gets usable wording, since the lookup answers with the dine-in
  // entry; the filter above has no such fallback.
  const type = getOrderType(orderType);
  return {
    title: `Please select ${type.shortLabel.toLowerCase()} table`,
    empty: `No ${type.label.toLowerCase()} tables in this store.`,
  };
}

/** Four columns on a tablet, three on a phone, across the window less 48 (at most 640 on a tablet). */
export function addTableGrid(
  width: number,
  isTablet: boolean,
): { columns: number; usable: number; tileWidth: number } {
  const columns = isTablet ? 4 : 3;
  const usable = isTablet ? Math.min(width - 48, 640) : width - 48;
  // Rounding down keeps a full row inside the usable width: at 390 three tiles of 107 and two gaps
  // of 10 take 341 of 342. Rounding up to 108 would need 344 and wrap the third tile onto the next
  // row.
  return { columns, usable, tileWidth: Math.floor((usable - TILE_GAP * (columns - 1)) / columns) };
}

/**
 * Holds the chosen code as its only own state and derives the rest from the props. The body shows
 * one of three things, tested in this order: the spinner while loading, the tiles when any table
 * is offered, else the empty text. The button stays in place under all three.
 */
function AddTableModalView({
  visible,
  tables,
  orderType,
  loading = false,
  submitting = false,
  onClose,
  onSelect,
}: AddTableModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { width, height, isTablet } = useLayout();
  const [chosen, setChosen] = useState<string | null>(null);
  // Filtered again only when the tables or the order type change, so pressing a tile, which
  // redraws the dialog, doesn't repeat the work.
  const offered = useMemo(() => offeredTables(tables, orderType), [tables, orderType]);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // whether the dialog is shown or hidden.
  if (!visible) return null;

  const texts = addTableTexts(orderType);
  // The column count isn't needed here, because the grid wraps and the tile width alone decides
  // how many fit in a row. The card is made wider than the usable width by the large spacing on
  // both sides.
  const { usable, tileWidth } = addTableGrid(width, isTablet);

  return (
    <DialogFrame
      onClose={onClose}
      kicker="Add Table"
      title={texts.title}
      leading={
        <View style={styles.icon}>
          <AppIcon name="table-plus" size={22} color={colors.primaryDark} />
        </View>
      }
      showToast
      cardStyle={{ width: usable + 2 * spacing.lg, maxHeight: height * 0.8 }}
    >
      <Text style={styles.hint}>
        Only existing store tables. Extra seat opens as a duplicate, for example T-1 becomes T-1-1.
      </Text>

      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} testID="add-table-loading" />
      ) : offered.length > 0 ? (
        <ScrollView style={styles.list}>
          <View style={styles.grid}>
            {offered.map((t) => {
              // Matched by code because the code is what the state holds and what the caller
              // receives.
              const active = t.code === chosen;
              // The key falls back to the code when a record has no id; the filter guarantees that
              // the code isn't empty.
              return (
                <Pressable
                  key={t.id || t.code}
                  onPress={() => setChosen(t.code)}
                  style={[styles.tile, { width: tileWidth }, active && styles.tileActive]}
                  accessibilityRole="button"
                  {...chosenProps(active)}
                >
                  <Text style={[styles.code, active && styles.codeActive]} numberOfLines={1}>
                    {t.code}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : (
        <Text style={styles.empty}>{texts.empty}</Text>
      )}

      <AppButton
        title="Continue to POS"
        onPress={() => {
          // The button is already disabled without a choice; the check also narrows the state from
          // string or null to the string the callback takes.
          if (chosen) onSelect(chosen);
        }}
        disabled={!chosen || submitting}
        loading={submitting}
        style={styles.continue}
      />
    </DialogFrame>
  );
}

/**
 * The shallow comparison of memo helps only while the caller passes the same table array and
 * callbacks; a new function on each render draws the dialog again.
 */
const AddTableModal = memo(AddTableModalView);
export default AddTableModal;

/**
 * The active styles come after the base ones in the style arrays and change colours only, so
 * choosing a tile doesn't shift the grid.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    icon: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hint: { color: c.textSecondary, fontSize: 13, marginTop: spacing.md, marginBottom: spacing.md },
    spinner: { marginVertical: spacing.xl },
    list: { maxHeight: 360 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    tile: {
      minHeight: 96,
      marginBottom: TILE_GAP,
      borderRadius: radius.lg,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.sm,
    },
    tileActive: { borderColor: c.primary, backgroundColor: c.primaryLight },
    code: { color: c.textPrimary, fontSize: 22, fontWeight: '800' },
    codeActive: { color: c.primaryDark },
    empty: { color: c.textSecondary, fontSize: 14, textAlign: 'center', marginVertical: spacing.xl },
    continue: { marginTop: spacing.md },
  });
