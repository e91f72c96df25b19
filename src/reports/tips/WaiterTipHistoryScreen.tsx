/*
 * Lists tip payouts with their totals and lets one payout at a time open to the orders it paid.
 * `useWaiterTipHistory` loads the pages and holds the open payout's id; the screen turns its
 * summary into tiles and its rows into cards. A press on a card calls `toggle` with that payout's
 * id, and the changed `openId` comes back down as each card's `open` flag.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { TipPayout } from '../../api/types';
import type { MoreStackParamList } from '../../app/routes';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles } from '../../ui';
import { PagedList } from '../../ui/loads/PagedList';
import { SummaryTiles } from '../SummaryTiles';
import { historySubtitle, tipHistoryTiles } from './tipsView';
import { useWaiterTipHistory } from './useWaiterTipHistory';
import { TipPayoutCard } from './WaiterTipCards';

const makeStyles = () =>
  StyleSheet.create({
    tiles: { marginBottom: 12 },
  });

/**
 * Defined once, outside the component, so its identity does not change between renders.
 */
const payoutKey = (payout: TipPayout) => payout.id;

/** Tip payouts, of one waiter when opened with `waiterId` and `name`, else of all waiters. */
export function WaiterTipHistoryScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'WaiterTipHistory'>>();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  // Without params the id is undefined, and the hook then asks for the payouts of all waiters.
  const history = useWaiterTipHistory(params?.waiterId);
  const { openId, toggle } = history;
  const tiles = useMemo(() => tipHistoryTiles(history.summary, colors), [history.summary, colors]);
  // Has to depend on `openId`, or the cards would keep an outdated `open` flag after a toggle.
  // Each card gets the result of the comparison, so its `memo` still spares those whose flag did
  // not change.
  const renderItem = useCallback(
    ({ item }: { item: TipPayout }) => (
      <TipPayoutCard payout={item} open={item.id === openId} onToggle={toggle} />
    ),
    [openId, toggle],
  );

  // The subtitle comes from the route's name alone: "Paid to Anu" when one is given, "Paid tips to
  // waiters" when not.
  return (
    <Screen>
      <AppHeader
        title="Tip history"
        subtitle={historySubtitle(params?.name)}
        onBack={() => navigation.goBack()}
      />
      <PagedList
        data={history.rows}
        keyOf={payoutKey}
        renderItem={renderItem}
        header={<SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />}
        empty={<EmptyState title="No payments yet" message="Tip payments to waiters will show here." />}
        refreshing={history.refreshing}
        loadingMore={history.loadingMore}
        onRefresh={history.refresh}
        spinner={{ loading: history.loading, testID: 'tip-history-loading' }}
        onEndReached={history.loadMore}
      />
    </Screen>
  );
}
