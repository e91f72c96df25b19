// The order being taken: header, customer chip, the list of placed KOTs, saved and new lines with the
// delivery details, and the fixed footer. It owns no order data; every edit goes back through a prop.
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { OrderLine, PosCustomer } from '../../api/types';
import { radius, spacing, useColors, useThemedStyles, type Palette } from '../../ui';
import { AppIcon } from '../../ui/icons/AppIcon';
import type { PosCartPanelProps } from './cartPanelTypes';
import PosCartFooter from './PosCartFooter';
import {
  CartLineRow,
  CustomerChip,
  DeliveryDetails,
  PlacedCard,
  type CartPanelKot,
  type CartPanelLine,
} from './PosCartLines';

/**
 * A literal `[]` as a default would be a new array on each render, so the memo of the list's head,
 * which compares these by identity, would never hold. The shared constants keep an absent prop
 * equal to itself from one render to the next.
 */
const EMPTY_KOTS: readonly CartPanelKot[] = [];
const EMPTY_LINES: readonly OrderLine[] = [];
const EMPTY_MATCHES: readonly PosCustomer[] = [];

/**
 * The id doubles as the React key and as the lookup key in the context map, so two lines must not
 * share one.
 */
const keyOfLine = (id: string) => id;

/** The unsent lines by id, for the rows of the list. */
const CartLinesContext = createContext<ReadonlyMap<string, CartPanelLine>>(new Map());

/**
 * The line itself is left out of the props on purpose: the id and the two handlers stay equal when
 * a quantity changes, which lets `memo` skip renders coming from the list.
 */
type LineSlotProps = {
  id: string;
  onIncrease: PosCartPanelProps['onIncrease'];
  onDecrease: PosCartPanelProps['onDecrease'];
};

/** One row of the list: it reads its own line, so a quantity change draws that row alone. */
const CartLineSlot = memo(function CartLineSlot({ id, onIncrease, onDecrease }: LineSlotProps) {
  // A new map in the context reruns this slot even though `memo` sees equal props; that is how a
  // new quantity reaches a row whose id has not changed. An id with no entry in the map draws
  // nothing instead of failing.
  const line = useContext(CartLinesContext).get(id);
  return line ? <CartLineRow line={line} onIncrease={onIncrease} onDecrease={onDecrease} /> : null;
});

/**
 * The pan handlers are spread on the header row alone, so touches on the chip below it do not
 * reach them. `code` arrives already turned into a string, and an empty one makes the badge read
 * "Table".
 */
type PanelTopProps = Pick<
  PosCartPanelProps,
  'dismissPan' | 'customerName' | 'customerPhone' | 'onOpenCustomer'
> & {
  code: string;
};

/** The header row (title and table badge) and the customer chip; not drawn again by cart changes. */
const PanelTop = memo(function PanelTop({
  code,
  dismissPan,
  customerName,
  customerPhone,
  onOpenCustomer,
}: PanelTopProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <>
      <View style={styles.header} {...dismissPan} testID="cart-header">
        <Text style={styles.title} numberOfLines={1}>
          Current Order
        </Text>
        <View style={styles.tableBadge}>
          <AppIcon name="table-furniture" size={16} color={colors.primaryDark} />
          <Text style={styles.tableText} numberOfLines={1}>
            {code || 'Table'}
          </Text>
        </View>
      </View>
      <View style={styles.chipWrap}>
        <CustomerChip
          customerName={customerName}
          customerPhone={customerPhone}
          onOpenCustomer={onOpenCustomer}
        />
      </View>
    </>
  );
});

/** In place of the placed lines until the table's order is loaded: the load, or its failure and Retry. */
const LoadNotice = memo(function LoadNotice({ failed, onRetry }: { failed: boolean; onRetry?: () => void }) {
  // The panel mounts this for any load state except 'ready', so `failed` being false means the
  // load is still running. In the failed branch the later style in each array wins, which swaps
  // the muted background and text colour for the error ones.
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  if (!failed) {
    return (
      <View style={styles.notice} testID="cart-load-notice">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.noticeText}>Loading table order…</Text>
      </View>
    );
  }
  return (
    <View style={[styles.notice, styles.noticeFailed]} testID="cart-load-notice">
      <Text style={[styles.noticeText, styles.noticeError]}>Could not load table order</Text>
      <Pressable onPress={onRetry} style={styles.retryButton} accessibilityRole="button">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
});

/**
 * The list's foot: the delivery details of a delivery order. Kept while its inputs hold, like the
 * header: a new element would draw the whole list again.
 */
function useDeliveryFoot(props: PosCartPanelProps) {
  // The string defaults compare by value, so they can be written inline, but the matches default
  // has to be the shared array or the memo below would miss on each render. `customerPhone` has no
  // default and is passed on even when undefined.
  const {
    isDelivery = false,
    customerPhone,
    onCustomerPhone,
    customerName = '',
    onCustomerName,
    customerMatches = EMPTY_MATCHES,
    onPickCustomer,
    deliveryAddress = '',
    onDeliveryAddress,
    instructions = '',
    onInstructions,
  } = props;
  // A handler the parent recreates on each render defeats this memo, because the handlers are
  // dependencies too. An order that is not a delivery gives null, which leaves the list without a
  // foot.
  return useMemo(
    () =>
      isDelivery ? (
        <DeliveryDetails
          customerPhone={customerPhone}
          onCustomerPhone={onCustomerPhone}
          customerName={customerName}
          onCustomerName={onCustomerName}
          customerMatches={customerMatches}
          onPickCustomer={onPickCustomer}
          deliveryAddress={deliveryAddress}
          onDeliveryAddress={onDeliveryAddress}
          instructions={instructions}
          onInstructions={onInstructions}
        />
      ) : null,
    [
      isDelivery,
      customerPhone,
      onCustomerPhone,
      customerName,
      onCustomerName,
      customerMatches,
      onPickCustomer,
      deliveryAddress,
      onDeliveryAddress,
      instructions,
      onInstructions,
    ],
  );
}

/**
 * Data goes two ways from here: the ids go to the list as its data, while the full lines go
 * through the context to the rows. Placed and saved lines are not list rows; they are drawn inside
 * the list's head.
 */
function PosCartPanelView(props: PosCartPanelProps) {
  const {
    table,
    items,
    sentKots = EMPTY_KOTS,
    pendingItems = EMPTY_LINES,
    onIncrease,
    onDecrease,
    onPlacedIncrease,
    onPlacedDecrease,
    customerPhone,
    customerName = '',
    onOpenCustomer,
    busy,
    ready,
    dismissPan,
    onRetryLoad,
    loadState = 'ready',
  } = props;
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // An absent `ready` counts as ready; only an explicit false disables. The flag goes to the
  // placed and saved cards, not to the rows of new lines.
  const disabled = !!busy || ready === false;
  const code = table?.code ? String(table.code) : '';

  // The list gets the line ids alone, the same array while only quantities change (the usual
  // addition), so it and its cells are not drawn again; the changed row reads its new line.
  const idKey = JSON.stringify(items.map((line) => line.id));
  // The memo compares the JSON text, not the array. Changing the quantity of line "a" leaves the
  // text at ["a","b"], so the old array is returned; adding "c" changes the text and gives a new
  // one. Unlike a joined string, JSON keeps the single id "a,b" apart from the two ids "a" and
  // "b".
  const lineIds = useMemo(() => JSON.parse(idKey) as string[], [idKey]);
  // The map is rebuilt only when `items` is a new array, so a line changed in place inside the old
  // array would not show. With a repeated id the last line wins for both rows.
  const linesById = useMemo(() => new Map(items.map((line) => [line.id, line])), [items]);
  // The identity of this function matters: a new one makes the list draw its cells again, so it
  // changes only with the two handlers.
  const renderLine = useCallback(
    ({ item }: { item: string }) => (
      <CartLineSlot id={item} onIncrease={onIncrease} onDecrease={onDecrease} />
    ),
    [onIncrease, onDecrease],
  );

  const hasPlaced = sentKots.length > 0 || pendingItems.length > 0;
  const hasItems = items.length > 0;
  // The head is a memoised element, so cart edits that keep `hasItems` the same leave it alone.
  // Card keys end in the index because a KOT number may be null or repeated: two cards numbered 5
  // get kot-5-0 and kot-5-1. The hint to tap a menu item waits for 'ready', so an order still
  // loading or failed is not shown as an empty one. `styles` and `colors` are dependencies so that
  // a theme change redraws it.
  const head = useMemo(
    () => (
      <View>
        {loadState !== 'ready' ? <LoadNotice failed={loadState === 'failed'} onRetry={onRetryLoad} /> : null}
        {sentKots.map((kot, i) => (
          <PlacedCard
            key={`kot-${kot.kotNumber == null ? i : String(kot.kotNumber)}-${i}`}
            title={`KOT ${kot.kotNumber == null ? '' : String(kot.kotNumber)}`}
            time={kot.time ? String(kot.time) : ''}
            lines={kot.items ?? EMPTY_LINES}
            onPlacedIncrease={onPlacedIncrease}
            onPlacedDecrease={onPlacedDecrease}
            disabled={disabled}
          />
        ))}
        {pendingItems.length > 0 ? (
          <PlacedCard
            title="Saved, not sent"
            lines={pendingItems}
            onPlacedIncrease={onPlacedIncrease}
            onPlacedDecrease={onPlacedDecrease}
            disabled={disabled}
          />
        ) : null}
        {hasItems && hasPlaced ? <Text style={styles.newLabel}>New items</Text> : null}
        {!hasItems && !hasPlaced && loadState === 'ready' ? (
          <View style={styles.empty}>
            <AppIcon name="cart-outline" size={28} color={colors.textLight} />
            <Text style={styles.emptyText}>Tap a menu item to add it</Text>
          </View>
        ) : null}
      </View>
    ),
    [
      loadState,
      onRetryLoad,
      sentKots,
      pendingItems,
      hasItems,
      hasPlaced,
      onPlacedIncrease,
      onPlacedDecrease,
      disabled,
      styles,
      colors,
    ],
  );

  const foot = useDeliveryFoot(props);

  // The footer sits outside the list, so it stays put while the lines scroll. With "handled", a
  // tap on a button in the list works while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <KeyboardAvoidingView style={styles.panel} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <PanelTop
        code={code}
        dismissPan={dismissPan}
        customerName={customerName}
        customerPhone={customerPhone}
        onOpenCustomer={onOpenCustomer}
      />
      <CartLinesContext value={linesById}>
        <FlatList
          style={styles.list}
          testID="cart-list"
          contentContainerStyle={styles.listContent}
          data={lineIds}
          keyExtractor={keyOfLine}
          renderItem={renderLine}
          ListHeaderComponent={head}
          ListFooterComponent={foot}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        />
      </CartLinesContext>
      <PosCartFooter {...props} />
    </KeyboardAvoidingView>
  );
}

/**
 * The shallow comparison skips a render only when each prop is identical, so a changed order must
 * arrive as new arrays.
 */
const PosCartPanel = memo(PosCartPanelView);
export default PosCartPanel;

/**
 * `list` takes the height left between the top and the footer. The title may shrink and the badge
 * stops at 140 wide, so a long table code is cut to one line instead of pushing the title out.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: c.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
    },
    title: { flexShrink: 1, color: c.textPrimary, fontSize: 17, fontWeight: '800' },
    tableBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      height: 28,
      borderRadius: radius.full,
      backgroundColor: c.primaryLight,
      maxWidth: 140,
    },
    tableText: { color: c.primaryDark, fontWeight: '800', fontSize: 13 },
    chipWrap: { paddingHorizontal: spacing.md },
    list: { flex: 1 },
    listContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
    newLabel: {
      color: c.textSecondary,
      fontSize: 12,
      fontWeight: '800',
      marginTop: 4,
      marginBottom: 2,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      padding: spacing.md,
      marginTop: spacing.sm,
      borderRadius: radius.md,
      backgroundColor: c.surfaceMuted,
    },
    noticeFailed: { backgroundColor: c.errorLight },
    noticeText: { flex: 1, color: c.textSecondary, fontSize: 14, fontWeight: '600' },
    noticeError: { color: c.error, fontWeight: '700' },
    retryButton: {
      paddingHorizontal: spacing.md,
      paddingVertical: 6,
      borderRadius: radius.sm,
      backgroundColor: c.error,
    },
    retryText: { color: c.white, fontWeight: '800', fontSize: 13 },
    empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: 6 },
    emptyText: { color: c.textSecondary, fontSize: 14 },
  });
