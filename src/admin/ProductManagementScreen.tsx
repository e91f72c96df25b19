import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { fetchProfile } from '../api/dashboardService';
import { MORE_ROUTES, type MoreStackParamList } from '../app/routes';
import { useAuth } from '../session/AuthProvider';
import { AppHeader } from '../ui/AppHeader';
import { Card } from '../ui/Card';
import { spacing } from '../ui/layout';
import { Screen } from '../ui/Screen';
import { useThemedStyles } from '../ui/ThemeProvider';
import { LinkRow, RowDivider, SectionTitle } from './LinkRow';

const makeStyles = () =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xxl },
    card: { paddingVertical: 4 },
  });

/**
 * Whether the store keeps stock: the signed-in user's flag at once, then the server's on each focus
 * (and when the user's flag changes while focused); a failed check falls back to the user's flag.
 */
function useStoreHasInventory(): boolean {
  const { user } = useAuth();
  const userFlag = user?.isInventory === true;
  const [inventory, setInventory] = useState(userFlag);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      fetchProfile().then(
        (profile) => {
          if (live) setInventory(profile.isInventory);
        },
        () => {
          if (live) setInventory(userFlag);
        },
      );
      return () => {
        live = false;
      };
    }, [userFlag]),
  );
  return inventory;
}

/** Favourite items and, for stores that keep stock, the inventory. */
export function ProductManagementScreen() {
  const navigation = useNavigation<NavigationProp<MoreStackParamList>>();
  const styles = useThemedStyles(makeStyles);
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
