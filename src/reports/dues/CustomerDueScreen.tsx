/*
 * Lists customers with what they owe, narrowed by a status chip and a search, and opens a
 * customer's bills on press. `useCustomerDue` holds the status, the search and the pages; a new
 * status or a settled query gives it a new fetch function, which reloads the list from there. The
 * screen turns the answer's summary into tiles and each row into a memoized card. It loads on
 * every focus, so returning from a customer refreshes the amounts.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DueCustomer, DueStatus } from '../../api/types';
import { MORE_ROUTES, type MoreStackParamList } from '../../app/routes';
import {
  AppHeader,
  EmptyState,
  formatCurrency,
  radius,
  Screen,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import { Chip } from '../../ui/Chip';
import { AppIcon } from '../../ui/icons/AppIcon';
import { PagedList } from '../../ui/loads/PagedList';
import { SearchField } from '../../ui/SearchField';
import { spokenName } from '../../ui/spoken';
import { rowCard } from '../ReportCards';
import { SummaryTiles } from '../SummaryTiles';
import { DUE_STATUS_CHIPS, dueCustomerLine, dueInitial, dueTiles, EMPTY_DUE_SUMMARY } from './dueView';
import { useCustomerDue } from './useCustomerDue';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    tiles: { marginBottom: 12 },
    chips: { flexDirection: 'row', gap: 8, marginBottom: 12 },
    chip: { flex: 1 },
    card: { ...rowCard(c), gap: 8 },
    pressed: { opacity: 0.82 },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    avatarText: { fontSize: 17, fontWeight: '800', color: c.primaryDark },
    texts: { flex: 1, minWidth: 0 },
    name: { fontSize: 15, fontWeight: '800', color: c.textPrimary },
    phone: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    pill: { maxWidth: '42%', paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.full },
    pillText: { fontSize: 13, fontWeight: '800' },
    line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    lineText: { flex: 1, fontSize: 13, color: c.textSecondary },
  });

type CardProps = { customer: DueCustomer; status: DueStatus; onOpen: (c: DueCustomer) => void };

/**
 * The whole card is one button, so its label carries everything drawn inside: name, phone, amount
 * and bill line. Keep the fallbacks "No mobile" and "Paid" the same in the label and in the
 * visible text.
 */
function DueCustomerCardView({ customer, status, onOpen }: CardProps) {
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // The amount decides, not the chosen chip. A due of 600 gives a red pill with ₹600, while 0 or a
  // negative due gives a green "Paid", even under the Due chip.
  const owes = customer.due > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(
        `Customer ${customer.name}`,
        customer.phone || 'No mobile',
        owes ? `Due ${formatCurrency(customer.due)}` : 'Paid',
        dueCustomerLine(customer, status),
      )}
      onPress={() => onOpen(customer)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{dueInitial(customer.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {customer.name}
          </Text>
          <Text style={styles.phone} numberOfLines={1}>
            {customer.phone || 'No mobile'}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: owes ? colors.errorLight : colors.successLight }]}>
          <Text
            style={[styles.pillText, { color: owes ? colors.error : colors.success }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {owes ? formatCurrency(customer.due) : 'Paid'}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.lineText} numberOfLines={1}>
          {dueCustomerLine(customer, status)}
        </Text>
        <AppIcon name="chevron-right" size={20} color={colors.textLight} />
      </View>
    </Pressable>
  );
}

/**
 * The memo only helps while `customer`, `status` and `onOpen` keep their identity, which is why
 * the screen wraps `open` in `useCallback`.
 */
const DueCustomerCard = memo(DueCustomerCardView);
/**
 * Rows are keyed by customer id and not by position, so a card keeps its identity when a reload
 * removes a customer above it.
 */
const customerKey = (c: DueCustomer) => c.id;

/** Customers with their billed, paid and outstanding amounts, by status and search. */
export function CustomerDueScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const { isTablet } = useLayout();
  const due = useCustomerDue();
  // `chooseStatus` is the hook's state setter, so pressing the chip that is already chosen causes
  // no reload.
  const { status, search, chooseStatus } = due;
  // Undefined until an answer has arrived. The tiles then use the shared empty summary and show
  // zeros; being one constant object, it does not defeat the memo below.
  const summary = due.answer?.summary;
  const tiles = useMemo(() => dueTiles(summary ?? EMPTY_DUE_SUMMARY, colors), [summary, colors]);

  // Name and phone travel with the id, so the detail screen's hook has them from the route without
  // waiting for a load.
  const open = useCallback(
    (c: DueCustomer) =>
      navigation.navigate(MORE_ROUTES.CustomerDueDetail, { customerId: c.id, name: c.name, phone: c.phone }),
    [navigation],
  );
  // `status` is a dependency because the card's line is worded by it: one bill reads "1 due bill"
  // under Due and "1 bill" under Paid or All.
  const renderItem = useCallback(
    ({ item }: { item: DueCustomer }) => <DueCustomerCard customer={item} status={status} onOpen={open} />,
    [status, open],
  );

  // The default text fits the Due chip without a search. The checks below run in order of
  // precedence, so the query "zz" under Paid gives "No matches" and not "No customers".
  let empty = { title: 'No dues', message: 'No customer has an outstanding due right now.' };
  // This tests the query after its pause, not the text in the field, so the message matches the
  // search that was requested and does not change on each keystroke.
  if (search.query !== '') empty = { title: 'No matches', message: 'Try another name or mobile number.' };
  else if (status !== 'due') empty = { title: 'No customers', message: 'Paid due bills will show here.' };

  // Built as an element and not as a component declared in here. A component type created anew on
  // each render would remount the search field, and it would lose focus while the user types.
  const header = (
    <>
      <SummaryTiles tiles={tiles} tablet={isTablet} style={styles.tiles} />
      <View style={styles.chips}>
        {DUE_STATUS_CHIPS.map((s) => (
          <View key={s.id} style={styles.chip}>
            <Chip label={s.label} chosen={s.id === status} onPress={() => chooseStatus(s.id)} centred />
          </View>
        ))}
      </View>
      <SearchField
        value={search.text}
        onChange={search.change}
        onClear={search.clear}
        placeholder="Search name or mobile"
      />
    </>
  );

  return (
    <Screen>
      <AppHeader title="Due" subtitle="Customer outstanding balances" onBack={() => navigation.goBack()} />
      <PagedList
        spinner={{ loading: due.loading, testID: 'due-list-loading' }}
        data={due.rows}
        keyOf={customerKey}
        renderItem={renderItem}
        header={header}
        empty={<EmptyState title={empty.title} message={empty.message} />}
        refreshing={due.refreshing}
        loadingMore={due.loadingMore}
        onRefresh={due.refresh}
        onEndReached={due.loadMore}
      />
    </Screen>
  );
}
