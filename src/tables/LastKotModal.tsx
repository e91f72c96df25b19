// The last kitchen ticket of a table's order, as the kitchen got it, with a button to print it again.
// The board loads the ticket and prints it; this dialog shows what it is given.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KotRecord, TableRecord } from '../api/types';
import { DialogFrame, radius, spacing, useLayout, useThemedStyles, type Palette } from '../ui';
import { DialogIcon, LoadedBody, PrintFoot } from './BoardDialogElements';
import { kotFacts, kotItemRows, kotListHeight, kotTableLabel, kotTitle } from './lastKot';

/**
 * Both records may be null and the dialog still renders: the title, facts and rows are worked out
 * from whatever is given, and a null `kot` keeps the print button disabled.
 */
export type LastKotModalProps = {
  visible: boolean;
  loading: boolean;
  error: string;
  table: TableRecord | null;
  kot: KotRecord | null;
  /** A print of this dialog runs; the board holds it, so it outlasts a close and a reopen. */
  printing?: boolean;
  onClose: () => void;
  /**
   * Handed to the foot as it is: this dialog neither awaits the promise nor catches a rejection,
   * and it learns that a print runs from `printing`, not from this call.
   */
  onPrint: () => Promise<void>;
};

/**
 * Holds no state of its own. The helpers below run on each render, also while the dialog is hidden
 * or the ticket is loading, so they have to accept a null `kot` and a null `table`.
 */
function LastKotModalView({
  visible,
  loading,
  error,
  table,
  kot,
  printing = false,
  onClose,
  onPrint,
}: LastKotModalProps) {
  const styles = useThemedStyles(makeStyles);
  // The window height sets two limits: the card stops at 86% of it (688 for a height of 800), and
  // the item list gets its own limit from `kotListHeight`, so a long ticket scrolls while the
  // facts, the column heads and the caption stay in place.
  const { isTablet, height } = useLayout();
  // An empty label drops the subtitle altogether, where the template alone would leave a bare
  // "Table ".
  const label = kotTableLabel(kot, table);
  const facts = kotFacts(kot, table);
  const rows = kotItemRows(kot);

  // Built before `LoadedBody` gets to choose between the loading text, the error and this content,
  // so its expressions are evaluated in all three cases. A ticket without rows gets a line of text
  // in place of an empty list.
  const body = (
    <>
      <View style={styles.facts}>
        <View style={styles.factRow}>
          <Text style={styles.fact}>KOT: {facts.kot}</Text>
          <Text style={styles.fact} numberOfLines={1}>
            Order No: {facts.order}
          </Text>
        </View>
        <View style={styles.factRow}>
          <Text style={styles.fact} numberOfLines={1}>
            Table No: {facts.table}
          </Text>
          <Text style={styles.fact} numberOfLines={1}>
            Type: {facts.type}
          </Text>
        </View>
        <Text style={styles.fact}>Time: {facts.time}</Text>
      </View>
      <View style={styles.heads}>
        <Text style={styles.head}>Item</Text>
        <Text style={styles.head}>Qty</Text>
      </View>
      <ScrollView style={{ maxHeight: kotListHeight(height) }} persistentScrollbar>
        {rows.length > 0 ? (
          rows.map((r) => (
            <View key={r.key} style={styles.itemRow}>
              <Text style={styles.itemName}>{r.name}</Text>
              <Text style={styles.itemQty}>{r.qty}</Text>
            </View>
          ))
        ) : (
          <Text style={styles.empty}>No items on this KOT.</Text>
        )}
      </ScrollView>
      <Text style={styles.caption}>Kitchen copy</Text>
    </>
  );

  // Printing needs a ticket that has finished loading: with `loading` true the button is disabled
  // even if an earlier `kot` is still passed in. The width is 92% of the parent up to a cap: a 390
  // wide parent gives 358.8 on a phone, while a 768 wide one would give 706 on a tablet and is
  // held at 460.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      kicker="Kitchen Order Ticket"
      title={kotTitle(kot)}
      subtitle={label ? `Table ${label}` : undefined}
      leading={<DialogIcon name="receipt-text-outline" onBand />}
      tone="deep"
      closeShape="circle"
      showToast
      cardStyle={[styles.card, { maxWidth: isTablet ? 460 : 400, maxHeight: height * 0.86 }]}
      testID="last-kot-modal"
    >
      <View style={styles.body}>
        <LoadedBody loading={loading} loadingText="Loading last KOT..." error={error}>
          {body}
        </LoadedBody>
      </View>
      <PrintFoot
        label="Print KOT"
        icon="printer-pos"
        disabled={loading || !kot}
        printing={printing}
        onClose={onClose}
        onPrint={onPrint}
      />
    </DialogFrame>
  );
}

/**
 * The shallow comparison skips a render only if `onClose` and `onPrint` keep their identity
 * between the parent's renders.
 */
export const LastKotModal = memo(LastKotModalView);

/**
 * `flexShrink` on the facts lets two long values share a row and be cut to one line. In an item
 * row the name takes the free width and wraps, so the quantity stays at the right edge.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { width: '92%' },
    body: { marginTop: spacing.md },
    facts: {
      gap: 4,
      padding: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
      borderWidth: 1,
      borderColor: c.border,
    },
    factRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
    fact: { color: c.textPrimary, fontSize: 13, fontWeight: '600', flexShrink: 1 },
    heads: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: spacing.md,
      paddingBottom: 6,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    head: { color: c.textSecondary, fontSize: 12, fontWeight: '800' },
    itemRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: spacing.md,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    itemName: { flex: 1, color: c.textPrimary, fontSize: 14, fontWeight: '600' },
    itemQty: { color: c.textPrimary, fontSize: 14, fontWeight: '800' },
    empty: { color: c.textSecondary, fontSize: 14, textAlign: 'center', paddingVertical: spacing.lg },
    caption: {
      marginTop: spacing.sm,
      textAlign: 'center',
      color: c.textSecondary,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
  });
