/*
 * Holds the route names as constant tables and derives the navigation types from them. The tables
 * are declared `as const`, so their strings stay literal types: `ValueOf` turns a table into a
 * union of its names, and the param lists use the same constants as computed keys. A changed
 * string therefore reaches the unions, the tab tables and the param lists together.
 */
import type { TableRecord } from '../api/types';
import type { AppIconName } from '../ui/icons/iconNames';

/** Every route of the app is named through these tables; no screen spells a route name itself. */

export const ROOT_ROUTES = {
  Auth: 'Auth',
  Main: 'Main',
} as const;

export const AUTH_ROUTES = {
  Login: 'Login',
} as const;

/** The main tabs, in tab order. The fourth tab shows the Expense screen under an older route name. */
export const TAB_ROUTES = {
  Home: 'HomeTab',
  KotLive: 'KotLiveTab',
  OrderTable: 'OrderTableTab',
  ManualOrder: 'ManualOrderTab',
  More: 'MoreTab',
} as const;

export const HOME_ROUTES = {
  Home: 'HomeMain',
  PendingOrders: 'PendingOrders',
} as const;

/**
 * The placeholder `PosScreen` types its route with the literal 'PosScreen' instead of this
 * constant, so a new string for `Pos` needs a change there too.
 */
export const POS_ROUTES = {
  Tables: 'OrderTableHome',
  Pos: 'PosScreen',
} as const;

export const MORE_ROUTES = {
  Home: 'MoreHome',
  TodaySales: 'TodaySales',
  InvoicePrint: 'InvoicePrint',
  SalesReport: 'SalesReport',
  ClosedSalesReport: 'ClosedSalesReport',
  WaiterTips: 'WaiterTips',
  WaiterTipDetail: 'WaiterTipDetail',
  WaiterTipHistory: 'WaiterTipHistory',
  EditProfile: 'EditProfile',
  Customers: 'Customers',
  CustomerDue: 'CustomerDue',
  CustomerDueDetail: 'CustomerDueDetail',
  ProductManagement: 'ProductManagement',
  FavoriteItems: 'FavoriteItems',
  Inventory: 'Inventory',
  Settings: 'Settings',
  TaxSetting: 'TaxSetting',
} as const;

/**
 * Gives the union of a table's values: for `POS_ROUTES` it is 'OrderTableHome' | 'PosScreen'.
 * Without `as const` on the table it would widen to plain `string` and stop catching wrong names.
 */
type ValueOf<T> = T[keyof T];

export type RootRouteName = ValueOf<typeof ROOT_ROUTES>;
export type TabRouteName = ValueOf<typeof TAB_ROUTES>;
export type HomeRouteName = ValueOf<typeof HOME_ROUTES>;
export type PosRouteName = ValueOf<typeof POS_ROUTES>;
export type MoreRouteName = ValueOf<typeof MORE_ROUTES>;

/** The tabs in the order the navigator declares them. */
export const TAB_ORDER: readonly TabRouteName[] = [
  TAB_ROUTES.Home,
  TAB_ROUTES.KotLive,
  TAB_ROUTES.OrderTable,
  TAB_ROUTES.ManualOrder,
  TAB_ROUTES.More,
];

/**
 * The `Record` over `TabRouteName` makes a new tab fail to compile until it has a title here.
 * `TAB_ORDER` is a plain array without that check, so a new tab must be added there by hand.
 */
export const TAB_TITLES: Readonly<Record<TabRouteName, string>> = {
  [TAB_ROUTES.Home]: 'Home',
  [TAB_ROUTES.KotLive]: 'KOT Live',
  [TAB_ROUTES.OrderTable]: 'Order Table',
  [TAB_ROUTES.ManualOrder]: 'Expense',
  [TAB_ROUTES.More]: 'More',
};

export type IconName = AppIconName;

/**
 * Needs an entry for each tab, like the titles, and takes only names known to `AppIconName`.
 */
export const TAB_ICONS: Readonly<Record<TabRouteName, { focused: IconName; idle: IconName }>> = {
  [TAB_ROUTES.Home]: { focused: 'home', idle: 'home-outline' },
  [TAB_ROUTES.KotLive]: { focused: 'clipboard-text', idle: 'clipboard-text-outline' },
  [TAB_ROUTES.OrderTable]: { focused: 'table-furniture', idle: 'table-furniture' },
  [TAB_ROUTES.ManualOrder]: { focused: 'wallet', idle: 'wallet-outline' },
  [TAB_ROUTES.More]: { focused: 'dots-horizontal-circle', idle: 'dots-horizontal-circle-outline' },
};

/**
 * Parameters of the POS screen: the table board opens it with a tapped `table`, or with `addTable` and the
 * board's selected `orderType`; after a table switch the POS screen sets `{ table, addTable: false }` itself.
 */
export type PosScreenParams = {
  /**
   * Wins over `addTable`: when both are set, `PosScreen` shows the table's code.
   */
  table?: TableRecord;
  addTable?: boolean;
  /**
   * Read by `PosScreen` only when `addTable` is set and there is no table; when missing, an empty
   * text takes its place.
   */
  orderType?: string;
};

export type RootStackParamList = {
  [ROOT_ROUTES.Auth]: undefined;
  [ROOT_ROUTES.Main]: undefined;
};

export type AuthStackParamList = {
  [AUTH_ROUTES.Login]: undefined;
};

export type MainTabParamList = {
  [TAB_ROUTES.Home]: undefined;
  [TAB_ROUTES.KotLive]: undefined;
  [TAB_ROUTES.OrderTable]: undefined;
  [TAB_ROUTES.ManualOrder]: undefined;
  [TAB_ROUTES.More]: undefined;
};

export type HomeStackParamList = {
  [HOME_ROUTES.Home]: undefined;
  [HOME_ROUTES.PendingOrders]: undefined;
};

export type PosStackParamList = {
  [POS_ROUTES.Tables]: undefined;
  /**
   * The fields are all optional but the object itself is not, so a typed `navigate` to this route
   * must pass at least `{}`.
   */
  [POS_ROUTES.Pos]: PosScreenParams;
};

export type CustomerDueDetailParams = { customerId?: string | number; name?: string; phone?: string };
export type WaiterTipDetailParams = { waiterId?: string | number; name?: string };
/**
 * The `undefined` in the union lets a caller open the history with no params at all, which
 * `WaiterTipDetailParams` does not allow.
 */
export type WaiterTipHistoryParams = { waiterId?: string | number; name?: string } | undefined;

export type MoreStackParamList = {
  [MORE_ROUTES.Home]: undefined;
  [MORE_ROUTES.EditProfile]: undefined;
  [MORE_ROUTES.Customers]: undefined;
  [MORE_ROUTES.CustomerDue]: undefined;
  [MORE_ROUTES.CustomerDueDetail]: CustomerDueDetailParams;
  [MORE_ROUTES.ProductManagement]: undefined;
  [MORE_ROUTES.FavoriteItems]: undefined;
  [MORE_ROUTES.Inventory]: undefined;
  [MORE_ROUTES.Settings]: undefined;
  [MORE_ROUTES.TaxSetting]: undefined;
  [MORE_ROUTES.TodaySales]: undefined;
  [MORE_ROUTES.SalesReport]: undefined;
  [MORE_ROUTES.ClosedSalesReport]: undefined;
  [MORE_ROUTES.WaiterTips]: undefined;
  [MORE_ROUTES.WaiterTipDetail]: WaiterTipDetailParams;
  [MORE_ROUTES.WaiterTipHistory]: WaiterTipHistoryParams;
  [MORE_ROUTES.InvoicePrint]: undefined;
};
