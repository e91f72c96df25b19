/*
 * Draws the menu that leads to the favorite items and, for a store with inventory, to the
 * inventory. It keeps no data of its own: one hook decides whether the second row exists, and a
 * row press only navigates to a route of the More stack. The header's back press leaves through
 * the same navigation object.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';
import { AppHeader } from '../ui/AppHeader';
import { Card } from '../ui/Card';
import { spacing } from '../ui/layout';
import { Screen } from '../ui/Screen';
import { useThemedStyles } from '../ui/ThemeProvider';
import { LinkRow, RowDivider, SectionTitle } from './LinkRow';
import { useStoreHasInventory } from './useStoreHasInventory';

/**
 * Takes no palette, because these styles hold only spacing and do not change with the theme mode.
 */
const makeStyles = () =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xxl },
    card: { paddingVertical: 4 },
  });

/** Favourite items and, for stores that keep stock, the inventory. */
export function ProductManagementScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const styles = useThemedStyles(makeStyles);
  // While this is falsy the divider is left out together with the Inventory row, so the card does
  // not end in a divider with nothing below it.
  const inventory = useStoreHasInventory();

  return (
    <Screen>
      <AppHeader
        title="Product management"
        subtitle="Menu, favorites and inventory"
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle>Favorites item</SectionTitle>
        <Card style={styles.card}>
          <LinkRow
            icon="star-outline"
            label="Favorite Item"
            hint="Open, add and remove favorite items"
            onPress={() => navigation.navigate(MORE_ROUTES.FavoriteItems)}
            pressedOpacity={0.7}
          />
          {inventory ? (
            <>
              <RowDivider />
              <LinkRow
                icon="warehouse"
                label="Inventory"
                hint="Low stock and high stock ingredients"
                onPress={() => navigation.navigate(MORE_ROUTES.Inventory)}
                pressedOpacity={0.7}
              />
            </>
          ) : null}
        </Card>
      </ScrollView>
    </Screen>
  );
}
