/*
 * Shows one waiter's orders with pending tips, with ways to pay them, open an order's bill and go
 * to the waiter's payout history. State and requests live in `useWaiterTipDetail`; the screen
 * passes it the route params and a way back, then spreads what it returns over the header, the
 * paged list and two dialogs. A payout starts at the header's Pay button, is confirmed in the pay
 * dialog and is sent by `detail.pay`. The hook's summary feeds both the tiles and the choice to
 * show Pay.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WaiterTipBill } from '../../api/types';
import { MORE_ROUTES, type MoreStackParamList } from '../../app/routes';
import { SalesBillModal } from '../../sales';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles } from '../../ui';
import { HeaderTextButton } from '../../ui/HeaderTextButton';
import { PagedList } from '../../ui/loads/PagedList';
import { PayWaiterTipModal } from '../PaymentAmountModal';
import { SquareIconButton } from '../ReportCards';
import { SummaryTiles } from '../SummaryTiles';
import { tipDetailTiles } from './tipsView';
import { useWaiterTipDetail } from './useWaiterTipDetail';
import { PayButton, TipBillCard } from './WaiterTipCards';

const makeStyles = () =>
  StyleSheet.create({
    tiles: { marginBottom: 12 },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  });

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const billKey = (bill: WaiterTipBill) => bill.id;

/** One waiter's orders with pending tips, opened from the tip list with `waiterId` and `name`. */
export function WaiterTipDetailScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'WaiterTipDetail'>>();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  // Memoised because it is handed to the hook as well as to the header. The hook needs it to leave
  // the screen once a payout leaves nothing pending.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The route may have been opened without params; the hook then gets an empty object.
  const detail = useWaiterTipDetail(params ?? {}, goBack);
  // Taken out so that `renderItem` depends on this function alone and not on the whole `detail`
  // object.
  const { openBill } = detail;
  const tiles = useMemo(() => tipDetailTiles(detail.summary, colors), [detail.summary, colors]);

  // Passes the name on show rather than the route's, which can be older: opened as "Anu" and
  // answered as "Anu R", the history is titled for "Anu R".
  const openHistory = () =>
    navigation.navigate(MORE_ROUTES.WaiterTipHistory, {
      waiterId: params?.waiterId,
      name: detail.waiterName,
    });
  // A stable function keeps the `onOpen` prop of the memoised cards unchanged between renders.
  const renderItem = useCallback(
    ({ item }: { item: WaiterTipBill }) => <TipBillCard bill={item} onOpen={openBill} />,
    [openBill],
  );

  // Pay is absent when the summary's tips are 0 and disabled while `detail.waiting` is set. Both
  // dialogs stay in the tree and are shown through props, so they sit beside the list, not inside
  // a row.
  return (
    <Screen>
      <AppHeader
        title={detail.waiterName}
        subtitle="Orders with pending tips"
        onBack={goBack}
        right={
          <View style={styles.actions}>
            {isTablet ? (
              <HeaderTextButton label="History" icon="history" onPress={openHistory} />
            ) : (
              // on a phone the waiter's name needs the room
              <SquareIconButton
                label="History"
                icon="history"
                color={colors.primaryDark}
                background={colors.primaryLight}
                onPress={openHistory}
                busy={false}
                disabled={false}
              />
            )}
            {detail.summary.tips > 0 ? (
              <PayButton label="Pay" disabled={detail.waiting} onPress={detail.openPay} />
            ) : null}
          </View>
        }
      />
      <PagedList
        data={detail.rows}
        keyOf={billKey}
        renderItem={renderItem}
        header={<SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />}
        empty={<EmptyState title="No tip orders" message="This waiter has no pending tips." />}
        refreshing={detail.refreshing}
        loadingMore={detail.loadingMore}
        onRefresh={detail.refresh}
        spinner={{ loading: detail.loading, testID: 'tip-detail-loading' }}
        onEndReached={detail.loadMore}
      />
      <PayWaiterTipModal
        visible={detail.payOpen}
        waiter={detail.payee}
        saving={detail.saving}
        onClose={detail.closePay}
        onSubmit={detail.pay}
      />
      <SalesBillModal {...detail.sheet} onClose={detail.closeBill} />
    </Screen>
  );
}
