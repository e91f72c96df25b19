/*
 * Draws one customer's due bills as a paged list under the summary tiles, with a header button for
 * the reminder and a dialog for collecting a payment. The list, reminder and payment state all
 * come from `useCustomerDueDetail`, which gets the route params and the store name and hands back
 * rows, flags and callbacks. Collecting on a card calls `select`, the dialog stays open while
 * `selected` is not null, and submitting it goes back to the hook through `collect`.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { DueBill } from '../../api/types';
import type { MoreStackParamList } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { AppHeader, EmptyState, Screen, useColors, useLayout, useThemedStyles } from '../../ui';
import { PagedList } from '../../ui/loads/PagedList';
import { CollectDueModal } from '../PaymentAmountModal';
import { SquareIconButton } from '../ReportCards';
import { SummaryTiles } from '../SummaryTiles';
import { DueBillCard } from './DueBillCard';
import { dueTiles, reminderStoreName } from './dueView';
import { useCustomerDueDetail } from './useCustomerDueDetail';

// WhatsApp's own teal on a pale square, the same in both palettes.
const WHATSAPP_INK = '#128C7E';
const WHATSAPP_FILL = '#E7F6F2';

const makeStyles = () =>
  StyleSheet.create({
    tiles: { marginBottom: 12 },
  });

const billKey = (bill: DueBill) => bill.id;

/** The due bills of one customer, opened from the due list with `customerId`, `name` and `phone`. */
export function CustomerDueDetailScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MoreStackParamList, 'CustomerDueDetail'>>();
  const { user } = useAuth();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  // A route opened without params gives the hook an empty object instead of undefined. The store
  // name is worked out on each render, but equal strings compare equal, so it does not disturb
  // dependency lists.
  const detail = useCustomerDueDetail(params ?? {}, reminderStoreName(user));
  const { select, waiting } = detail;
  const tiles = useMemo(() => dueTiles(detail.summary, colors), [detail.summary, colors]);
  // `waiting` has to be replaced, not changed in place, when a bill starts or stops waiting: the
  // same object would give no new callback here. A stable `select` lets the memoized cards skip
  // renders.
  const renderItem = useCallback(
    ({ item }: { item: DueBill }) => (
      <DueBillCard bill={item} waiting={waiting.has(item.id)} onCollect={select} />
    ),
    [select, waiting],
  );

  return (
    <Screen>
      <AppHeader
        title={detail.customer.name}
        subtitle={detail.customer.phone || 'Due bills'}
        onBack={() => navigation.goBack()}
        right={
          <SquareIconButton
            label="WhatsApp"
            icon="whatsapp"
            color={WHATSAPP_INK}
            background={WHATSAPP_FILL}
            onPress={detail.remind}
            busy={detail.sharing}
            disabled={detail.sharing}
            dimmedOpacity={0.6}
          />
        }
      />
      <PagedList
        spinner={{ loading: detail.loading, testID: 'due-detail-loading' }}
        data={detail.rows}
        keyOf={billKey}
        renderItem={renderItem}
        header={<SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />}
        empty={<EmptyState title="No due bills" message="This customer has no outstanding due." />}
        refreshing={detail.refreshing}
        loadingMore={detail.loadingMore}
        onRefresh={detail.refresh}
        onEndReached={detail.loadMore}
      />
      <CollectDueModal
        visible={detail.selected !== null}
        bill={detail.selected}
        saving={detail.saving}
        onClose={detail.closeCollect}
        onSubmit={detail.collect}
      />
    </Screen>
  );
}
