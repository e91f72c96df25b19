/*
 * Draws its children on a themed, bordered surface with rounded corners and padding.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from './layout';
import type { Palette } from './palettes';
import { useThemedStyles } from './ThemeProvider';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.lg,
      padding: spacing.lg,
    },
  });

function CardView({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  // The caller's style is merged last, so it can override any of the card's own settings, such as
  // the padding.
  return <View style={[styles.card, style]}>{children}</View>;
}

export const Card = memo(CardView);
