// The styles that the boxes of the cart panel's footer share: the boxes, rows of fields, labels,
// value boxes, buttons and the faded look of a disabled control.
import { StyleSheet } from 'react-native';

import { MIN_TOUCH, radius, spacing, touchMargin, type Palette } from '../../ui';

const MORE_TOGGLE_HEIGHT = 30;
const PAY_CHIP_HEIGHT = 32;
const ACTION_HEIGHT = 42;
const ACTION_TALL_HEIGHT = 52;

// Touch margins that grow the footer's small controls to 44 high on a device. Each of them is wider
// than 44 (icon, label and padding) and stands 6 to 8 from its neighbours in its row, so they reach
// out up and down only: the "More" toggle into the footer's top padding and the gap under the total
// bar, the payment chips into the gaps of the boxes, the first row's action buttons 1 each way into
// the 8 between the two rows.
export const MORE_TOGGLE_REACH = touchMargin(MIN_TOUCH, MORE_TOGGLE_HEIGHT);
export const PAY_CHIP_REACH = touchMargin(MIN_TOUCH, PAY_CHIP_HEIGHT);
const PAY_CHIP_GAP = 6;
// The row keeps the radios' margins inside it (its padding) and, where a narrow cart (a 768 wide
// tablet's) wraps it to two rows, apart from each other (the gap between the rows), so every radio is
// touched in 44 and a touch between the rows goes to one row only.
export const PAY_CHIP_ROW_GAP = PAY_CHIP_REACH.top + PAY_CHIP_REACH.bottom;
// (the tall ones of the second row are 52 high already)
export const ACTION_REACH = touchMargin(MIN_TOUCH, ACTION_HEIGHT);

// The total bar, the breakdown box and the payment chips.
const summaryStyles = (c: Palette) =>
  StyleSheet.create({
    footer: {
      borderTopWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      paddingHorizontal: spacing.md,
      paddingTop: spacing.sm,
      gap: spacing.sm,
    },
    boxes: { gap: spacing.sm },
    totalBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    moreToggle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      height: MORE_TOGGLE_HEIGHT,
      borderRadius: radius.full,
      backgroundColor: c.primaryLight,
    },
    moreToggleOn: { backgroundColor: c.primary },
    moreText: { color: c.primaryDark, fontWeight: '700', fontSize: 13 },
    onPrimary: { color: c.white },
    totalLabel: { color: c.textSecondary, fontWeight: '700', fontSize: 14 },
    totalRight: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    infoButton: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    infoButtonOn: { backgroundColor: c.primary },
    totalValue: { color: c.textPrimary, fontWeight: '800', fontSize: 22 },
    box: {
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      // the page colour, not surfaceMuted: the dark palette's border is surfaceMuted, and the box's
      // edge and the rule above the breakdown's grand total would vanish on it
      backgroundColor: c.background,
      padding: spacing.sm,
      gap: 6,
    },
    breakRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
    breakTotal: { borderTopWidth: 1, borderColor: c.border, paddingTop: 6, marginTop: 2 },
    breakLabel: { flex: 1, color: c.textSecondary, fontSize: 13 },
    breakValue: { color: c.textPrimary, fontSize: 13 },
    bold: { fontWeight: '800', color: c.textPrimary },
    success: { color: c.success },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: PAY_CHIP_GAP,
      rowGap: PAY_CHIP_ROW_GAP,
      paddingVertical: PAY_CHIP_REACH.top,
    },
    payChip: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 5,
      paddingHorizontal: 8,
      height: PAY_CHIP_HEIGHT,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    payChipOn: { borderColor: c.primary, backgroundColor: c.primaryLight },
    payChipText: { color: c.textPrimary, fontWeight: '600', fontSize: 13 },
    payChipTextOn: { color: c.primaryDark, fontWeight: '800' },
    radio: {
      width: 14,
      height: 14,
      borderRadius: 7,
      borderWidth: 1.5,
      borderColor: c.textLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: c.primary },
    radioDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: c.primary },
    note: { color: c.textSecondary, fontSize: 12 },
  });

// The fields and their value boxes, the waiter list and the action buttons.
const fieldStyles = (c: Palette) =>
  StyleSheet.create({
    pair: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
    col: { flex: 1, gap: 4 },
    colWide: { flex: 1.4, gap: 4 },
    grow: { flex: 1 },
    // a text box's own minimum width (the web's) would push the unit and Apply buttons out of the box
    discountInput: { flex: 1, minWidth: 0 },
    fieldLabel: { color: c.textSecondary, fontSize: 12, fontWeight: '700' },
    input: {
      height: 40,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
      color: c.textPrimary,
      fontSize: 14,
    },
    valueBox: {
      height: 40,
      borderRadius: radius.sm,
      borderWidth: 1,
      paddingHorizontal: 10,
      justifyContent: 'center',
    },
    successBox: { backgroundColor: c.successLight, borderColor: c.success },
    errorBox: { backgroundColor: c.errorLight, borderColor: c.error },
    valueText: { fontWeight: '800', fontSize: 14 },
    errorText: { color: c.error },
    unit: {
      width: 40,
      height: 40,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    unitOn: { backgroundColor: c.primary, borderColor: c.primary },
    unitText: { color: c.textPrimary, fontWeight: '800', fontSize: 14 },
    apply: {
      height: 40,
      paddingHorizontal: 14,
      borderRadius: radius.sm,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    applyText: { color: c.white, fontWeight: '800', fontSize: 14 },
    select: {
      flex: 1,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
    },
    selectText: { flex: 1, color: c.textPrimary, fontSize: 14 },
    placeholder: { color: c.textSecondary },
    tipField: {
      flex: 1,
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
      paddingHorizontal: 10,
      gap: 4,
    },
    rupee: { color: c.textSecondary, fontWeight: '700' },
    tipInput: { flex: 1, color: c.textPrimary, fontSize: 14, paddingVertical: 0 },
    waiterList: {
      maxHeight: 160,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.sm,
      backgroundColor: c.surface,
    },
    waiterRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      height: 36,
    },
    waiterRowOn: { backgroundColor: c.primaryLight },
    waiterName: { flex: 1, color: c.textPrimary, fontSize: 14 },
    actionRow: { flexDirection: 'row', gap: spacing.sm },
    action: {
      minHeight: ACTION_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderRadius: radius.md,
      paddingHorizontal: 8,
    },
    actionTall: { minHeight: ACTION_TALL_HEIGHT },
    actionStacked: { flexDirection: 'column', gap: 2, paddingVertical: 4 },
    actionText: { fontWeight: '800', fontSize: 14 },
    cancelShared: { width: '30%' },
    faded: { opacity: 0.45 },
  });

export const makeFooterStyles = (c: Palette) => ({ ...summaryStyles(c), ...fieldStyles(c) });
