/*
 * Builds the native stack shown under one tab, tying route names to the screens that draw them.
 * The home menu is the entry point, and the admin, report and printing screens are pushed above
 * it, so going back returns to whatever screen opened them. Names come from a shared route table
 * and are checked against its param list, which keeps this navigator in step with the code that
 * navigates to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EditProfileScreen } from '../admin/EditProfileScreen';
import { FavoriteItemsScreen } from '../admin/FavoriteItemsScreen';
import { InventoryScreen } from '../admin/InventoryScreen';
import { ProductManagementScreen } from '../admin/ProductManagementScreen';
import { SettingsScreen } from '../admin/SettingsScreen';
import { TaxSettingScreen } from '../admin/TaxSettingScreen';
import { InvoicePrintScreen } from '../printing/InvoicePrintScreen';
import { CustomersScreen } from '../reports/customers/CustomersScreen';
import { CustomerDueDetailScreen } from '../reports/dues/CustomerDueDetailScreen';
import { CustomerDueScreen } from '../reports/dues/CustomerDueScreen';
import { ClosedSalesReportScreen } from '../reports/sales/ClosedSalesReportScreen';
import { SalesReportScreen } from '../reports/sales/SalesReportScreen';
import { WaiterTipDetailScreen } from '../reports/tips/WaiterTipDetailScreen';
import { WaiterTipHistoryScreen } from '../reports/tips/WaiterTipHistoryScreen';
import { WaiterTipsScreen } from '../reports/tips/WaiterTipsScreen';
import { TodaySalesScreen } from '../reports/today/TodaySalesScreen';
import { hiddenSceneLayout } from './HiddenScene';
import { MoreScreen } from './MoreScreen';
import { MORE_ROUTES, type MoreStackParamList } from './routes';

/**
 * Created once at module level because each call returns a new navigator component. Calling it
 * inside MoreStack would give React a different type on each render, which remounts the stack and
 * loses its history and screen state.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

/** The More tab: its home menu first, then the back-office screens it leads to. */
export function MoreStack() {
  // initialRouteName fixes the entry screen, so reordering the children can't change where the tab
  // opens. With headerShown false the stack draws no title bar or back button, so a screen has to
  // supply its own. screenLayout wraps each screen registered here.
  return (
    <Stack.Navigator
      initialRouteName={MORE_ROUTES.Home}
      screenOptions={{ headerShown: false }}
      screenLayout={hiddenSceneLayout}
    >
      <Stack.Screen name={MORE_ROUTES.Home} component={MoreScreen} />
      <Stack.Screen name={MORE_ROUTES.EditProfile} component={EditProfileScreen} />
      <Stack.Screen name={MORE_ROUTES.Customers} component={CustomersScreen} />
      <Stack.Screen name={MORE_ROUTES.CustomerDue} component={CustomerDueScreen} />
      <Stack.Screen name={MORE_ROUTES.CustomerDueDetail} component={CustomerDueDetailScreen} />
      <Stack.Screen name={MORE_ROUTES.ProductManagement} component={ProductManagementScreen} />
      <Stack.Screen name={MORE_ROUTES.FavoriteItems} component={FavoriteItemsScreen} />
      <Stack.Screen name={MORE_ROUTES.Inventory} component={InventoryScreen} />
      <Stack.Screen name={MORE_ROUTES.Settings} component={SettingsScreen} />
      <Stack.Screen name={MORE_ROUTES.TaxSetting} component={TaxSettingScreen} />
      <Stack.Screen name={MORE_ROUTES.TodaySales} component={TodaySalesScreen} />
      <Stack.Screen name={MORE_ROUTES.SalesReport} component={SalesReportScreen} />
      <Stack.Screen name={MORE_ROUTES.ClosedSalesReport} component={ClosedSalesReportScreen} />
      <Stack.Screen name={MORE_ROUTES.WaiterTips} component={WaiterTipsScreen} />
      <Stack.Screen name={MORE_ROUTES.WaiterTipDetail} component={WaiterTipDetailScreen} />
      <Stack.Screen name={MORE_ROUTES.WaiterTipHistory} component={WaiterTipHistoryScreen} />
      <Stack.Screen name={MORE_ROUTES.InvoicePrint} component={InvoicePrintScreen} />
    </Stack.Navigator>
  );
}
