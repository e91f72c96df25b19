// Digital-menu orders waiting to be accepted, as the server's pending list gives them; reloaded at each
// focus and on pull. It shares no state with the new-order dialog.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { messageOf } from '../api/errors';
import { fetchPendingMenuOrders } from '../api/menuOrderService';
import type { NewMenuOrder } from '../api/types';
import { AppHeader, EmptyState, Screen, spacing, useColors, useThemedStyles, type Palette } from '../ui';
import { showToast } from '../ui/toast';
import { orderKey } from './newOrderPoll';
import { PendingOrderCard } from './PendingOrderCard';
import { useOrderActions } from './useOrderActions';

type ListState = { orders: NewMenuOrder[]; loading: boolean; refreshing: boolean };
type ListEvent =
  | { type: 'started'; pull: boolean }
  | { type: 'loaded'; orders: NewMenuOrder[] }
  | { type: 'ended' }
  | { type: 'handled'; key: string };

function listReducer(state: ListState, event: ListEvent): ListState {
  switch (event.type) {
    case 'started':
      return event.pull ? { ...state, refreshing: true } : { ...state, loading: true };
    case 'loaded':
      return { ...state, orders: event.orders };
    case 'ended':
      return { ...state, loading: false, refreshing: false };
    case 'handled':
      return { ...state, orders: state.orders.filter((order) => orderKey(order) !== event.key) };
  }
}

const INITIAL: ListState = { orders: [], loading: true, refreshing: false };

export function PendingOrdersScreen() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const navigation = useNavigation();
  const [state, dispatch] = useReducer(listReducer, INITIAL);

  const load = useCallback(async (pull: boolean) => {
    dispatch({ type: 'started', pull });
    try {
      const { orders } = await fetchPendingMenuOrders();
      dispatch({ type: 'loaded', orders });
    } catch (e) {
      showToast.error('New orders', messageOf(e, 'Unable to load pending orders.'));
    } finally {
      dispatch({ type: 'ended' });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const onDone = useCallback(
    (order: NewMenuOrder) => dispatch({ type: 'handled', key: orderKey(order) }),
    [],
  );
  const { acting, accept, cancel } = useOrderActions({
    errorTitle: 'New orders',
    cancelledTone: 'success',
    onDone,
  });

  const renderCard = useCallback(
    ({ item }: { item: NewMenuOrder }) => (
      <PendingOrderCard order={item} busy={acting.has(orderKey(item))} onAccept={accept} onCancel={cancel} />
    ),
    [acting, accept, cancel],
  );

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
              onRefresh={() => void load(true)}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      )}
    </Screen>
  );
}

function Gap() {
  return <View style={gapStyle.gap} />;
}

const gapStyle = StyleSheet.create({ gap: { height: 10 } });

const makeStyles = (_c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xl },
  });
