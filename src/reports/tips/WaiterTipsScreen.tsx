/*
 * Draws the pending-tips list from the state that useWaiterTips holds and loads on focus and on a
 * pull. A card's pay press goes through `select`, which fills `selected`; that value alone opens
 * the pay dialog. Submitting runs `pay`, which empties `selected` on success and has the list read
 * again. A waiter's orders and the history open by navigation, so coming back gives this screen
 * focus and a new load.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { WaiterTipRow } from '../../api/types';
import { MORE_ROUTES, type MoreStackParamList } from '../../app/routes';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles } from '../../ui';
import { HeaderTextButton } from '../../ui/HeaderTextButton';
import { PagedList } from '../../ui/loads/PagedList';
import { PayWaiterTipModal } from '../PaymentAmountModal';
import { SummaryTiles } from '../SummaryTiles';
import { waiterTipsTiles } from './tipsView';
import { useWaiterTips } from './useWaiterTips';
import { WaiterTipCard } from './WaiterTipCards';

const makeStyles = () =>
  StyleSheet.create({
    tiles: { marginBottom: 12 },
  });

/**
 * Turns the numeric id into text for the list key; `waiting` below is still matched on the number
 * itself.
 */
const waiterKey = (waiter: WaiterTipRow) => String(waiter.id);
// one answer holds every waiter: the list has no next page
const noNextPage = () => undefined;

/** The waiters with tips waiting to be paid out, with the store's totals; each is paid from its card. */
export function WaiterTipsScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  const tips = useWaiterTips();
  // useWaiterTips returns a new object on each render, so the callbacks depend on these two values
  // and not on `tips`.
  const { select, waiting } = tips;
  // Until the first answer lands the summary holds zeros, so both counts read "0".
  const tiles = useMemo(() => waiterTipsTiles(tips.summary, colors), [tips.summary, colors]);

  // The name goes along with the id so the detail screen has a title before its own answer
  // arrives.
  const openWaiter = useCallback(
    (waiter: WaiterTipRow) =>
      navigation.navigate(MORE_ROUTES.WaiterTipDetail, { waiterId: waiter.id, name: waiter.name }),
    [navigation],
  );
  // Depends on `waiting`, so the cards are drawn anew when a reload after a payout starts or ends:
  // with `waiting` at [7], only the card of waiter 7 is held back.
  const renderItem = useCallback(
    ({ item }: { item: WaiterTipRow }) => (
      <WaiterTipCard waiter={item} waiting={waiting.includes(item.id)} onOpen={openWaiter} onPay={select} />
    ),
    [openWaiter, select, waiting],
  );

  return (
    <Screen>
      <AppHeader
        title="Tips"
        subtitle="Waiters with pending tips"
        onBack={() => navigation.goBack()}
        right={
          <HeaderTextButton
            label="History"
            icon="history"
            onPress={() => navigation.navigate(MORE_ROUTES.WaiterTipHistory, undefined)}
          />
        }
      />
      <PagedList
        data={tips.waiters}
        keyOf={waiterKey}
        renderItem={renderItem}
        header={<SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />}
        empty={
          <EmptyState
            title="No pending tips"
            message="Waiters with tip amount more than ₹0 will show here."
          />
        }
        refreshing={tips.refreshing}
        loadingMore={false}
        onRefresh={tips.refresh}
        spinner={{ loading: tips.loading, testID: 'waiter-tips-loading' }}
        onEndReached={noNextPage}
      />
      <PayWaiterTipModal
        visible={tips.selected !== null}
        waiter={tips.selected}
        saving={tips.saving}
        onClose={tips.closePay}
        onSubmit={tips.pay}
      />
    </Screen>
  );
}
