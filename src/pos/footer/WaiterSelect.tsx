// The waiter who gets the tip: a select showing the chosen waiter, and below it, while open, one row
// per waiter (the chosen one highlighted with a check). The list's open state belongs to the caller,
// so that other controls (the "More" toggle) can close it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IdValue, Waiter } from '../../api/types';
import { useColors, useThemedStyles } from '../../ui';
import { makeFooterStyles } from './footerStyles';

export type WaiterSelectProps = {
  waiters: readonly Waiter[];
  waiterId: IdValue | null | undefined;
  onWaiterId?: (id: IdValue | undefined) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The select does not respond (an open list's rows still do). */
  disabled?: boolean;
};

/** The entry of `waiters` whose id equals `waiterId`, if any. */
export function chosenWaiterOf(waiters: readonly Waiter[], waiterId: unknown): Waiter | undefined {
  return waiters.find((w) => w.id != null && w.id === waiterId);
}

/** The select itself, drawn in a row beside other fields. */
export const WaiterSelectButton = memo(function WaiterSelectButton({
  waiters,
  waiterId,
  open,
  onOpenChange,
  disabled = false,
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
      accessibilityState={{ disabled: off, expanded: open }}
    >
      <Text style={[styles.selectText, !chosen && styles.placeholder]} numberOfLines={1}>
        {chosen ? String(chosen.name ?? '') : waiters.length > 0 ? 'Waiter' : 'No waiters'}
      </Text>
      <MaterialCommunityIcons
        name={open ? 'chevron-up' : 'chevron-down'}
        size={18}
        color={colors.textSecondary}
      />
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
}: Omit<WaiterSelectProps, 'disabled'>) {
  const styles = useThemedStyles(makeFooterStyles);
  const colors = useColors();
  if (!open) return null;
  const chosen = chosenWaiterOf(waiters, waiterId);
  return (
    <View style={styles.waiterList}>
      {waiters.map((w, i) => {
        const on = chosen === w;
        return (
          <Pressable
            key={w.id == null ? `w-${i}` : String(w.id)}
            onPress={() => {
              onWaiterId?.(w.id);
              onOpenChange(false);
            }}
            style={[styles.waiterRow, on && styles.waiterRowOn]}
            accessibilityRole="button"
          >
            <Text style={styles.waiterName} numberOfLines={1}>
              {String(w.name ?? '')}
            </Text>
            {on ? <MaterialCommunityIcons name="check" size={16} color={colors.primaryDark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});
