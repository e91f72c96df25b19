/*
 * Lists the tax rates with a switch for each one. useTaxSetting owns the rows, the loading flags
 * and the id of the rate being changed; the screen only draws that state and passes flips and
 * refreshes back to it. A flip therefore travels from the row to the hook and returns as a changed
 * rate.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';

import type { TaxRate } from '../api/types';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { radius, spacing } from '../ui/layout';
import type { Palette } from '../ui/palettes';
import { Screen } from '../ui/Screen';
import { useColors, useThemedStyles } from '../ui/ThemeProvider';
import { ListGap } from './LinkRow';
import { taxRateLine } from './taxRates';
import { useTaxSetting } from './useTaxSetting';

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingBottom: spacing.xxl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      padding: spacing.md,
    },
    texts: { flex: 1, minWidth: 0, marginRight: spacing.md },
    name: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
    line: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    side: { alignItems: 'center' },
    on: { fontSize: 12, fontWeight: '700', color: c.success, marginBottom: 2 },
    off: { fontSize: 12, fontWeight: '700', color: c.textLight, marginBottom: 2 },
  });

/**
 * The second argument of onToggle is the state asked for, not the present one, which is still in
 * rate.isActive.
 */
type RowProps = { rate: TaxRate; disabled: boolean; onToggle: (rate: TaxRate, active: boolean) => void };

/**
 * With memo a flip redraws only the rows whose rate or disabled flag changed. This needs an
 * onToggle that stays the same function between renders; a new one each time would redraw all
 * rows.
 */
const TaxRateRow = memo(function TaxRateRow({ rate, disabled, onToggle }: RowProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // The switch is controlled: it shows rate.isActive, so when a refused change is put back in the
  // state, the switch moves back with it. The accessibility state repeats both flags and must be
  // kept in step with value and disabled.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{rate.name}</Text>
        <Text style={styles.line}>{taxRateLine(rate)}</Text>
      </View>
      <View style={styles.side}>
        <Text style={rate.isActive ? styles.on : styles.off}>{rate.isActive ? 'Active' : 'Deactive'}</Text>
        <Switch
          accessibilityLabel={rate.name}
          accessibilityState={{ checked: rate.isActive, disabled }}
          value={rate.isActive}
          disabled={disabled}
          onValueChange={(active) => onToggle(rate, active)}
          trackColor={{ true: colors.primary, false: colors.border }}
        />
      </View>
    </View>
  );
});

/** Turns the store's tax rates on and off. */
export function TaxSettingScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { state, onRefresh, onToggle } = useTaxSetting();

  // The spinner replaces the list only while there are no rows, so a later load leaves the rows in
  // view. After a load without rows the list is drawn with its empty state, where pulling to
  // refresh can still try again. Only the row whose id equals state.changing is disabled.
  return (
    <Screen>
      <AppHeader
        title="Tax Setting"
        subtitle="Active or deactive tax rates"
        onBack={() => navigation.goBack()}
      />
      {state.loading && state.rates.length === 0 ? (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading tax rates" />
        </View>
      ) : (
        <FlatList
          data={state.rates}
          keyExtractor={(rate) => rate.id}
          renderItem={({ item }) => (
            <TaxRateRow rate={item} disabled={state.changing === item.id} onToggle={onToggle} />
          )}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyState title="No tax rates" message="Tax rates for this store will show here." />
          }
          refreshControl={
            <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
          }
        />
      )}
    </Screen>
  );
}
