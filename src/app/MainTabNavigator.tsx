/*
 * Assembles the tab navigator of the signed-in app and picks its bar by window size. Each scene is
 * wrapped by `hiddenSceneLayout`, so tabs kept mounted in the background are hidden from readers.
 * The menu provider encloses the navigator, which puts the screens' headers and the drawer under
 * one shared context.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { ExpenseScreen } from '../admin/ExpenseScreen';
import { HomeStack } from '../live/HomeStack';
import { KotLiveScreen } from '../live/KotLiveScreen';
import { OrderTableStack } from '../tables/OrderTableStack';
import { useColors, useLayout } from '../ui';
import { hiddenSceneLayout } from './HiddenScene';
import { MoreStack } from './MoreStack';
import { HIDDEN_TAB_BAR_OPTIONS, PhoneTabBar } from './PhoneTabBar';
import { POS_ROUTES, TAB_ROUTES, TAB_TITLES, type MainTabParamList } from './routes';
import { TabletMenuProvider } from './TabletMenu';
import { TabletNavDrawer } from './TabletNavDrawer';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The Order Table tab hides the phone bar while its stack shows the POS screen. */
function orderTableOptions({ route }: { route: RouteProp<MainTabParamList> }): BottomTabNavigationOptions {
  // Until the nested stack has reported its state the lookup gives undefined; the tables screen is
  // then assumed and the bar stays visible.
  const focused = getFocusedRouteNameFromRoute(route) ?? POS_ROUTES.Tables;
  const title = TAB_TITLES[TAB_ROUTES.OrderTable];
  // Options are computed again when the nested route changes, so leaving the POS screen drops the
  // hiding options and the bar returns.
  return focused === POS_ROUTES.Pos ? { title, ...HIDDEN_TAB_BAR_OPTIONS } : { title };
}

/**
 * The signed-in frame: five tabs, each created at its first visit and kept until sign-out. Phones get the
 * bottom bar; tablets the drawer, opened from the menu button in the screens' headers.
 */
export function MainTabNavigator() {
  const { isTablet } = useLayout();
  const colors = useColors();

  // The function changes only with `isTablet`. A resize across that limit swaps the bar for the
  // drawer while the navigator and its visited tabs stay mounted.
  const renderTabBar = useCallback(
    (props: BottomTabBarProps) => (isTablet ? <TabletNavDrawer {...props} /> : <PhoneTabBar {...props} />),
    [isTablet],
  );

  return (
    <TabletMenuProvider>
      <Tab.Navigator
        initialRouteName={TAB_ROUTES.Home}
        tabBar={renderTabBar}
        screenLayout={hiddenSceneLayout}
        screenOptions={{ headerShown: false, lazy: true, sceneStyle: { backgroundColor: colors.background } }}
      >
        <Tab.Screen name={TAB_ROUTES.Home} component={HomeStack} options={{ title: TAB_TITLES.HomeTab }} />
        <Tab.Screen
          name={TAB_ROUTES.KotLive}
          component={KotLiveScreen}
          options={{ title: TAB_TITLES.KotLiveTab }}
        />
        <Tab.Screen name={TAB_ROUTES.OrderTable} component={OrderTableStack} options={orderTableOptions} />
        <Tab.Screen
          name={TAB_ROUTES.ManualOrder}
          component={ExpenseScreen}
          options={{ title: TAB_TITLES.ManualOrderTab }}
        />
        <Tab.Screen name={TAB_ROUTES.More} component={MoreStack} options={{ title: TAB_TITLES.MoreTab }} />
      </Tab.Navigator>
    </TabletMenuProvider>
  );
}
