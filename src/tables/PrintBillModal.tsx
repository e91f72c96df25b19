// The bill of a table's order as an on-screen receipt, laid out like the printed one, with a button to
// send it to the thermal printer. The board loads the bill and prints it; this dialog shows what it is
// given.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { text } from '../api/read';
import type { OrderBill, TableRecord } from '../api/types';
import { NOTHING_TO_PRINT } from '../printing/printService';
import { DialogFrame, spacing, useLayout, useThemedStyles, type Palette } from '../ui';
import { receiptContact, receiptHead, receiptLines, receiptRows } from './billPreview';
import { DialogIcon, LoadedBody, PrintFoot } from './BoardDialogElements';

/**
 * The dialog holds no state of its own. `loading`, `error` and `bill` decide the body between
 * them, while `visible` opens and closes the frame independently of them.
 */
export type PrintBillModalProps = {
  visible: boolean;
  loading: boolean;
  error: string;
  /**
   * Used for its code alone; with no table the receipt gets an empty code.
   */
  table: TableRecord | null;
  /**
   * Null stands for no bill to show: the body then has the "nothing to print" text and the print
   * button is disabled.
   */
  bill: OrderBill | null;
  /** A print of this dialog runs; the board holds it, so it outlasts a close and a reopen. */
  printing?: boolean;
  onClose: () => void;
  /**
   * Passed to the foot as it is; this dialog neither awaits it nor handles its failure.
   */
  onPrint?: () => Promise<void>;
};

/**
 * Fixed indices that also serve as keys. The dashes are 5 wide, 160 in total, and the row spreads
 * them out: at a width of 300 the remaining 140 is shared by 31 gaps of about 4.5. A row narrower
 * than 160 cuts off the overflow.
 */
const DASHES = Array.from({ length: 32 }, (_, i) => i);

/** A dashed rule across the receipt. */
export const Rule = memo(function Rule({ heavy = false }: { heavy?: boolean }) {
  // A heavy rule differs in height and colour only (2 instead of 1, and darker), so both kinds
  // have the same dash pattern.
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.rule} pointerEvents="none">
      {DASHES.map((i) => (
        <View key={i} style={[styles.dash, heavy && styles.dashHeavy]} />
      ))}
    </View>
  );
});

/** A label and an amount; nothing when the amount is empty (an empty text, none or the number 0). */
export const SummaryRow = memo(function SummaryRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: unknown;
  strong?: boolean;
}) {
  // The hook has to stay above the early return below, since React needs the same hooks on each
  // render.
  const styles = useThemedStyles(makeStyles);
  const shown = text(value);
  // The label goes with the amount, so callers can pass rows on without filtering them first. The
  // grand total follows the same rule.
  if (shown === '') return null;
  return (
    <View style={styles.row}>
      <Text style={[styles.sumLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.sumValue, strong && styles.strong]}>{shown}</Text>
    </View>
  );
});

/**
 * Lays out the receipt from top to bottom; the texts themselves are worked out by the
 * `billPreview` functions. It needs a real bill, so the dialog mounts it only when there is one.
 */
function Receipt({ bill, tableCode }: { bill: OrderBill; tableCode: string }) {
  const styles = useThemedStyles(makeStyles);
  // Address, phone and payment lines drop out when empty. GSTIN and FSSAI share a row: if one is
  // missing, an empty text holds its place, so a lone FSSAI still sits on the right.
  const head = receiptHead(bill, tableCode);
  // May be absent. A customer's lines follow straight on from the order details, while a delivery
  // gets its own heading between two rules.
  const contact = receiptContact(bill);
  // With no lines, a short notice takes their place and the summary rows below are still drawn.
  const lines = receiptLines(bill);
  return (
    <View>
      <Text style={styles.store}>{head.storeName}</Text>
      {head.address ? <Text style={styles.centre}>{head.address}</Text> : null}
      {head.phone ? <Text style={styles.centre}>Phone : {head.phone}</Text> : null}
      {head.gstin || head.fssai ? (
        <View style={styles.row}>
          <Text style={styles.small}>{head.gstin ? `GSTIN : ${head.gstin}` : ''}</Text>
          <Text style={styles.small}>{head.fssai ? `FSSAI : ${head.fssai}` : ''}</Text>
        </View>
      ) : null}
      <Rule />
      <Text style={styles.title}>PAYMENT RECEIPT</Text>
      <Rule />
      <View style={styles.row}>
        <Text style={styles.line}>Order: {head.order}</Text>
        <Text style={styles.line}>Table No: {head.table}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.line}>Date: {head.date}</Text>
        <Text style={styles.line}>Type: {head.type}</Text>
      </View>
      {head.payment ? <Text style={styles.line}>Payment: {head.payment}</Text> : null}
      {contact?.kind === 'customer'
        ? contact.lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))
        : null}
      {contact?.kind === 'delivery' ? (
        <>
          <Rule />
          <Text style={styles.title}>DELIVERY ADDRESS</Text>
          {contact.lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
          <Rule />
        </>
      ) : null}
      <Rule />
      <View style={styles.row}>
        <Text style={[styles.colName, styles.colHead]}>ITEM</Text>
        <Text style={[styles.colQty, styles.colHead]}>QTY</Text>
        <Text style={[styles.colPrice, styles.colHead]}>PRICE</Text>
      </View>
      <Rule />
      {lines.length > 0 ? (
        lines.map((l) => (
          <View key={l.key} style={styles.row}>
            <Text style={[styles.colName, styles.line]}>{l.name}</Text>
            <Text style={[styles.colQty, styles.line]}>{l.qty}</Text>
            <Text style={[styles.colPrice, styles.line]}>{l.amount}</Text>
          </View>
        ))
      ) : (
        <Text style={styles.centre}>No items on this bill.</Text>
      )}
      <Rule />
      {receiptRows(bill).map((r) => (
        <SummaryRow key={r.key} label={r.label} value={r.value} />
      ))}
      <Rule heavy />
      <SummaryRow label="Grand Total:" value={bill.grandTotal} strong />
      <Rule />
      <View style={styles.footWords}>
        <Text style={styles.small}>HAVE A NICE DAY</Text>
        <Text style={styles.small}>......</Text>
        <Text style={styles.small}>VISIT AGAIN</Text>
      </View>
      <Text style={styles.title}>THANK YOU</Text>
      <Text style={styles.centre}>© {text(bill.storeName)}</Text>
      <Rule />
    </View>
  );
}

/**
 * Puts the scrolling receipt between a title and a foot that stay in view, since the scroll area
 * stops at 460.
 */
function PrintBillModalView({
  visible,
  loading,
  error,
  table,
  bill,
  printing = false,
  onClose,
  onPrint,
}: PrintBillModalProps) {
  const styles = useThemedStyles(makeStyles);
  // The card is 92% of its parent's width up to the cap: a parent 360 wide gives about 331, one
  // 800 wide gives 400 on a tablet. The height cap follows the window, so 800 high allows 704.
  const { isTablet, height } = useLayout();
  // The children of `LoadedBody` are built before it decides what to show, so the check for a bill
  // is needed even while loading. The foot is disabled by `loading` as well as by a missing bill:
  // a bill still held from before cannot be printed while another one loads.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      title="Print Bill"
      leading={<DialogIcon name="receipt-text-outline" />}
      showToast
      cardStyle={[styles.card, { maxWidth: isTablet ? 400 : 380, maxHeight: height * 0.88 }]}
      testID="print-bill-modal"
    >
      <View style={styles.body}>
        <LoadedBody loading={loading} loadingText="Loading receipt..." error={error}>
          {bill ? (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.paper}>
              <Receipt bill={bill} tableCode={table?.code ?? ''} />
            </ScrollView>
          ) : (
            <Text style={styles.nothing}>{NOTHING_TO_PRINT}</Text>
          )}
        </LoadedBody>
      </View>
      <PrintFoot
        label="Print Bill"
        icon="printer"
        disabled={loading || !bill}
        printing={printing}
        onClose={onClose}
        onPrint={onPrint}
      />
    </DialogFrame>
  );
}

/**
 * Skips a redraw when the props are shallowly equal, so the caller has to keep `onClose` and
 * `onPrint` stable to gain from it.
 */
export const PrintBillModal = memo(PrintBillModalView);

/**
 * Gives digits equal widths so that amounts line up from row to row; the typeface itself does not
 * change.
 */
const MONO: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * The receipt's rows are separate flex rows, not a table. Quantity and price have fixed widths (36
 * and 76) and the name takes the rest, which keeps the columns under their headings. `strong` has
 * to come after the base style in the arrays, as its size of 15 overrides the 12.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { width: '92%' },
    body: { marginTop: spacing.md },
    scroll: { maxHeight: 460 },
    nothing: { color: c.textSecondary, fontSize: 14, textAlign: 'center', paddingVertical: spacing.xl },
    paper: {
      padding: spacing.md,
      backgroundColor: c.surfaceMuted,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.border,
    },
    store: { color: c.textPrimary, fontSize: 16, fontWeight: '800', textAlign: 'center' },
    centre: { color: c.textPrimary, fontSize: 12, textAlign: 'center' },
    title: { color: c.textPrimary, fontSize: 13, fontWeight: '800', textAlign: 'center', letterSpacing: 1 },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 1 },
    line: { color: c.textPrimary, fontSize: 12, ...MONO },
    small: { color: c.textSecondary, fontSize: 11, fontWeight: '700' },
    colHead: { color: c.textSecondary, fontSize: 11, fontWeight: '800' },
    colName: { flex: 1 },
    colQty: { width: 36, textAlign: 'center' },
    colPrice: { width: 76, textAlign: 'right' },
    sumLabel: { color: c.textSecondary, fontSize: 12 },
    sumValue: { color: c.textPrimary, fontSize: 12, fontWeight: '700', ...MONO },
    strong: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    footWords: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 4 },
    rule: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6, overflow: 'hidden' },
    dash: { width: 5, height: 1, backgroundColor: c.textLight },
    dashHeavy: { height: 2, backgroundColor: c.textPrimary },
  });
