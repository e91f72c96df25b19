// The sheet in which staff say why an order on the server is being cancelled: the store's reasons,
// loaded at each opening with the first one chosen, and "Cancel order" with the chosen reason's id.
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idText } from '../api/read';
import { AppButton, DialogFrame, radius, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { usePosCancelReasons } from './usePosCancelReasons';

/**
 * The parent keeps the sheet mounted and switches `visible`; the rows and the choice are held
 * inside, and the parent learns of the choice through onConfirm.
 */
export type PosCancelReasonModalProps = {
  visible: boolean;
  /** The screen's busy flag: the cancellation (or another order call) is running. */
  submitting?: boolean;
  /**
   * Called by "Stay" and by the frame's own dismissal. The frame gets it regardless of
   * `submitting`, so the parent must cope with a close while the cancellation is still running.
   */
  onClose: () => void;
  /**
   * Receives the id just as it stands in the chosen row, number or string (4 or 'r9'), hence
   * `unknown`. The button is disabled while the choice is null or undefined.
   */
  onConfirm: (reasonId: unknown) => void;
};

/**
 * Draws what the hook reports: a spinner while loading, otherwise the rows with the message below
 * them. Both can show at once, as when a later load fails and the earlier rows remain.
 */
function PosCancelReasonModalView({
  visible,
  submitting = false,
  onClose,
  onConfirm,
}: PosCancelReasonModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Called while hidden too: the change of `visible` is what tells the hook that a new opening has
  // begun, and its state outlives the hiding.
  const { loading, reasons, chosen, choose, message } = usePosCancelReasons(visible);

  // Must stay below the hooks above, since React needs the same hooks in the same order at each
  // render.
  if (!visible) return null;

  // Compared with null and undefined instead of tested for truth, so an id of 0 would still count
  // as a choice.
  const canConfirm = chosen !== null && chosen !== undefined && !submitting;

  return (
    <DialogFrame
      onClose={onClose}
      title="Cancel reason"
      placement="bottom"
      showToast
      testID="cancel-reason-sheet"
    >
      <Text style={styles.hint}>Select why this order is being cancelled.</Text>

      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} testID="cancel-reasons-loading" />
      ) : (
        <ScrollView style={styles.list}>
          {reasons.map((reason, index) => {
            // Without the two guards a row lacking an id would look chosen when nothing is,
            // because undefined === undefined. Pressing such a row chooses null, which leaves no
            // row marked and the button disabled. The comparison is strict: 4 does not match '4',
            // and rows sharing an id are marked together.
            const active = chosen !== null && chosen !== undefined && reason.id === chosen;
            // Trimmed before the check below, so a description made of spaces adds no empty line
            // to the row.
            const description = idText(reason.description).trim();
            return (
              <Pressable
                key={`${idText(reason.id)}-${index}`}
                onPress={() => choose(reason.id ?? null)}
                style={[styles.row, active && styles.rowActive]}
                accessibilityRole="radio"
                aria-checked={active}
              >
                <View style={[styles.radio, active && styles.radioActive]}>
                  {active ? <View style={styles.radioDot} /> : null}
                </View>
                <View style={styles.rowText}>
                  <Text style={[styles.name, active && styles.nameActive]}>{idText(reason.name)}</Text>
                  {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
                </View>
              </Pressable>
            );
          })}
          {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        </ScrollView>
      )}

      <View style={styles.footer}>
        <Pressable
          onPress={onClose}
          disabled={submitting}
          style={[styles.stay, submitting && styles.faded]}
          accessibilityRole="button"
          aria-disabled={submitting}
        >
          <Text style={styles.stayText}>Stay</Text>
        </Pressable>
        <AppButton
          title="Cancel order"
          variant="danger"
          onPress={() => onConfirm(chosen)}
          disabled={!canConfirm}
          loading={submitting}
          style={styles.confirm}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Skips a render when the parent passes equal props, which works just as long as it keeps the same
 * onClose and onConfirm functions. Changes inside the hook still render.
 */
const PosCancelReasonModal = memo(PosCancelReasonModalView);
export default PosCancelReasonModal;

/**
 * Built from the palette so that the colours follow the theme, and kept outside the component so
 * that useThemedStyles gets the same function at each render. The sizes of the radio mark belong
 * together: a 20 ring with a border of 2 leaves 16 inside, so the dot of 10 has 3 around it. In
 * the footer, flex 1 and 2 give "Cancel order" twice the width of "Stay" once the gap is taken
 * off.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    hint: { color: c.textSecondary, fontSize: 14, marginTop: 4, marginBottom: spacing.md },
    spinner: { marginVertical: spacing.xl },
    list: { maxHeight: 320 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    rowActive: { borderColor: c.primary, backgroundColor: c.primaryLight },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: c.textLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioActive: { borderColor: c.primary },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.primary },
    rowText: { flex: 1 },
    name: { color: c.textPrimary, fontSize: 15, fontWeight: '700' },
    nameActive: { color: c.primaryDark },
    description: { color: c.textSecondary, fontSize: 13, marginTop: 2 },
    message: { color: c.error, fontSize: 13, fontWeight: '600', marginVertical: spacing.sm },
    footer: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
    stay: {
      flex: 1,
      minHeight: 52,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stayText: { color: c.textPrimary, fontSize: 16, fontWeight: '700' },
    faded: { opacity: 0.55 },
    confirm: { flex: 2 },
  });
