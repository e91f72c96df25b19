import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../api/errors';
import { fetchTables } from '../api/tableService';
import type { TableList, TableRecord } from '../api/types';
import { HeaderTextButton } from '../app/placeholders/HeaderTextButton';
import { POS_ROUTES, type PosStackParamList } from '../app/routes';
import { TabletMenuButton } from '../app/TabletMenu';
import { DEFAULT_ORDER_TYPE } from '../pos/orderTypes';
import { subscribeOrdersChanged } from '../session/ordersChanged';
import {
  EmptyState,
  Screen,
  formatCurrency,
  radius,
  showToast,
  spacing,
  useColors,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { backgroundColor: c.tablePosBg },
    topRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
    title: { flex: 1, fontSize: 24, fontWeight: '800', color: c.textPrimary },
    list: { paddingBottom: spacing.xxl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.lg,
      marginBottom: spacing.sm,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.tableIdleBorder,
      backgroundColor: c.tableIdleBg,
    },
    pressed: { opacity: 0.85 },
    code: { fontSize: 18, fontWeight: '800', color: c.textPrimary },
    status: { marginTop: 2, fontSize: 13, fontWeight: '600', color: c.textSecondary },
    rowText: { flex: 1, marginLeft: spacing.md },
    amount: { fontSize: 15, fontWeight: '700', color: c.textPrimary },
  });

/**
 * The Order Table tab's first screen. For now a plain list of the store's tables; a press opens the POS
 * screen for that table, and stores with virtual tables get the "Add Table" button.
 */
export function OrderTableScreen() {
  const navigation = useNavigation<NavigationProp<PosStackParamList>>();
  const { isTablet } = useLayout();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  const [list, setList] = useState<TableList | null>(null);
  const loadNo = useRef(0);
  const lastLoadAt = useRef(0);
  const showsTables = useRef(false);
  const focusedBefore = useRef(false);

  const load = useCallback(async () => {
    const n = ++loadNo.current;
    try {
      const answer = await fetchTables();
      if (n !== loadNo.current) return;
      lastLoadAt.current = Date.now();
      showsTables.current = answer.tables.length > 0;
      setList(answer);
    } catch (e) {
      if (n === loadNo.current && !showsTables.current) {
        showToast.error('Tables', messageOf(e, 'Unable to load tables.'));
      }
    }
  }, []);

  // Back from the POS screen the board reloads, unless it has just done so.
  useFocusEffect(
    useCallback(() => {
      const fresh = focusedBefore.current && showsTables.current && Date.now() - lastLoadAt.current < 1200;
      focusedBefore.current = true;
      if (!fresh) void load();
    }, [load]),
  );

  // Orders changed elsewhere (the POS screen above this one, other screens): reload, even while covered.
  useEffect(
    () =>
      subscribeOrdersChanged(() => {
        if (Date.now() - lastLoadAt.current >= 400) void load();
      }),
    [load],
  );

  const openTable = (table: TableRecord) => navigation.navigate(POS_ROUTES.Pos, { table });
  const addTable = () =>
    navigation.navigate(POS_ROUTES.Pos, { addTable: true, orderType: DEFAULT_ORDER_TYPE });

  return (
    <Screen style={styles.screen}>
      <View style={styles.topRow}>
        <TabletMenuButton />
        <Text style={styles.title} numberOfLines={1}>
          Order Table
        </Text>
        {list?.isVirtualTable ? (
          <HeaderTextButton label={isTablet ? 'Add Table' : 'Add'} icon="table-plus" onPress={addTable} />
        ) : null}
      </View>
      <FlatList
        data={list?.tables ?? []}
        keyExtractor={(table, index) => `${table.id}:${table.code}:${index}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={list ? <EmptyState title="No tables" /> : null}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Table ${item.code}`}
            onPress={() => openTable(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <AppIcon name="table-furniture" size={24} color={colors.primaryDark} />
            <View style={styles.rowText}>
              <Text style={styles.code}>{item.code}</Text>
              <Text style={styles.status}>{item.status}</Text>
            </View>
            {item.amount > 0 ? <Text style={styles.amount}>{formatCurrency(item.amount)}</Text> : null}
          </Pressable>
        )}
      />
    </Screen>
  );
}
