/*
 * Draws one live kitchen order as a card: a head with the order number, a meta line and a Print
 * button, then one ruled block per KOT with its item rows. It holds no state of its own: the
 * parent passes in the order and the printing flag, and a press hands the whole order back through
 * onPrint. While printing is true the button is disabled and shows a spinner in place of its icon
 * and label, so a second press cannot start another print from this card.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveKotOrder } from '../api/types';
import { Card } from '../ui/Card';
import { AppIcon } from '../ui/icons/AppIcon';
import { MIN_TOUCH, radius, spacing, touchMargin } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { kotTicketMeta } from './kotLiveText';

/**
 * Used by both the button's style and PRINT_REACH, so a new height here also moves the touch
 * margin and the two cannot drift apart.
 */
const PRINT_HEIGHT = 40;
// The Print button is at least 88 wide and 40 high: its touch area reaches 44 high.
export const PRINT_REACH = touchMargin(MIN_TOUCH, PRINT_HEIGHT);

/**
 * Takes the palette so that useThemedStyles can build the sheet from the current colours. The text
 * columns pair flex 1 with minWidth 0: they may shrink below their content, so a long order number
 * is cut to one line and does not push the Print button out of the row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { flex: 1 },
    head: { flexDirection: 'row', alignItems: 'flex-start' },
    headTexts: { flex: 1, minWidth: 0, marginRight: spacing.md },
    orderNo: { fontSize: 20, fontWeight: '800', color: c.textPrimary },
    meta: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    print: {
      minWidth: 88,
      height: PRINT_HEIGHT,
      paddingHorizontal: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.primary,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    printPressed: { backgroundColor: c.primaryDark },
    printBusy: { opacity: 0.7 },
    printLabel: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: c.white },
    kot: {
      marginTop: spacing.md,
      paddingTop: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    kotHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    kotNo: { flex: 1, fontSize: 15, fontWeight: '800', color: c.accentDark },
    kotAge: { fontSize: 12, color: c.textLight },
    item: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
    qty: { width: 40, fontSize: 15, fontWeight: '800', color: c.textPrimary },
    itemTexts: { flex: 1, minWidth: 0 },
    name: { fontSize: 15, fontWeight: '600', color: c.textPrimary },
    note: { fontSize: 12, color: c.textSecondary, marginTop: 1 },
  });

type Props = {
  item: ActiveKotOrder;
  /** This order's last KOT is being printed. */
  printing: boolean;
  /**
   * Gets the same order object that came in as item, so the caller needs no lookup by id.
   */
  onPrint: (order: ActiveKotOrder) => void;
};

/** One order on the kitchen board: its head, a Print button for its last KOT, and every live KOT. */
function KotTicketView({ item, printing, onPrint }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // An order without a kots list draws the head alone, still with its Print button. The blocks
  // below use number plus index as key, because the number alone would clash if two KOTs carried
  // the same one.
  const kots = item.kots ?? [];
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={styles.orderNo} numberOfLines={1}>
            {item.orderNo}
          </Text>
          <Text style={styles.meta} numberOfLines={2}>
            {kotTicketMeta(item)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Print KOT of ${item.orderNo}`}
          aria-disabled={printing}
          aria-busy={printing}
          disabled={printing}
          hitSlop={PRINT_REACH}
          onPress={() => onPrint(item)}
          style={({ pressed }) => [
            styles.print,
            pressed && styles.printPressed,
            printing && styles.printBusy,
          ]}
        >
          {printing ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <>
              <AppIcon name="printer" size={18} color={colors.white} />
              <Text style={styles.printLabel}>Print</Text>
            </>
          )}
        </Pressable>
      </View>
      {kots.map((kot, index) => (
        <View key={`${kot.kotNo}-${index}`} style={styles.kot}>
          <View style={styles.kotHead}>
            <Text style={styles.kotNo}>{kot.kotNo}</Text>
            {kot.timeAgo ? <Text style={styles.kotAge}>{kot.timeAgo}</Text> : null}
          </View>
          {kot.items.map((food, row) => (
            <View key={row} style={styles.item}>
              <Text style={styles.qty}>{`${food.qty}×`}</Text>
              <View style={styles.itemTexts}>
                <Text style={styles.name}>{food.name}</Text>
                {food.note ? <Text style={styles.note}>{food.note}</Text> : null}
              </View>
            </View>
          ))}
        </View>
      ))}
    </Card>
  );
}

/**
 * memo compares props by identity: an order changed in place would not be drawn again, and a fresh
 * onPrint function on each parent render would defeat the saving.
 */
export const KotTicket = memo(KotTicketView);
