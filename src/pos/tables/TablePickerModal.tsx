// "Change table": the tables of one order type, grouped by floor, as tiles without actions.
import { memo, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TableRecord } from '../../api/types';
import { DialogFrame, radius, spacing, useColors, useLayout, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import { DEFAULT_ORDER_TYPE, getOrderType } from './orderTypes';
import TableCard from './TableCard';

export type TableGroup = { floor: string; tables: TableRecord[] };

/** Tables of one order type by floor: floors in order of first appearance, tables in list order. */
export function groupTablesByFloor(
  tables: readonly (TableRecord | null | undefined)[] | null | undefined,
  orderType: string,
): TableGroup[] {
  // The array fixes the order of the floors while the map finds a floor's group quickly. Both hold
  // the same group object, so a table pushed later shows up in the result.
  const groups: TableGroup[] = [];
  const byFloor = new Map<string, TableGroup>();
  for (const t of tables ?? []) {
    // Grid fillers, empty entries and tables without a code cannot be selected, so they are
    // dropped before any group is created for them.
    if (!t || (t as { placeholder?: unknown }).placeholder === true || !t.code) continue;
    // The match is exact text, and an empty type counts as dine-in. An unknown requested type
    // therefore gives no groups at all.
    if ((t.orderType || DEFAULT_ORDER_TYPE) !== orderType) continue;
    // Only null, undefined and empty text fall back to "Tables". A numeric floor 0 becomes "0",
    // and 1 and "1" share a group, because the map is keyed by text.
    const floor = t.floor == null || t.floor === '' ? 'Tables' : String(t.floor);
    let group = byFloor.get(floor);
    if (!group) {
      group = { floor, tables: [] };
      byFloor.set(floor, group);
      groups.push(group);
    }
    group.tables.push(t);
  }
  return groups;
}

/** Columns and cell width of the picker's grid for a window width. */
export function pickerGrid(
  width: number,
  isTablet: boolean,
  isLargeTablet: boolean,
): { columns: number; cellWidth: number } {
  // The large-tablet flag is tested first, since a large tablet also has the tablet flag set.
  const columns = isLargeTablet ? 4 : isTablet ? 3 : 2;
  const inner = isTablet ? Math.min(width - 48, 720) : width - 48;
  // Takes 10 off for each gap between columns and rounds down, so cells and gaps together stay
  // within the inner width: 390 gives 342, then (342 - 10) / 2 = 166.
  return { columns, cellWidth: Math.floor((inner - 10 * (columns - 1)) / columns) };
}

export type PosTablePickerModalProps = {
  visible: boolean;
  tables?: TableRecord[] | null;
  orderType?: string;
  /**
   * Null, undefined or empty text marks no tile as current.
   */
  currentCode?: string | null;
  loading?: boolean;
  onClose: () => void;
  /**
   * Receives the tapped record itself, for the current table too; the parent decides what that
   * means and whether to close.
   */
  onSelect: (table: TableRecord) => void;
};

function PosTablePickerModalView({
  visible,
  tables,
  orderType = DEFAULT_ORDER_TYPE,
  currentCode,
  loading,
  onClose,
  onSelect,
}: PosTablePickerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { width, height, isTablet, isLargeTablet } = useLayout();
  // Regroups when the list or the order type changes, so a parent that passes a new array at each
  // render loses the benefit.
  const groups = useMemo(() => groupTablesByFloor(tables, orderType), [tables, orderType]);
  const { cellWidth } = pickerGrid(width, isTablet, isLargeTablet);
  const type = getOrderType(orderType);

  // This return must stay below the hooks, because React needs the same hooks to run whether the
  // dialog is shown or hidden.
  if (!visible) return null;

  let body;
  // Loading is checked first, so a list kept from an earlier opening is not offered while a new
  // one is being fetched.
  if (loading) {
    body = <ActivityIndicator style={styles.spinner} color={colors.primary} testID="table-picker-loading" />;
  } else if (groups.length > 0) {
    // A floor heading appears once there are at least two groups. Tiles are keyed by id, with the
    // code standing in for an empty id.
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {groups.map((group) => (
          <View key={group.floor}>
            {groups.length > 1 ? <Text style={styles.floor}>{group.floor}</Text> : null}
            <View style={styles.grid}>
              {group.tables.map((t) => (
                <View key={t.id || t.code} style={[styles.cell, { width: cellWidth }]}>
                  <TableCard item={t} hideActions onPress={onSelect} />
                  {currentCode != null && currentCode !== '' && t.code === currentCode ? (
                    <Text style={styles.current}>Current</Text>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    );
  } else {
    body = <Text style={styles.empty}>No tables for this order type.</Text>;
  }

  return (
    <DialogFrame
      onClose={onClose}
      kicker="Change table"
      title={`Select ${type.shortLabel} table`}
      leading={
        <View style={styles.typeIcon}>
          <AppIcon name={type.icon} size={20} color={colors.white} />
        </View>
      }
      cardStyle={{ width: Math.min(width - 16, 760), maxHeight: height * 0.84 }}
    >
      {body}
    </DialogFrame>
  );
}

/**
 * Skips drawing while the props are unchanged, which requires the parent to pass stable callbacks.
 */
const PosTablePickerModal = memo(PosTablePickerModalView);
export default PosTablePickerModal;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    typeIcon: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    spinner: { marginVertical: spacing.xxl },
    list: { maxHeight: 460, marginTop: spacing.md },
    listContent: { paddingBottom: spacing.sm },
    floor: {
      color: c.textSecondary,
      fontSize: 13,
      fontWeight: '800',
      marginTop: spacing.sm,
      marginBottom: spacing.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    cell: { marginBottom: 10 },
    current: { color: c.primary, fontSize: 12, fontWeight: '800', textAlign: 'center' },
    empty: { color: c.textSecondary, fontSize: 14, textAlign: 'center', marginVertical: spacing.xl },
  });
