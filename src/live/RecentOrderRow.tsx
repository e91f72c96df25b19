/*
 * Draws one order of untyped data as a pressable card. The row is first read as a record, then its
 * fields pass through tolerant readers and formatters, and the results feed two outputs: the
 * visible texts and one spoken label. Pressing hands the original item back to the owner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { idText, record, text } from '../api/read';
import { StatusBadge, statusLabel } from '../sales';
import { Card, formatCurrency, formatTableLabel, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { spokenName } from '../ui/spoken';
import { WordBreak } from '../ui/WordBreak';

/**
 * The item stays unknown on purpose of typing: onPress receives the very value that came in, not
 * the parsed record, so the receiver has to read it with the same care.
 */
export type RecentOrderRowProps = { item: unknown; onPress?: (item: unknown) => void };

/** One recent order of the dashboard: number, table, items and time, amount and status. */
function RecentOrderRowView({ item, onPress }: RecentOrderRowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const r = record(item);
  const id = idText(r.id);
  // Lets strings and numbers through and turns anything else into null before formatting: 4 and
  // "T9" stay, a missing field or an object becomes null.
  const table = typeof r.table === 'string' || typeof r.table === 'number' ? r.table : null;
  // A Pressable is one accessibility element, so its label has to carry what the inner texts show,
  // status included. A figure added to the card must be added to the label too.
  return (
    <Pressable
      onPress={onPress ? () => onPress(item) : undefined}
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        `Order ${id}`,
        formatTableLabel(table),
        `${idText(r.itemsCount)} items`,
        idText(r.time),
        formatCurrency(r.amount),
        statusLabel(text(r.status), text(r.statusLabel)),
      )}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card style={styles.card}>
        <View style={styles.row}>
          <View style={styles.main}>
            <Text style={styles.number} numberOfLines={1}>{`#${id}`}</Text>
            <WordBreak />
            <Text style={styles.meta} numberOfLines={1}>
              {`${formatTableLabel(table)} · ${idText(r.itemsCount)} items · ${idText(r.time)}`}
            </Text>
          </View>
          <WordBreak />
          <View style={styles.side}>
            <Text style={styles.amount}>{formatCurrency(r.amount)}</Text>
            <WordBreak />
            {/* The badge sits at the start of its own box; the box keeps to the row's end. */}
            <View>
              <StatusBadge status={text(r.status)} label={text(r.statusLabel)} />
            </View>
          </View>
          <AppIcon name="chevron-right" size={22} color={colors.textLight} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * An onPress created inline by the parent would defeat this and redraw the row on each parent
 * render.
 */
export const RecentOrderRow = memo(RecentOrderRowView);

/**
 * main takes the spare width, so a long number or table text is cut to one line there while the
 * amount, badge and chevron keep their size.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { marginBottom: 10, paddingVertical: 12 },
    pressed: { opacity: 0.88 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    main: { flex: 1 },
    number: { color: c.textPrimary, fontSize: 15, fontWeight: '800' },
    meta: { color: c.textSecondary, fontSize: 13, marginTop: 3 },
    side: { alignItems: 'flex-end', gap: 4 },
    amount: { color: c.textPrimary, fontSize: 15, fontWeight: '800' },
  });
