// A coloured pill naming an order or table status, as the dashboard's recent orders show it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { capitalize, radius, useColors, useThemedStyles, type Palette, type PaletteKey } from '../ui';

type Tone = { background: PaletteKey | { fixed: string }; text: PaletteKey };

const SAVED: Tone = { background: 'infoLight', text: 'info' };
const PENDING: Tone = { background: 'warningLight', text: 'warning' };
const DONE: Tone = { background: 'successLight', text: 'success' };
const STOPPED: Tone = { background: 'errorLight', text: 'error' };
// The reserved pill keeps its light violet in both palettes.
const RESERVED: Tone = { background: { fixed: '#EDE9FE' }, text: 'tableReserved' };

const TONES: Readonly<Record<string, Tone>> = {
  saved: SAVED,
  new: SAVED,
  kot: PENDING,
  pending: PENDING,
  confirmed: PENDING,
  preparing: PENDING,
  bill_print: DONE,
  completed: DONE,
  ready: DONE,
  available: DONE,
  cancelled: STOPPED,
  canceled: STOPPED,
  occupied: STOPPED,
  reserved: RESERVED,
};

/** The status lower-cased, each run of white space and hyphens made one "_": "Bill Print" → "bill_print". */
export function statusKey(status: string | null | undefined): string {
  return String(status ?? '')
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

/** The colours of a status; unknown and empty statuses take those of "saved". */
export function statusTone(status: string | null | undefined): Tone {
  const key = statusKey(status);
  return Object.prototype.hasOwnProperty.call(TONES, key) ? TONES[key]! : SAVED;
}

/** The label when it has more than blanks, else the status with "_" as blanks and its first letter raised. */
export function statusLabel(status: string | null | undefined, label: string | null | undefined): string {
  const own = String(label ?? '').trim();
  if (own !== '') return own;
  return capitalize(
    String(status ?? '')
      .replace(/_/g, ' ')
      .trim(),
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pill: {
      alignSelf: 'flex-start',
      maxWidth: 140,
      borderRadius: radius.full,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    label: { fontSize: 12, fontWeight: '700', color: c.textPrimary },
  });

export type StatusBadgeProps = { status?: string; label?: string };

function StatusBadgeView({ status, label }: StatusBadgeProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const tone = statusTone(status);
  const background = typeof tone.background === 'string' ? colors[tone.background] : tone.background.fixed;
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="status-badge">
      <Text
        style={[styles.label, { color: colors[tone.text] }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="status-badge-label"
      >
        {statusLabel(status, label)}
      </Text>
    </View>
  );
}

export const StatusBadge = memo(StatusBadgeView);
