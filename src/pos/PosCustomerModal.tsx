// The sheet in which the POS screen attaches a customer: phone first (looked up as the digits come
// in), then the name; "Save & select" saves the customer on the server and hands it to the screen.
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '../api/errors';
import { createPosCustomer, searchPosCustomers } from '../api/posService';
import type { PosCustomer, SavedPosCustomer } from '../api/types';
import {
  AppButton,
  dialogAccessibility,
  ModalBackdrop,
  radius,
  showToast,
  spacing,
  ToastBanner,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';

/**
 * The wait starts again with each change of the phone text. Ten digits typed with gaps shorter
 * than this cause one request, sent after the last digit.
 */
export const CUSTOMER_CHECK_DELAY_MS = 250;
/**
 * Shared by the match, the loading of the fields, the look-up and onPhone. They have to agree, or
 * a request would go out whose rows matchCustomer then refuses.
 */
const MIN_DIGITS = 4;

/**
 * Strips everything but digits, so differently written numbers can be compared: "+91 98765-43210"
 * becomes "919876543210". Null and undefined give an empty string.
 */
const digitsOf = (value: unknown): string => (value == null ? '' : String(value)).replace(/\D/g, '');

/**
 * The customer a look-up found for the typed phone: the first row whose phone digits equal the typed
 * digits, else the first whose phone digits end with them; none for fewer than 4 typed digits.
 */
export function matchCustomer(rows: unknown, typed: string): PosCustomer | null {
  const digits = digitsOf(typed);
  if (digits.length < MIN_DIGITS) return null;
  // The rows come in as unknown, so a reply that is not an array counts as empty, and null or
  // non-object entries are dropped before their phone is read.
  const list = (Array.isArray(rows) ? rows : []).filter(
    (r): r is PosCustomer => !!r && typeof r === 'object',
  );
  // Two full passes, so an exact match further down beats an earlier match by ending. Typed "98765
  // 43210" prefers a row with "9876543210" and otherwise accepts "+91 98765 43210". A row without
  // a phone has no digits and cannot end with four or more.
  return (
    list.find((r) => digitsOf(r.phone) === digits) ??
    list.find((r) => digitsOf(r.phone).endsWith(digits)) ??
    null
  );
}

export type SelectedCustomer = { id?: unknown; name?: string | null; phone?: string | null };

export type PosCustomerModalProps = {
  visible: boolean;
  selected: SelectedCustomer;
  /**
   * Gets the customer as the server returned it, not the typed texts. The sheet does not close
   * itself after saving, so hiding it is up to the screen.
   */
  onSelect: (customer: SavedPosCustomer) => void;
  /**
   * The sheet does not empty its own fields here; they follow when the screen passes a changed
   * selected customer.
   */
  onClear: () => void;
  onClose: () => void;
};

/**
 * Looser than PosCustomer because it holds either a row from the look-up or the screen's selected
 * customer.
 */
type Found = { id?: unknown; name?: unknown; phone?: unknown } | null;

/**
 * An id of 0 counts as an id; only null, undefined and the empty string do not.
 */
const hasId = (c: Found): boolean => !!c && c.id != null && c.id !== '';

function PosCustomerModalView({ visible, selected, onSelect, onClear, onClose }: PosCustomerModalProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { isTablet } = useLayout();

  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  // Steers just the hint and the button title. Saving sends the name and phone without an id from
  // here.
  const [found, setFound] = useState<Found>(null);
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);
  const keyboardHeight = useKeyboardHeight();

  // Missing values are brought to one form, so a name that goes from undefined to null or to an
  // empty string is not taken for a new customer and does not overwrite the typed texts.
  const selId = selected.id ?? null;
  const selName = selected.name ?? '';
  const selPhone = selected.phone ?? '';

  // The fields are loaded from the screen's customer when the sheet opens and whenever that customer
  // really changes (Clear, a loaded order); a redraw of the screen with the same customer keeps the texts.
  const loadKey = visible ? JSON.stringify([selId, selName, selPhone]) : null;
  // Stays null while the sheet is closed, so opening it again, even with the same customer,
  // differs from the stored key and drops texts left from last time.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // State is set during the draw, which makes React draw again at once, before the old texts are
  // shown. The key must be stored in the same step, or the condition would stay true and the draws
  // would never end.
  if (loadKey !== loadedKey) {
    setLoadedKey(loadKey);
    if (loadKey !== null) {
      setPhone(selPhone);
      setName(selName);
      // A selected customer with an id and at least 4 phone digits counts as found right away, so
      // the hint is right before the look-up has answered.
      setFound(hasId(selected) && digitsOf(selPhone.trim()).length >= MIN_DIGITS ? selected : null);
      setChecking(false);
    }
  }

  // The look-up: 250 ms after the phone text settles; only the latest look-up counts.
  useEffect(() => {
    const trimmedPhone = phone.trim();
    // A closed sheet or a short phone starts no timer. The cleanup of the previous run has already
    // stopped the earlier look-up.
    if (!visible || digitsOf(trimmedPhone).length < MIN_DIGITS) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      // Set when the request goes out and not while the user is still typing, so the spinner does
      // not flicker with each digit.
      setChecking(true);
      searchPosCustomers(trimmedPhone).then(
        (rows) => {
          if (!live) return;
          const match = matchCustomer(rows, trimmedPhone);
          setFound(match);
          const matchName = match?.name == null ? '' : String(match.name);
          // A match with a name replaces the text in the name field; a match without one leaves it
          // alone.
          if (matchName !== '') setName(matchName);
          setChecking(false);
        },
        () => {
          if (!live) return;
          // A failed look-up is treated like no match and shows no message, since the customer can
          // still be saved by hand.
          setFound(null);
          setChecking(false);
        },
      );
    }, CUSTOMER_CHECK_DELAY_MS);
    // Runs before the next look-up and on unmount. clearTimeout stops a request not yet sent; live
    // makes the answer of one already sent be ignored, so a slow reply for "9876" cannot overwrite
    // the result for "98765".
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [visible, phone, selName]);

  const onPhone = (text: string) => {
    setPhone(text);
    // Below 4 digits the effect starts no new look-up and the answer to the old one is ignored, so
    // nobody else would reset these two; "Checking phone…" could stay on.
    if (digitsOf(text.trim()).length < MIN_DIGITS) {
      setFound(null);
      setChecking(false);
    }
  };

  const save = async () => {
    // A second press while the first save is under way does nothing.
    if (saving) return;
    const n = name.trim();
    const p = phone.trim();
    if (!p) {
      showToast.warning('Customer', 'Enter phone number.');
      return;
    }
    if (!n) {
      showToast.warning('Customer', 'Enter customer name.');
      return;
    }
    setSaving(true);
    try {
      const saved = await createPosCustomer({ name: n, phone: p });
      onSelect(saved);
      showToast.success(
        'Customer',
        saved.updated ? `${saved.name} updated and selected.` : `${saved.name} is selected.`,
      );
    } catch (e) {
      // The sheet and its texts stay as they are, so the user can try again without retyping.
      showToast.error('Customer', messageOf(e, 'Unable to save customer.'));
    } finally {
      setSaving(false);
    }
  };

  const tapOutside = () => {
    // With the keyboard up, the first tap outside only puts it away; the next one closes the
    // sheet.
    if (keyboardHeight > 0) Keyboard.dismiss();
    else onClose();
  };

  const existing = hasId(found);
  const showSelected = selPhone !== '' || selName !== '';

  // The bottom margin lifts the sheet above an open keyboard, for example by 300; otherwise it is
  // the safe area, but at least 8. ToastBanner is placed inside because a native modal covers the
  // views of the screen below it.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <ModalBackdrop onPress={tapOutside} contentStyle={styles.slot}>
        <View
          style={[
            styles.sheet,
            isTablet ? styles.sheetTablet : styles.sheetPhone,
            { marginBottom: keyboardHeight > 0 ? keyboardHeight : Math.max(insets.bottom, 8) },
          ]}
          {...dialogAccessibility('Customer')}
        >
          <ToastBanner />
          <View style={styles.header}>
            <View style={styles.headText}>
              <Text style={styles.title}>Customer</Text>
              <Text style={styles.subtitle}>Enter phone, then name</Text>
            </View>
            <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close">
              <AppIcon name="close" size={22} color={colors.white} />
            </Pressable>
          </View>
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
              value={phone}
              onChangeText={onPhone}
              placeholder="Phone"
              accessibilityLabel="Phone"
              placeholderTextColor={colors.textLight}
              keyboardType="phone-pad"
              autoFocus
              autoCorrect={false}
              style={styles.input}
            />
            <View style={styles.hint}>
              {checking ? (
                <>
                  <ActivityIndicator size="small" color={colors.primary} />
                  <Text style={styles.hintText}>Checking phone…</Text>
                </>
              ) : existing ? (
                <>
                  <AppIcon name="account-check" size={16} color={colors.success} />
                  <Text style={[styles.hintText, styles.success]} numberOfLines={1}>
                    {`Existing customer: ${found?.name == null ? '' : String(found.name)}`}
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
              value={name}
              onChangeText={setName}
              placeholder="Customer name"
              accessibilityLabel="Customer name"
              placeholderTextColor={colors.textLight}
              autoCapitalize="words"
              autoCorrect={false}
              style={styles.input}
            />
            <AppButton
              title={existing ? 'Update & select' : 'Save & select'}
              onPress={() => void save()}
              loading={saving}
            />
          </View>
        </View>
      </ModalBackdrop>
    </Modal>
  );
}

const PosCustomerModal = memo(PosCustomerModalView);
export default PosCustomerModal;

/**
 * The slot puts the sheet at the bottom centre. On a phone it spans the width with only its top
 * corners rounded; on a tablet it is 480 wide and rounded all round.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    slot: { justifyContent: 'flex-end', alignItems: 'center' },
    sheet: { backgroundColor: c.surface, overflow: 'hidden' },
    sheetPhone: { alignSelf: 'stretch', borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl },
    sheetTablet: { width: 480, borderRadius: radius.xl },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.primary,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    },
    headText: { flex: 1 },
    title: { color: c.white, fontSize: 18, fontWeight: '800' },
    subtitle: { color: c.white, fontSize: 13 },
    body: { padding: spacing.lg, gap: spacing.sm },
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
