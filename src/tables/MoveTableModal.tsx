// Moves a running order to a free table of the same order type: pick a booked table, then an open slot,
// then "Move". The board sends the move; this dialog only holds the two choices.
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TableRecord } from '../api/types';
import { addTableGrid } from '../pos/tables/AddTableModal';
import type { TableCardItem } from '../pos/tables/TableCard';
import { AppButton, DialogFrame, radius, spacing, useLayout, useThemedStyles, type Palette } from '../ui';
import { chosenProps } from '../ui/chosen';
import { DialogIcon } from './BoardDialogElements';
import {
  bookedTables,
  idOf,
  moveSource,
  moveTargets,
  titleWords,
  type MoveOrderId,
  type MoveTableChoice,
} from './moveTable';

/**
 * `tables` is the whole board list; the booked tables and the open slots are both derived from it
 * here. `submitting` belongs to the parent and locks the Move button while a move is sent.
 */
export type MoveTableModalProps = {
  visible: boolean;
  tables: readonly TableCardItem[];
  submitting: boolean;
  onClose: () => void;
  onMove: (choice: MoveTableChoice) => void;
};

/**
 * Used both in the width sum of `moveTableLayout` and as the grid's `gap`. The two must agree, or
 * the last tile of a row wraps to the next line.
 */
const TILE_GAP = 10;
// The grid reaches this close to the card's sides (the frame keeps its body further in).
const GRID_INSET = spacing.sm;

/**
 * The card is the window less 32 wide, at most 640; its tiles are the add-table grid's, narrowed where
 * that grid would not fit inside the card.
 */
export function moveTableLayout(width: number, isTablet: boolean): { cardWidth: number; tileWidth: number } {
  const cardWidth = Math.min(width - 32, 640);
  const { columns, tileWidth } = addTableGrid(width, isTablet);
  // Takes the two insets and the gaps between columns off the card, then shares the rest. With
  // three columns and an inset of 8, a 358 card leaves 358 - 16 - 20 = 322, so a tile may be 107
  // wide. Rounding down matters: a fraction too much would push the last tile onto a new row.
  const fits = Math.floor((cardWidth - 2 * GRID_INSET - TILE_GAP * (columns - 1)) / columns);
  return { cardWidth, tileWidth: Math.min(tileWidth, fits) };
}

/**
 * Hiding unmounts the body and drops its state; while `visible` stays true, a new `tables` list
 * leaves the choices standing.
 */
function MoveTableModalView(props: MoveTableModalProps) {
  // The choices live in the body, so every opening starts with nothing chosen.
  return props.visible ? <MoveTableBody {...props} /> : null;
}

function MoveTableBody({ tables, submitting, onClose, onMove }: MoveTableModalProps) {
  const styles = useThemedStyles(makeStyles);
  const { width, height, isTablet } = useLayout();
  // The booked side is remembered by its order id, the target side by its table code; null means
  // nothing chosen yet.
  const [orderId, setOrderId] = useState<MoveOrderId>(null);
  const [tableNo, setTableNo] = useState<string | null>(null);

  const booked = useMemo(() => bookedTables(tables), [tables]);
  // The source is looked up again whenever the list or the choice changes, and the targets follow
  // from it, so this order of the memos has to stay.
  const source = useMemo(() => moveSource(tables, orderId), [tables, orderId]);
  const targets = useMemo(() => moveTargets(tables, source), [tables, source]);

  const { cardWidth, tileWidth } = moveTableLayout(width, isTablet);
  // Both choices are needed and no move may be running. `move` tests it again besides the disabled
  // button, so a call during `submitting` sends nothing.
  const ready = orderId !== null && tableNo !== null && !submitting;
  const move = () => {
    // `fromCode` is null when `moveSource` yields no table for the chosen order.
    if (ready) onMove({ orderId, tableNo, fromCode: source ? source.code : null });
  };

  // A plain function rather than a component, so it reads the styles and the tile width of the
  // current render. `prefix` keeps the keys of the two grids apart and picks the colours and the
  // spoken label; a table with an empty id is keyed by its code.
  const tile = (
    t: TableRecord,
    prefix: 'from' | 'to',
    subtitle: string,
    active: boolean,
    onPress: () => void,
  ) => (
    <Pressable
      key={`${prefix}-${t.id || t.code}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${prefix === 'from' ? 'Booked' : 'Available'} ${t.code}`}
      {...chosenProps(active)}
      style={[
        styles.tile,
        { width: tileWidth },
        prefix === 'from' ? styles.bookedTile : styles.openTile,
        active && (prefix === 'from' ? styles.bookedActive : styles.openActive),
      ]}
    >
      <Text
        style={[styles.tileCode, active && prefix === 'from' && styles.bookedActiveText]}
        numberOfLines={1}
      >
        {t.code}
      </Text>
      <Text
        style={[styles.tileSub, active && prefix === 'from' && styles.bookedActiveText]}
        numberOfLines={1}
      >
        {titleWords(subtitle)}
      </Text>
    </Pressable>
  );

  // A booked tile is lit by comparing order ids, not codes, so tables that carry the same order id
  // light up together. The tiles scroll inside their own area, and the Move button stays below it.
  return (
    <DialogFrame
      onClose={onClose}
      kicker="Move table"
      title="Select booked and available table"
      leading={<DialogIcon name="swap-horizontal" />}
      cardStyle={{ width: cardWidth, maxHeight: height * 0.86 }}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.section}>Booked table</Text>
        {booked.length > 0 ? (
          <View style={styles.grid}>
            {booked.map((t) =>
              tile(t, 'from', t.status, idOf(t.menuOrderId) === idOf(orderId), () => {
                setOrderId(t.menuOrderId);
                // The slots depend on the source, so a slot picked for the previous table must not
                // survive. With T1 and then T5 chosen, a tap on booked T2 clears T5, and Move
                // stays disabled until a slot is picked again. Tapping T1 a second time clears it
                // too.
                setTableNo(null);
              }),
            )}
          </View>
        ) : (
          <Text style={styles.empty}>No booked table to move.</Text>
        )}

        <Text style={styles.section}>Available table</Text>
        {targets.length > 0 ? (
          <View style={styles.grid}>
            {targets.map((t) =>
              tile(t, 'to', 'Open slot', t.code === tableNo, () => {
                // Without a source the tap does nothing, which keeps the order of the steps:
                // booked table first, slot second.
                if (source) setTableNo(t.code);
              }),
            )}
          </View>
        ) : (
          <Text style={styles.empty}>
            {source ? 'No open slot for this order type.' : 'Select a booked table first.'}
          </Text>
        )}
      </ScrollView>

      <AppButton
        title="Move"
        onPress={move}
        disabled={!ready}
        loading={submitting}
        style={styles.moveButton}
      />
    </DialogFrame>
  );
}

/**
 * A new `tables` array or a new callback from the parent gets past this comparison and draws the
 * dialog again.
 */
export const MoveTableModal = memo(MoveTableModalView);

/**
 * The side margin of `body` is the grid inset less `spacing.lg`, which offsets the frame's own
 * padding. `moveTableLayout` counts on that inset, so changing one without the other makes the
 * tiles too wide or leaves a gap.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { maxHeight: 420, marginTop: spacing.sm, marginHorizontal: GRID_INSET - spacing.lg },
    bodyContent: { paddingBottom: spacing.sm },
    section: {
      fontSize: 12,
      fontWeight: '800',
      letterSpacing: 0.6,
      color: c.textSecondary,
      textTransform: 'uppercase',
      marginTop: spacing.md,
      marginBottom: spacing.sm,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
    tile: {
      minHeight: 84,
      borderRadius: radius.md,
      borderWidth: 1.5,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.sm,
    },
    bookedTile: { backgroundColor: c.warningLight, borderColor: c.accent },
    bookedActive: { backgroundColor: c.accent, borderColor: c.accentDark },
    // dark ink on the deep amber in both palettes
    bookedActiveText: { color: '#451A03' },
    openTile: { backgroundColor: c.surfaceMuted, borderColor: c.border },
    openActive: { backgroundColor: c.primaryLight, borderColor: c.primary },
    tileCode: { fontSize: 18, fontWeight: '800', color: c.textPrimary },
    tileSub: { fontSize: 12, fontWeight: '600', color: c.textSecondary, marginTop: 2 },
    empty: { fontSize: 14, color: c.textSecondary, paddingVertical: spacing.sm },
    moveButton: { marginTop: spacing.md },
  });
