// The stored customers whose phone matches the typed one, under the delivery details and the "Due"
// fields; a tap picks one.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PosCustomer } from '../../api/types';
import { radius, spacing, useThemedStyles, type Palette } from '../../ui';

/**
 * The tapped row goes to onPick as the same object that came in matches, so fields this list does
 * not draw reach the caller too.
 */
type MatchListProps = { matches: readonly PosCustomer[]; onPick: (customer: PosCustomer) => void };

/**
 * The memo compares both props by identity, so an array or a callback built afresh on each draw of
 * the parent makes the list draw again.
 */
export const CustomerMatchList = memo(function CustomerMatchList({ matches, onPick }: MatchListProps) {
  const styles = useThemedStyles(makeStyles);
  // This return has to stay below useThemedStyles, as hooks must run in the same order on each
  // draw. With no rows it leaves out the bordered box as well.
  if (matches.length === 0) return null;
  // Rows with an id are keyed by it; one without an id falls back to its position, such as `m-0`.
  return (
    <View style={styles.matches}>
      {matches.map((m, i) => (
        <Pressable
          key={m.id == null ? `m-${i}` : String(m.id)}
          onPress={() => onPick(m)}
          style={styles.matchRow}
          accessibilityRole="button"
        >
          <Text style={styles.matchPhone} numberOfLines={1}>
            {m.phone ? String(m.phone) : '—'}
          </Text>
          <Text style={styles.matchName} numberOfLines={1}>
            {m.name ? String(m.name) : 'No name'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Hiding the overflow clips the square rows to the rounded corners of the box.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    matches: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      marginBottom: spacing.sm,
      overflow: 'hidden',
    },
    matchRow: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderBottomWidth: 1,
      borderColor: c.border,
    },
    matchPhone: { color: c.textPrimary, fontWeight: '700', fontSize: 14 },
    matchName: { color: c.textSecondary, fontSize: 12 },
  });
