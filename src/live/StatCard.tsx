/*
 * Draws one counter card from ready-made texts: a label, a large figure and, when given, a hint.
 * It formats nothing itself.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card, useColors, useLayout, useThemedStyles, type Palette } from '../ui';

export type StatCardProps = { label: string; value: string; hint?: string; color?: string };

/** One dashboard counter: the label, the figure in its colour and a hint. */
function StatCardView({ label, value, hint, color }: StatCardProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { isTablet } = useLayout();
  // Later entries of the style array win: on a tablet 34 replaces the size 28, and the colour
  // comes last, falling back to the primary one when the caller gives none.
  return (
    <Card style={styles.card}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[styles.value, isTablet && styles.valueTablet, { color: color ?? colors.primary }]}
        numberOfLines={1}
      >
        {value}
      </Text>
      {hint ? (
        <Text style={styles.hint} numberOfLines={1}>
          {hint}
        </Text>
      ) : null}
    </Card>
  );
}

export const StatCard = memo(StatCardView);

/**
 * flex: 1 lets cards side by side in a row share its width evenly.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { flex: 1 },
    label: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    value: { fontSize: 28, fontWeight: '800', marginTop: 6 },
    valueTablet: { fontSize: 34 },
    hint: { color: c.textSecondary, fontSize: 12, marginTop: 4 },
  });
