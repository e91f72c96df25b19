// The point-of-sale screen: header, menu pane and cart (a pane beside the menu on tablets, a bar and
// a sliding sheet on phones), the busy cover and the dialogs. State and actions live in usePosOrder.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { POS_ROUTES, PosStackParamList } from '../app/routes';
import { useAuth } from '../session/AuthProvider';
import { storeIdOf } from '../session/storeId';
import { Screen, spacing, useLayout, useThemedStyles, type Palette } from '../ui';
import { CartMarksContext, type CartMarks } from './cart/cartMarks';
import PosCartPanel from './cart/PosCartPanel';
import PosOrderBar from './cart/PosOrderBar';
import PosOrderSheet from './cart/PosOrderSheet';
import PosCustomerModal from './customer/PosCustomerModal';
import PosMenuPane from './menu/PosMenuPane';
import PosVariationModal from './menu/PosVariationModal';
import { usePosMenuList } from './menu/usePosMenuList';
import { usePosOrder } from './order/usePosOrder';
import PosCancelReasonModal from './PosCancelReasonModal';
import PosHeader from './PosHeader';
import AddTableModal from './tables/AddTableModal';
import PosTablePickerModal from './tables/TablePickerModal';

/**
 * The share of the row given to the cart, held between the two limits below: a row of 800 gives
 * 336, one of 600 would give 252 and is lifted to 300, and one of 1200 would give 504 and is cut
 * to 420.
 */
export const CART_PANE_RATIO = 0.42;
/**
 * Takes effect for rows narrower than about 714.
 */
export const CART_PANE_MIN = 300;
/**
 * Reached at a row width of 1000; beyond that all further width goes to the menu.
 */
export const CART_PANE_MAX = 420;

/** The tablet cart pane's width for a row of the given width. */
export const cartPaneWidth = (rowWidth: number): number =>
  Math.min(CART_PANE_MAX, Math.max(CART_PANE_MIN, rowWidth * CART_PANE_RATIO));

export type PosScreenProps = NativeStackScreenProps<PosStackParamList, typeof POS_ROUTES.Pos>;

/**
 * Two hooks feed the screen, and their order matters: usePosOrder yields the menu, categories and
 * view, from which usePosMenuList derives the filtered rows and the columns. The component itself
 * only wires their values and callbacks into the parts it draws.
 */
export function PosScreen({ navigation, route }: PosScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const { user } = useAuth();
  const { isTablet, width } = useLayout();
  const insets = useSafeAreaInsets();
  // Called above the choice of layout, so the cart, the dialogs and a running request survive a
  // resize that swaps the tablet pane for the phone bar.
  const pos = usePosOrder({ navigation, params: route.params, storeId: storeIdOf(user), isTablet });
  const list = usePosMenuList(pos.menuItems, pos.categories, pos.itemView, isTablet);

  // Save and KOT show progress in their own buttons, so the cover stays plain for them. Any other
  // busy action, or none named, gets the large spinner.
  const showBusySpinner = pos.busy && pos.busyAction !== 'save' && pos.busyAction !== 'kotPrint';

  // The cards read their in-cart counts and added marks from here; the pane itself is not drawn again.
  const { cartQtyByItem, addedItemId } = pos;
  // Context readers redraw whenever the value's identity changes. Without useMemo each draw of the
  // screen would make a new object and redraw all of them, even with the counts and the mark
  // unchanged.
  const cartMarks: CartMarks = useMemo(
    () => ({ qtyByItem: cartQtyByItem, addedItemId }),
    [cartQtyByItem, addedItemId],
  );

  // Built once and placed as the first child of a View in both layouts. As its type and position
  // stay the same, React keeps the pane mounted when a resize crosses the tablet limit; putting
  // something before it in one layout would remount it.
  const menuPane = (
    <CartMarksContext value={cartMarks}>
      <PosMenuPane
        options={list.options}
        selected={list.selected}
        onSelect={list.onSelect}
        shortValue={list.shortValue}
        onShortChange={list.onShortChange}
        itemValue={list.itemValue}
        onItemChange={list.onItemChange}
        filter={list.filter}
        onFilter={list.onFilter}
        rows={list.rows}
        columns={list.columns}
        itemView={pos.itemView}
        menuLoading={pos.menuLoading}
        onAdd={pos.onAdd}
        onRemoveCart={pos.onRemoveCart}
      />
    </CartMarksContext>
  );

  // Screen gets no edges, so the insets are applied further in: the header pads the top and sides,
  // and the tablet row pads its sides, which is why the cart width is worked out from the width
  // minus both. The busy cover comes after the content and claims each touch that starts on it, so
  // a second press cannot reach the buttons below during a request. The variation dialog has no
  // flag of its own: it is open exactly while variationItem is set.
  return (
    <Screen padded={false} edges={[]} style={styles.screen}>
      <PosHeader
        isTablet={isTablet}
        onBack={pos.goBack}
        badge={pos.badge}
        chips={pos.orderTypeChips}
        currentOrderType={pos.currentOrderType}
        onOrderTypeChip={pos.onOrderTypeChip}
        tableCode={pos.table?.code ?? ''}
        hasCustomer={pos.hasCustomer}
        onOpenCustomer={pos.cartProps.onOpenCustomer}
      />
      {isTablet ? (
        <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          {menuPane}
          <View style={[styles.cartPane, { width: cartPaneWidth(width - insets.left - insets.right) }]}>
            <PosCartPanel {...pos.cartProps} />
          </View>
        </View>
      ) : (
        <View style={styles.column}>
          {menuPane}
          {/* Above the order bar, where the floating toast at the top does not cover it. */}
          {pos.loadState === 'failed' ? (
            <View style={styles.retryBar}>
              <Text style={styles.retryText} numberOfLines={2}>
                Could not load table order
              </Text>
              <Pressable onPress={pos.reloadOpenOrder} style={styles.retryButton} accessibilityRole="button">
                <Text style={styles.retryButtonText}>Retry</Text>
              </Pressable>
            </View>
          ) : null}
          <PosOrderBar
            {...pos.orderBar}
            onViewOrder={pos.onOpenSheet}
            busy={pos.busy}
            busyAction={pos.busyAction}
          />
          <PosOrderSheet visible={pos.sheetOpen} onClose={pos.onCloseSheet} cartProps={pos.cartProps} />
        </View>
      )}

      {pos.busy ? (
        <View style={styles.busy} onStartShouldSetResponder={() => true} testID="pos-busy">
          {showBusySpinner ? (
            <ActivityIndicator size="large" color="#FFFFFF" testID="pos-busy-spinner" />
          ) : null}
        </View>
      ) : null}

      <PosVariationModal
        item={pos.variationItem}
        visible={!!pos.variationItem}
        onClose={pos.onCloseVariation}
        onConfirm={pos.onConfirmVariation}
      />
      <PosCustomerModal
        visible={pos.customerModal.open}
        selected={pos.customerModal.selected}
        onSelect={pos.customerModal.onSelect}
        onClear={pos.customerModal.onClear}
        onClose={pos.customerModal.onClose}
      />
      <PosCancelReasonModal
        visible={pos.cancel.open}
        submitting={pos.busy}
        onClose={pos.cancel.onClose}
        onConfirm={pos.cancel.onConfirm}
      />
      <PosTablePickerModal
        visible={pos.picker.open}
        tables={pos.picker.tables}
        orderType={pos.picker.orderType}
        currentCode={pos.table?.code}
        loading={pos.picker.loading}
        onClose={pos.picker.onClose}
        onSelect={pos.picker.onSelect}
      />
      <AddTableModal
        visible={pos.addTable.open}
        tables={pos.addTable.tables}
        orderType={pos.addTable.orderType}
        loading={pos.addTable.loading}
        submitting={pos.addTable.submitting}
        onClose={pos.addTable.onClose}
        onSelect={pos.addTable.onSelect}
      />
    </Screen>
  );
}

export default PosScreen;

/**
 * flexShrink: 0 keeps the cart pane at its computed width while the menu pane, which flexes, takes
 * what is left. The cover is positioned absolutely on all four sides, so it lies over header and
 * content without moving them, and its colour is translucent so the order stays readable
 * underneath.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { backgroundColor: c.surfaceMuted },
    row: { flex: 1, flexDirection: 'row' },
    column: { flex: 1 },
    cartPane: { flexShrink: 0, borderLeftWidth: 1, borderColor: c.border, backgroundColor: c.surface },
    busy: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(15, 23, 42, 0.25)',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
      // Android draws and hit-tests a raised sibling (the header) above a higher zIndex: lift the
      // cover above it so that it tints and blocks the header too
      elevation: 10,
    },
    retryBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      backgroundColor: c.errorLight,
    },
    retryText: { flex: 1, color: c.error, fontWeight: '700', fontSize: 13 },
    retryButton: {
      paddingHorizontal: spacing.md,
      paddingVertical: 6,
      borderRadius: 8,
      backgroundColor: c.error,
    },
    retryButtonText: { color: c.white, fontWeight: '800', fontSize: 13 },
  });
