/*
 * Shows the customer book as a searchable, paged list of cards with the total in the header.
 * `useCustomers` supplies the rows, the loading flags and the actions, and the screen wires them
 * to the search field and the list. Typed text shows in the field at once, while the query behind
 * the loads follows after a pause. The key and render functions stand outside the component, so
 * the list gets the same ones on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerRow } from '../../api/types';
import { AppHeader, EmptyState, radius, Screen, useThemedStyles, type Palette } from '../../ui';
import { PagedList } from '../../ui/loads/PagedList';
import { SearchField } from '../../ui/SearchField';
import { spokenName } from '../../ui/spoken';
import { rowCard } from '../ReportCards';
import { customerInitials, customersSubtitle } from './customerView';
import { useCustomers } from './useCustomers';

/**
 * `rowCard(c)` is spread first, so the row's own settings win over the shared card look.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    row: { ...rowCard(c), marginBottom: 8, flexDirection: 'row', alignItems: 'center', gap: 12 },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: radius.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    avatarText: { fontSize: 16, fontWeight: '800', color: c.primaryDark },
    texts: { flex: 1, minWidth: 0, gap: 4 },
    label: { fontSize: 11, fontWeight: '700', color: c.textLight },
    name: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    phone: { fontSize: 14, color: c.textSecondary },
    orders: { alignItems: 'flex-end' },
    ordersCount: { fontSize: 24, fontWeight: '800', color: c.primaryDark },
  });

function CustomerCardView({ customer }: { customer: CustomerRow }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={styles.row}
      accessibilityLabel={spokenName(
        `Customer ${customer.name || 'N/A'}`,
        customer.phone ? `Mobile ${customer.phone}` : '',
        `${customer.totalOrder || 0} orders`,
      )}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{customerInitials(customer.name)}</Text>
      </View>
      <View style={styles.texts}>
        <View>
          <Text style={styles.label}>Name</Text>
          <Text style={styles.name} numberOfLines={2}>
            {customer.name || 'N/A'}
          </Text>
        </View>
        <View>
          <Text style={styles.label}>Mobile No</Text>
          <Text style={styles.phone} numberOfLines={1}>
            {customer.phone || '—'}
          </Text>
        </View>
      </View>
      <View style={styles.orders}>
        <Text style={styles.label}>Total Order</Text>
        <Text style={styles.ordersCount}>{customer.totalOrder || 0}</Text>
      </View>
    </View>
  );
}

/**
 * Typing in the search field renders the screen again with each key; cards whose `customer` object
 * is unchanged are skipped.
 */
const CustomerCard = memo(CustomerCardView);
/**
 * Ids have to be unique across all loaded pages, since the list tells its rows apart by them.
 */
const customerKey = (c: CustomerRow) => c.id;
const renderCustomer = ({ item }: { item: CustomerRow }) => <CustomerCard customer={item} />;

/** The store's customer book: name, mobile number and order count, the most frequent first. */
export function CustomersScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const customers = useCustomers();
  const { search } = customers;
  // Keeps one function for as long as `navigation` stays the same, so the header is not handed a
  // new one on each keystroke.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Goes by `query` and not by `text`: during the pause the list still answers the previous query,
  // and its message has to match that.
  const empty =
    search.query !== ''
      ? { title: 'No matches', message: 'Try a different name or mobile no.' }
      : { title: 'No customers yet', message: 'Customers from this store will show here.' };

  // The subtitle counts the whole result from the answer's summary, not the rows loaded so far: it
  // can read "12 customers" above three cards. Before the first answer it falls back to 0.
  return (
    <Screen>
      <AppHeader
        title="Customers"
        subtitle={customersSubtitle(customers.answer?.summary.count ?? 0)}
        onBack={goBack}
      />
      <View style={styles.body}>
        <SearchField
          value={search.text}
          onChange={search.change}
          onClear={search.clear}
          placeholder="Search name or mobile no"
        />
        <PagedList
          spinner={{ loading: customers.loading, testID: 'customers-loading' }}
          data={customers.rows}
          keyOf={customerKey}
          renderItem={renderCustomer}
          header={null}
          empty={<EmptyState title={empty.title} message={empty.message} />}
          refreshing={customers.refreshing}
          loadingMore={customers.loadingMore}
          onRefresh={customers.refresh}
          onEndReached={customers.loadMore}
        />
      </View>
    </Screen>
  );
}
