// The Home tab's dashboard: the store header with the pending-orders button, the counters, the sales
// chart and the recent orders, each opening its bill.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { idText, record } from '../api/read';
import { HOME_ROUTES, type HomeStackParamList } from '../app/routes';
import { SalesBillModal } from '../sales';
import {
  AppHeader,
  hitSlop,
  radius,
  Screen,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { homeHeader, pendingBadgeText, statCards } from './dashboard';
import { RecentOrderRow } from './RecentOrderRow';
import { SalesChart } from './SalesChart';
import { StatCard } from './StatCard';
import { StoreLogo } from './StoreLogo';
import { useHomeDashboard, type HomeState } from './useHomeDashboard';

/**
 * Rows arrive untyped, so the id is read through `record` and `idText`. A row whose id gives an
 * empty text falls back to its position in the list.
 */
const rowKey = (item: unknown, index: number) => idText(record(item).id) || String(index);

/**
 * The spoken label carries the full count while the badge shortens it: for 100 the label says
 * "Pending orders 100" and the badge shows "99+".
 */
function PendingButton({ count, onPress }: { count: number; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={styles.pending}
      accessibilityRole="button"
      accessibilityLabel={`Pending orders ${count}`}
    >
      <AppIcon name="cart-outline" size={22} color={colors.primaryDark} />
      <View style={styles.pendingBadge}>
        <Text style={styles.pendingText}>{pendingBadgeText(count)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Passed to the list as its header, so the counters and the chart scroll with the orders. Missing
 * stats drop only the counter cards; the chart and section title stay.
 */
function DashboardHead({ state }: { state: HomeState }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { statColumns, cardGap } = useLayout();
  // `statCards` names a tone, not a colour. Resolving it here, on each render, lets the cards
  // follow the current palette; a new tone needs an entry in this map.
  const tones = {
    primary: colors.primary,
    error: colors.error,
    warning: colors.warning,
    success: colors.success,
  };
  return (
    <View>
      {state.stats ? (
        <View style={[styles.stats, { gap: cardGap }]}>
          {statCards(state.stats).map((card) => (
            <View key={card.key} style={statColumns === 2 ? styles.statHalf : styles.statQuarter}>
              <StatCard label={card.label} value={card.value} hint={card.hint} color={tones[card.tone]} />
            </View>
          ))}
        </View>
      ) : null}
      <SalesChart week={state.salesChart.week} month={state.salesChart.month} />
      <Text style={styles.section}>Recent orders</Text>
    </View>
  );
}

/**
 * Draws what `useHomeDashboard` holds and keeps no state of its own. The large spinner shows only
 * while there are no stats, so a later load leaves the dashboard in place. After a failed first
 * load the list appears instead, and the user can pull it down to try again.
 */
export function HomeScreen() {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { state, user, storeId, refresh, openBill, closeBill } = useHomeDashboard();
  const header = homeHeader({ store: state.store, staffName: state.staffName, user });
  const openPending = useCallback(() => navigation.navigate(HOME_ROUTES.PendingOrders), [navigation]);
  // Depends only on `openBill`, so the list gets the same render function for as long as the hook
  // returns the same callback.
  const renderRow = useCallback(
    ({ item }: { item: unknown }) => <RecentOrderRow item={item} onPress={openBill} />,
    [openBill],
  );

  // The bill sheet stands outside the choice between spinner and list, so switching between those
  // two does not unmount it.
  return (
    <Screen>
      <AppHeader
        title={header.title}
        subtitle={header.subtitle}
        logo={<StoreLogo file={header.logo} storeId={storeId} />}
        right={state.pending > 0 ? <PendingButton count={state.pending} onPress={openPending} /> : undefined}
      />
      {state.spinner && !state.stats ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="home-loading" />
        </View>
      ) : (
        <FlatList
          data={state.recentOrders}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={<DashboardHead state={state} />}
          initialNumToRender={8}
          windowSize={8}
          maxToRenderPerBatch={8}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        />
      )}
      <SalesBillModal
        visible={state.billSheet.visible}
        loading={state.billSheet.loading}
        bill={state.billSheet.bill}
        onClose={closeBill}
      />
    </Screen>
  );
}

/**
 * Two `statHalf` cards take 94% of the row and leave 6% for `cardGap`: in a row 360 wide they are
 * 169.2 each, with 21.6 to spare. At 50% any gap would push the second card onto its own line.
 * `flexGrow` then fills what the gap leaves. The badge has equal height and minimum width with
 * half of that as radius, so one digit sits in a circle and "99+" widens it to a pill.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xl },
    stats: { flexDirection: 'row', flexWrap: 'wrap' },
    statHalf: { flexBasis: '47%', flexGrow: 1 },
    statQuarter: { flex: 1 },
    section: {
      color: c.textPrimary,
      fontSize: 18,
      fontWeight: '800',
      marginTop: spacing.xl,
      marginBottom: spacing.md,
    },
    pending: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pendingBadge: {
      position: 'absolute',
      top: -4,
      right: -4,
      minWidth: 20,
      height: 20,
      paddingHorizontal: 5,
      borderRadius: 10,
      backgroundColor: c.error,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // on the error fill, which the dark palette draws light: the card's own colour reads in both
    pendingText: { color: c.surface, fontSize: 11, fontWeight: '800' },
  });
