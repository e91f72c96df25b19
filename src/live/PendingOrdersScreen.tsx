// Digital-menu orders waiting to be accepted, as the server's pending list gives them; reloaded at each
// focus and on pull (`usePendingOrders`). It shares no state with the new-order dialog.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { NewMenuOrder } from '../api/types';
import { AppHeader, EmptyState, Screen, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { orderKey } from './newOrderPoll';
import { PendingOrderCard } from './PendingOrderCard';
import { usePendingOrders } from './usePendingOrders';

/**
 * The orders, the loading flags and the marks of running requests come from usePendingOrders; this
 * component picks what to draw and hands accept and cancel to the cards.
 */
export function PendingOrdersScreen() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const navigation = useNavigation();
  const state = usePendingOrders();
  const { acting, accept, cancel } = state;

  // Busy is looked up with the same orderKey that keys the rows, so a running request marks its
  // own card. The callback and the list's extraData both compare acting by identity: a changed set
  // must be a new object, or the buttons would keep their old state.
  const renderCard = useCallback(
    ({ item }: { item: NewMenuOrder }) => (
      <PendingOrderCard order={item} busy={acting.has(orderKey(item))} onAccept={accept} onCancel={cancel} />
    ),
    [acting, accept, cancel],
  );

  // The spinner is for a load with nothing to show yet. A reload over existing cards leaves them
  // in place, and an empty result goes to the list, which keeps pull-to-refresh available beside
  // the empty text.
  return (
    <Screen>
      <AppHeader
        title="New orders"
        subtitle={`${state.orders.length} pending`}
        onBack={() => navigation.goBack()}
      />
      {state.loading && state.orders.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="pending-loading" />
        </View>
      ) : (
        <FlatList
          data={state.orders}
          keyExtractor={orderKey}
          renderItem={renderCard}
          extraData={acting}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState title="No pending orders" message="New digital-menu orders will show here." />
          }
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={state.refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * Declared at module level so its type stays the same between renders; an inline component would
 * make React remount the separators each time.
 */
function Gap() {
  return <View style={gapStyle.gap} />;
}

const gapStyle = StyleSheet.create({ gap: { height: 10 } });

const makeStyles = (_c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xl },
  });
