// Small pieces the report screens share: the dark hero block, chips, pills, count badges and the
// header's square icon buttons.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { defaultPalette, hitSlop, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon, type AppIconName } from '../ui/icons/AppIcon';

export type IconName = AppIconName;

/** The hero keeps the default palette's dark teal in both palettes, with white figures. */
export const HERO_BACKGROUND = defaultPalette.primaryDark;
export const HERO_TEXT = '#FFFFFF';

/** The bordered surface of one row card in a report list. */
export const rowCard = (c: Palette) =>
  ({
    padding: spacing.md,
    marginBottom: 10,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
  }) as const;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    hero: {
      backgroundColor: HERO_BACKGROUND,
      borderRadius: radius.lg,
      padding: spacing.lg,
      marginBottom: 12,
    },
    heroHeading: { color: HERO_TEXT, opacity: 0.9, fontSize: 12, fontWeight: '700', letterSpacing: 0.6 },
    heroFigure: { color: HERO_TEXT, fontSize: 30, fontWeight: '800', marginTop: 4 },
    heroLine: { color: HERO_TEXT, opacity: 0.9, fontSize: 14, marginTop: 4 },
    pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full, alignSelf: 'flex-start' },
    pillText: { fontSize: 12, fontWeight: '700' },
    badge: {
      minWidth: 24,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: radius.full,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
    },
    badgeText: { fontSize: 12, fontWeight: '800', color: c.primaryDark },
    square: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
    },
    dimmed: { opacity: 0.5 },
    pressed: { opacity: 0.75 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
    headingText: { flex: 1, fontSize: 16, fontWeight: '800', color: c.textPrimary },
    divider: { height: 1, backgroundColor: c.border },
  });

export function ReportHero({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.hero}>{children}</View>;
}

/** The hero's three texts: a small heading, the large figure and one line under it. */
export function HeroFigures({ heading, figure, line }: { heading: string; figure: string; line: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.heroHeading}>{heading}</Text>
      <Text style={styles.heroFigure} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {figure}
      </Text>
      <Text style={styles.heroLine}>{line}</Text>
    </>
  );
}

export function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.pillText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** A card's heading: an icon, the title and a badge with a count. */
export function CardHeading({ icon, title, count }: { icon: IconName; title: string; count: number }) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.heading}>
      <AppIcon name={icon} size={20} color={colors.primaryDark} />
      <Text style={styles.headingText} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </View>
  );
}

export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.divider, style]} />;
}

type SquareProps = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  busy: boolean;
  disabled: boolean;
  /** A fixed fill in place of the palette's muted one. */
  background?: string;
  /** The opacity while busy or disabled; 0.5 when not given. */
  dimmedOpacity?: number;
};

/** A square header button: a spinner in place of its icon while its action runs. */
export function SquareIconButton({
  label,
  icon,
  color,
  onPress,
  busy,
  disabled,
  background,
  dimmedOpacity,
}: SquareProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        background !== undefined && { backgroundColor: background, borderColor: background },
        (busy || disabled) && (dimmedOpacity === undefined ? styles.dimmed : { opacity: dimmedOpacity }),
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <AppIcon name={icon} size={22} color={color} />
      )}
    </Pressable>
  );
}
