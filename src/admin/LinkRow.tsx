/*
 * Holds the small building blocks shared by the admin lists: a pressable row that leads elsewhere,
 * a section title, and two separators. They keep no state and take their colours from the current
 * theme, apart from the plain gap, which has none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../ui/icons/AppIcon';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { spokenName } from '../ui/spoken';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { WordBreak } from '../ui/WordBreak';

export type IconName = AppIconName;

/**
 * The row's minimum of 56 leaves room around the 40 high icon tile, and the texts take the
 * remaining width so the chevron stays at the right edge. The divider uses hairlineWidth, the
 * thinnest line the platform draws well, which differs with the pixel density of the screen.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, minHeight: 56 },
    tile: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: spacing.md,
    },
    texts: { flex: 1, minWidth: 0 },
    label: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
    hint: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    section: {
      fontSize: 13,
      fontWeight: '800',
      color: c.textSecondary,
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  });

type Props = {
  icon: IconName;
  label: string;
  hint: string;
  onPress: () => void;
  /** The opacity while pressed. */
  pressedOpacity?: number;
};

/** A pressable row of a settings card: an icon tile, a label with its hint and a chevron. */
export function LinkRow({ icon, label, hint, onPress, pressedOpacity = 0.85 }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The whole row is one button, so screen readers get one name made from the label and the hint
  // together. The style is a function because the fade depends on whether the row is being
  // pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(label, hint)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: pressedOpacity }]}
    >
      <View style={styles.tile}>
        <AppIcon name={icon} size={22} color={colors.primaryDark} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <WordBreak />
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <AppIcon name="chevron-right" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

/** The small title above a card. */
export function SectionTitle({ children }: { children: string }) {
  const styles = useThemedStyles(makeStyles);
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * Fixed at module level, since the gap has a height and no colour and need not follow the theme.
 */
const gapStyle = StyleSheet.create({ gap: { height: spacing.sm } });

/** The space between the cards of a list. */
export function ListGap() {
  // Takes no props and can be given to a list as ItemSeparatorComponent directly. Passing the
  // component itself, not a new inline function, keeps its identity stable between renders, so the
  // list does not remount its separators.
  return <View style={gapStyle.gap} />;
}

/** The thin line between the rows of a card. */
export function RowDivider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}
