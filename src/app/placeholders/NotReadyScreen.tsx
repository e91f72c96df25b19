import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppHeader,
  Card,
  EmptyState,
  Screen,
  spacing,
  useColors,
  useThemedStyles,
  type Palette,
} from '../../ui';
import type { IconName } from '../routes';
import { AppIcon } from '../../ui/icons/AppIcon';

/** A row that leads on to another screen of the same stack. */
export type PlaceholderLink = { label: string; icon: IconName; onPress: () => void };

type Props = {
  title: string;
  subtitle?: string;
  /** Given on screens further down a stack: the header then starts with a back button. */
  onBack?: () => void;
  right?: ReactNode;
  /** The rows this screen already offers, drawn above the note. */
  links?: readonly PlaceholderLink[];
};

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { paddingVertical: 4 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    pressed: { opacity: 0.85 },
    tile: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    label: { flex: 1, marginHorizontal: spacing.md, fontSize: 16, fontWeight: '700', color: c.textPrimary },
    divider: { height: 1, marginLeft: 44, backgroundColor: c.border },
  });

/** Stands in for a screen that a later update brings: its header, its rows, and a note that it is not ready. */
export function NotReadyScreen({ title, subtitle, onBack, right, links }: Props) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen>
      <AppHeader title={title} subtitle={subtitle} onBack={onBack} right={right} />
      {links && links.length > 0 ? (
        <Card style={styles.card}>
          {links.map((link, index) => (
            <Fragment key={link.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={link.label}
                onPress={link.onPress}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <View style={styles.tile}>
                  <AppIcon name={link.icon} size={20} color={colors.primaryDark} />
                </View>
                <Text style={styles.label}>{link.label}</Text>
                <AppIcon name="chevron-right" size={22} color={colors.textLight} />
              </Pressable>
            </Fragment>
          ))}
        </Card>
      ) : null}
      <EmptyState title="Not ready yet" message="This screen is coming in a later update of Kovany." />
    </Screen>
  );
}
