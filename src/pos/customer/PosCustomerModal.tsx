// The sheet in which the POS screen attaches a customer: phone first (looked up as the digits come
// in), then the name; "Save & select" saves the customer on the server and hands it to the screen.
import { memo } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SavedPosCustomer } from '../../api/types';
import {
  AppButton,
  DialogFrame,
  radius,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import { typedPhone } from '../../ui/typedText';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { usePosCustomerForm, type SelectedCustomer } from './usePosCustomerForm';

/**
 * The screen owns both the visibility and the selected customer; the sheet only reports through
 * the three callbacks. A save calls onSelect but not onClose, so a screen that wants the sheet
 * gone afterwards must set `visible` to false itself.
 */
export type PosCustomerModalProps = {
  visible: boolean;
  /**
   * May be a new object on each draw, as the form compares its id, name and phone by value. A
   * missing name or phone is treated as an empty text.
   */
  selected: SelectedCustomer;
  /**
   * Receives the record the server returned, not the typed texts, and runs before the success
   * toast.
   */
  onSelect: (customer: SavedPosCustomer) => void;
  onClear: () => void;
  onClose: () => void;
};

/**
 * Draws the sheet and leaves the typed texts, the look-up and the save to usePosCustomerForm.
 * Phone edits go through form.onPhone, which also drops a found customer once fewer than four
 * digits remain; name edits go straight into the form's state.
 */
function PosCustomerModalView({ visible, selected, onSelect, onClear, onClose }: PosCustomerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { isTablet } = useLayout();
  // Called while the sheet is hidden too, so the texts outlive a close; the form uses `visible` to
  // hold back look-ups and to reload the fields at the next opening.
  const form = usePosCustomerForm({ visible, selected, onSelect });
  const keyboardHeight = useKeyboardHeight();

  // With the keyboard up, at a height of 300 for example, the tap only puts it away and the sheet
  // stays; at height 0 the tap closes. This is used for the backdrop alone, so the close button
  // closes at once in either case.
  const tapOutside = () => {
    if (keyboardHeight > 0) Keyboard.dismiss();
    else onClose();
  };

  const { selName, selPhone, existing } = form;
  // Either text is enough, and no id is needed: a customer with only a phone gets the box with
  // "Customer" in place of the name.
  const showSelected = selPhone !== '' || selName !== '';

  // The bottom gap lifts the sheet above the keyboard; without one it is the larger of the
  // safe-area inset and 8, so an inset of 0 gives 8 and one of 34 gives 34. In the hint line a
  // running check comes before a found customer, and the new-customer text is what remains. The
  // button title follows `existing` only and changes nothing about the save, which sends the same
  // request under both titles.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      onBackdropPress={tapOutside}
      title="Customer"
      subtitle="Enter phone, then name"
      tone="primary"
      placement="bottom"
      showToast
      bottomGap={keyboardHeight > 0 ? keyboardHeight : Math.max(insets.bottom, 8)}
      cardStyle={isTablet ? styles.sheetTablet : undefined}
    >
      <View style={styles.body}>
        {showSelected ? (
          <View style={styles.selected} testID="selected-customer">
            <View style={styles.selectedText}>
              <Text style={styles.selectedName} numberOfLines={1}>
                {selName || 'Customer'}
              </Text>
              {selPhone ? <Text style={styles.selectedPhone}>{selPhone}</Text> : null}
            </View>
            <Pressable onPress={onClear} style={styles.clear} accessibilityRole="button">
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
          </View>
        ) : null}
        <TextInput
          value={form.phone}
          onChangeText={(typed) => form.onPhone(typedPhone(typed))}
          placeholder="Phone"
          accessibilityLabel="Phone"
          placeholderTextColor={colors.textLight}
          keyboardType="phone-pad"
          autoFocus
          autoCorrect={false}
          style={styles.input}
        />
        <View style={styles.hint}>
          {form.checking ? (
            <>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.hintText}>Checking phone…</Text>
            </>
          ) : existing ? (
            <>
              <AppIcon name="account-check" size={16} color={colors.success} />
              <Text style={[styles.hintText, styles.success]} numberOfLines={1}>
                {`Existing customer: ${form.foundName}`}
              </Text>
            </>
          ) : (
            <>
              <AppIcon name="cellphone" size={16} color={colors.textSecondary} />
              <Text style={styles.hintText}>New customer if this phone is not saved</Text>
            </>
          )}
        </View>
        <TextInput
          value={form.name}
          onChangeText={form.onName}
          placeholder="Customer name"
          accessibilityLabel="Customer name"
          placeholderTextColor={colors.textLight}
          autoCapitalize="words"
          autoCorrect={false}
          style={styles.input}
        />
        <AppButton
          title={existing ? 'Update & select' : 'Save & select'}
          onPress={() => void form.save()}
          loading={form.saving}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * A screen that builds `selected` afresh still gets past this memo; what keeps the typed texts
 * then is the form's comparison by value, not the memo.
 */
const PosCustomerModal = memo(PosCustomerModalView);
export default PosCustomerModal;

/**
 * The hint line has a minimum height of 20, so swapping the spinner for a 16-point icon does not
 * shift the fields below it.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    // on a tablet a card of 480 in the middle of the bottom edge, all its corners rounded
    sheetTablet: {
      width: 480,
      alignSelf: 'center',
      borderBottomLeftRadius: radius.xl,
      borderBottomRightRadius: radius.xl,
    },
    body: { paddingTop: spacing.lg, gap: spacing.sm },
    selected: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      padding: spacing.sm,
    },
    selectedText: { flex: 1 },
    selectedName: { color: c.textPrimary, fontWeight: '700', fontSize: 15 },
    selectedPhone: { color: c.textSecondary, fontSize: 13 },
    clear: {
      paddingHorizontal: spacing.md,
      paddingVertical: 6,
      borderRadius: radius.sm,
      backgroundColor: c.errorLight,
    },
    clearText: { color: c.error, fontWeight: '800' },
    input: {
      height: 48,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      paddingHorizontal: spacing.lg,
      fontSize: 16,
      color: c.textPrimary,
    },
    hint: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 20 },
    hintText: { flexShrink: 1, color: c.textSecondary, fontSize: 13 },
    success: { color: c.success },
  });
