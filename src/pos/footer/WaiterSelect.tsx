// The waiter who gets the tip: a select showing the chosen waiter, and below it, while open, one row
// per waiter (the chosen one highlighted with a check). The list's open state belongs to the caller,
// so that other controls (the "More" toggle) can close it. The POS cart footer draws it compact; the
// table board's settle dialog adds initials avatars and the waiters' codes.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../api/read';
import type { IdValue, Waiter } from '../../api/types';
import { useColors, useThemedStyles, type Palette } from '../../ui';
import { chosenProps } from '../../ui/chosen';
import { AppIcon, type AppIconName } from '../../ui/icons/AppIcon';
import { makeFooterStyles } from './footerStyles';

export type WaiterSelectProps = {
  waiters: readonly Waiter[];
  waiterId: IdValue | null | undefined;
  onWaiterId?: (id: IdValue | undefined) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The select does not respond (an open list's rows still do). */
  disabled?: boolean;
  /** Initials avatars on the select and the rows, and each waiter's code under the name. */
  withAvatars?: boolean;
  /** The select's text while nobody is chosen and there are waiters. */
  placeholder?: string;
  /** The select's open/closed mark: chevrons (the default) or the filled menu triangles. */
  caret?: 'chevron' | 'menu';
};

/** The first letters of the first two words of a name, upper-cased; "W" for a name without words. */
export function waiterInitials(name: unknown): string {
  const words = text(name).trim().split(/\s+/).filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return letters || 'W';
}

const Avatar = memo(function Avatar({ waiter }: { waiter: Waiter | undefined }) {
  const styles = useThemedStyles(makeAvatarStyles);
  const colors = useColors();
  return (
    <View style={styles.avatar}>
      {waiter ? (
        <Text style={styles.initials}>{waiterInitials(waiter.name)}</Text>
      ) : (
        <AppIcon name="account-outline" size={16} color={colors.primaryDark} />
      )}
    </View>
  );
});

/** The entry of `waiters` whose id equals `waiterId`, if any. */
export function chosenWaiterOf(waiters: readonly Waiter[], waiterId: unknown): Waiter | undefined {
  return waiters.find((w) => w.id != null && w.id === waiterId);
}

const CARETS = {
  chevron: ['chevron-down', 'chevron-up'],
  menu: ['menu-down', 'menu-up'],
} as const satisfies Record<string, readonly [AppIconName, AppIconName]>;

/** The select itself, drawn in a row beside other fields. */
export const WaiterSelectButton = memo(function WaiterSelectButton({
  waiters,
  waiterId,
  open,
  onOpenChange,
  disabled = false,
  withAvatars = false,
  placeholder = 'Waiter',
  caret = 'chevron',
}: Omit<WaiterSelectProps, 'onWaiterId'>) {
  const styles = useThemedStyles(makeFooterStyles);
  const colors = useColors();
  const chosen = chosenWaiterOf(waiters, waiterId);
  const off = disabled || waiters.length === 0;
  return (
    <Pressable
      onPress={() => onOpenChange(!open)}
      disabled={off}
      style={[styles.select, disabled && styles.faded]}
      accessibilityRole="button"
      accessibilityLabel="Waiter"
      aria-disabled={off}
      aria-expanded={open}
    >
      {withAvatars ? <Avatar waiter={chosen} /> : null}
      <Text style={[styles.selectText, !chosen && styles.placeholder]} numberOfLines={1}>
        {chosen ? String(chosen.name ?? '') : waiters.length > 0 ? placeholder : 'No waiters'}
      </Text>
      <AppIcon name={CARETS[caret][open ? 1 : 0]} size={18} color={colors.textSecondary} />
    </Pressable>
  );
});

/** The open list of waiters; a tap chooses one and closes the list. */
export const WaiterList = memo(function WaiterList({
  waiters,
  waiterId,
  onWaiterId,
  open,
  onOpenChange,
  withAvatars = false,
}: Omit<WaiterSelectProps, 'disabled' | 'placeholder'>) {
  const styles = useThemedStyles(makeFooterStyles);
  const avatarStyles = useThemedStyles(makeAvatarStyles);
  const colors = useColors();
  if (!open) return null;
  const chosen = chosenWaiterOf(waiters, waiterId);
  return (
    <ScrollView
      style={[styles.waiterList, withAvatars && avatarStyles.list]}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      testID="waiter-list"
    >
      {waiters.map((w, i) => {
        const on = chosen === w;
        return (
          <Pressable
            key={w.id == null ? `w-${i}` : String(w.id)}
            onPress={() => {
              onWaiterId?.(w.id);
              onOpenChange(false);
            }}
            style={[styles.waiterRow, withAvatars && avatarStyles.row, on && styles.waiterRowOn]}
            accessibilityRole="button"
            {...chosenProps(on)}
          >
            {withAvatars ? <Avatar waiter={w} /> : null}
            <View style={avatarStyles.names}>
              <Text style={styles.waiterName} numberOfLines={1}>
                {String(w.name ?? '')}
              </Text>
              {withAvatars && text(w.code) ? (
                <Text style={avatarStyles.code} numberOfLines={1}>
                  {text(w.code)}
                </Text>
              ) : null}
            </View>
            {on ? <AppIcon name="check" size={16} color={colors.primaryDark} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const makeAvatarStyles = (c: Palette) =>
  StyleSheet.create({
    avatar: {
      width: 26,
      height: 26,
      borderRadius: 13,
      marginRight: 8,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    initials: { color: c.primaryDark, fontSize: 11, fontWeight: '800' },
    list: { maxHeight: 180 },
    row: { height: 48 },
    names: { flex: 1 },
    code: { color: c.textSecondary, fontSize: 11 },
  });
