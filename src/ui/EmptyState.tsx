/*
 * Draws a centred title with an optional line beneath it, in the colours of the current palette.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from './palettes';
import { useThemedStyles } from './ThemeProvider';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 24 },
    title: { fontSize: 18, fontWeight: '700', color: c.textPrimary, textAlign: 'center' },
    message: { fontSize: 14, color: c.textSecondary, textAlign: 'center', marginTop: 6 },
  });

function EmptyStateView({ title, message }: { title: string; message?: string }) {
  const styles = useThemedStyles(makeStyles);
  // An empty message counts as absent, so no blank line or top margin is left under the title.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * Both props are strings, so memo skips the redraw whenever the texts are equal.
 */
export const EmptyState = memo(EmptyStateView);
