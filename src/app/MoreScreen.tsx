/*
 * Shows the account card, the support chip and the back-office menu, and sends each press to a
 * route of the More stack. The menu is plain data in `MORE_SECTIONS`, drawn by one loop, so an
 * entry is added in the table and not in the markup. The signed-in user and `logout` come from the
 * auth context and nothing is copied into local state. Support calls and the logout question run
 * as async helpers started from the press handlers.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../api/read';
import { useAuth } from '../session/AuthProvider';
import {
  AppButton,
  AppHeader,
  Card,
  MIN_TOUCH,
  Screen,
  showToast,
  spacing,
  touchMargin,
  useColors,
  useThemedStyles,
  type Palette,
} from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';
import { spokenName } from '../ui/spoken';
import { WordBreak } from '../ui/WordBreak';
import { confirmDestructive } from './confirm';
import { MORE_ROUTES, type IconName, type MoreRouteName } from './routes';
import { SUPPORT_DIAL_URL, SUPPORT_PHONE } from './supportConfig';

/**
 * `label` and `hint` are both drawn and spoken, and `route` doubles as the React key, so a route
 * may appear only once within a section.
 */
type MenuRow = { label: string; hint: string; icon: IconName; route: MoreRouteName };

/**
 * Array order is screen order. Section titles serve as React keys and must differ from one
 * another. A new row needs a route that works without parameters, because the screen navigates
 * with the name alone.
 */
export const MORE_SECTIONS: readonly { title: string; rows: readonly MenuRow[] }[] = [
  {
    title: 'Reports',
    rows: [
      {
        label: "Today's sales",
        hint: 'Issued bills, payments and expenses',
        icon: 'chart-bar',
        route: MORE_ROUTES.TodaySales,
      },
      {
        label: 'Sales report',
        hint: 'Week, month, year and all bills',
        icon: 'clipboard-text-clock-outline',
        route: MORE_ROUTES.SalesReport,
      },
      {
        label: 'Closed sales report',
        hint: 'Closed days from daily reports',
        icon: 'lock-check-outline',
        route: MORE_ROUTES.ClosedSalesReport,
      },
      {
        label: 'Tips',
        hint: 'Pending waiter tips and orders',
        icon: 'cash-plus',
        route: MORE_ROUTES.WaiterTips,
      },
    ],
  },
  {
    title: 'Store',
    rows: [
      {
        label: 'Customers',
        hint: 'Name, mobile no and total order',
        icon: 'account-group-outline',
        route: MORE_ROUTES.Customers,
      },
      {
        label: 'Due',
        hint: 'Outstanding balances and collect payment',
        icon: 'cash-clock',
        route: MORE_ROUTES.CustomerDue,
      },
      {
        label: 'Product management',
        hint: 'Favorite items for POS',
        icon: 'food-outline',
        route: MORE_ROUTES.ProductManagement,
      },
    ],
  },
  {
    title: 'Settings',
    rows: [
      {
        label: 'Setting',
        hint: 'Appearance, tax and store options',
        icon: 'cog-outline',
        route: MORE_ROUTES.Settings,
      },
    ],
  },
  {
    title: 'Print',
    rows: [
      {
        label: 'Invoice Print',
        hint: 'Thermal printer, paper size, KOT and bill copies',
        icon: 'printer-pos',
        route: MORE_ROUTES.InvoicePrint,
      },
    ],
  },
];

/** The name and account line of the signed-in card. */
export function signedInLines(user: Record<string, unknown> | null): { name: string; account: string } {
  // A null user becomes an empty object, so the lookups below need no null checks and simply run
  // through to their defaults.
  const u = user ?? {};
  // `||` rather than `??` matters here: an empty string has to fall through as well. `{ fullName:
  // '', name: '' }` gives 'Staff'.
  const name = text(u.fullName) || text(u.name) || 'Staff';
  // There is no default for the login, so it can end up empty while the store name cannot.
  const login = text(u.email) || text(u.username);
  const store = text(u.storeName) || text(u.restaurant) || 'Kovany';
  // With username 'asha' and restaurant 'Idli Inn' this gives 'asha · Idli Inn'. For a null user
  // the part before the separator is empty and the line reads ' · Kovany'.
  return { name, account: `${login} · ${store}` };
}

/** Opens the dialler with the support number, or shows the number where the device cannot dial. */
export async function callSupport(): Promise<void> {
  // The `try` spans the question and the opening, because either can reject: a device may say it
  // can dial and then fail to. Both failures end in the toast below, so a caller can ignore the
  // promise.
  try {
    // An empty dial URL short-circuits the condition, and the device is not asked at all.
    if (SUPPORT_DIAL_URL !== '' && (await Linking.canOpenURL(SUPPORT_DIAL_URL))) {
      await Linking.openURL(SUPPORT_DIAL_URL);
      // Returns only after the dialler has opened, so a successful call shows no toast.
      return;
    }
  } catch {
    // fall back to showing the number
  }
  // Reached in each case without a dialler: no URL, a "no" from the device, or an error.
  showToast.info('Support', SUPPORT_PHONE);
}

// The support chip is drawn about 42 high (8 padding round its two lines) and wider than 44; it
// stands alone at the header's right end.
const SUPPORT_HEIGHT = 42;
/**
 * Passing `MIN_TOUCH` for the width asks for no extra reach sideways. The height is 2 short of 44,
 * which makes 1 above and 1 below. A change to the chip's padding or text sizes calls for a new
 * `SUPPORT_HEIGHT`.
 */
export const SUPPORT_REACH = touchMargin(MIN_TOUCH, SUPPORT_HEIGHT);

/**
 * Some sizes depend on each other. The support chip stops at 168 wide and its text may shrink, so
 * a long number is cut instead of pushing the header's title away. The divider starts 44 in, which
 * clears the 40-wide icon tile.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    scroll: { paddingBottom: spacing.xxl },
    support: {
      maxWidth: 168,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 14,
      backgroundColor: c.primaryLight,
    },
    supportText: { flexShrink: 1 },
    supportLabel: {
      fontSize: 11,
      fontWeight: '800',
      color: c.primaryDark,
      textTransform: 'uppercase',
      letterSpacing: 0.3,
    },
    supportPhone: { fontSize: 12, fontWeight: '800', color: c.textPrimary },
    pressed: { opacity: 0.85 },
    signedInLabel: { fontSize: 13, color: c.textSecondary },
    signedInRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    signedInText: { flex: 1, marginRight: spacing.md },
    name: { fontSize: 22, fontWeight: '800', color: c.textPrimary },
    account: { fontSize: 14, color: c.textSecondary, marginTop: 2 },
    editChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 999,
      backgroundColor: c.primaryLight,
    },
    editText: { fontSize: 12, fontWeight: '800', color: c.primaryDark },
    sectionTitle: {
      fontSize: 14,
      fontWeight: '700',
      color: c.textSecondary,
      marginTop: spacing.xl,
      marginBottom: spacing.sm,
    },
    sectionCard: { paddingVertical: 4 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
    tile: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryLight,
    },
    rowText: { flex: 1, marginHorizontal: spacing.md },
    rowLabel: { fontSize: 16, fontWeight: '700', color: c.textPrimary },
    rowHint: { fontSize: 12, fontWeight: '600', color: c.textSecondary, marginTop: 2 },
    divider: { height: 1, marginLeft: 44, backgroundColor: c.border },
    logout: { marginTop: spacing.xl },
  });

/** The first screen of the More tab: who is signed in, support, the back-office menu and Logout. */
export function MoreScreen() {
  // Every row and the signed-in card open a route that takes no parameters.
  const navigation = useNavigation<NavigationProp<Record<MoreRouteName, undefined>>>();
  const { user, logout } = useAuth();
  const colors = useColors();
  const styles = useThemedStyles(makeStyles);
  // Derived again at each render, so a changed user shows up without any syncing.
  const { name, account } = signedInLines(user);

  // The account card and the menu rows both navigate through here, so a name outside
  // `MoreRouteName` is caught by the type checker.
  const open = (route: MoreRouteName) => navigation.navigate(route);

  // Waits for the user's answer before touching the session; with Cancel the function ends and the
  // screen stays as it was.
  const confirmLogout = async () => {
    const confirmed = await confirmDestructive({
      title: 'Logout',
      message: 'Sign out of Kovany on this device?',
      cancelText: 'Cancel',
      confirmText: 'Logout',
    });
    // No navigation follows: which navigator is shown depends on the auth state, not on a route
    // change made here.
    if (confirmed) await logout();
  };

  // Built ahead of the markup and passed to the header's `right` slot. The explicit label gives
  // screen readers the full number in one phrase, even where the single drawn line is cut off.
  const supportChip = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Support ${SUPPORT_PHONE}`}
      onPress={() => void callSupport()}
      hitSlop={SUPPORT_REACH}
      style={({ pressed }) => [styles.support, pressed && styles.pressed]}
    >
      <AppIcon name="headset" size={16} color={colors.primaryDark} />
      <View style={styles.supportText}>
        <Text style={styles.supportLabel}>Support</Text>
        <Text style={styles.supportPhone} numberOfLines={1}>
          {SUPPORT_PHONE}
        </Text>
      </View>
    </Pressable>
  );

  // The whole account card is one button. Its "Edit" chip is only a drawing with no press handler,
  // so that word is part of the card's spoken name. In the menu, a keyed `Fragment` groups each
  // row with the divider above it, and the first row has none: four report rows get three
  // dividers. Logout sits inside the scroll view after the last section, so it is reached by
  // scrolling and not pinned to the screen's edge.
  return (
    <Screen>
      <AppHeader title="Profile" subtitle="Account, reports and settings" right={supportChip} />
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenName('Edit profile', 'Signed in as', name, account, 'Edit')}
          onPress={() => open(MORE_ROUTES.EditProfile)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Card>
            <Text style={styles.signedInLabel}>Signed in as</Text>
            <WordBreak />
            <View style={styles.signedInRow}>
              <View style={styles.signedInText}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <WordBreak />
                <Text style={styles.account} numberOfLines={1}>
                  {account}
                </Text>
                <WordBreak />
              </View>
              <View style={styles.editChip}>
                <AppIcon name="pencil-outline" size={16} color={colors.primaryDark} />
                <Text style={styles.editText}>Edit</Text>
              </View>
            </View>
          </Card>
        </Pressable>

        {MORE_SECTIONS.map((section) => (
          <View key={section.title}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            <Card style={styles.sectionCard}>
              {section.rows.map((row, index) => (
                <Fragment key={row.route}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={spokenName(row.label, row.hint)}
                    onPress={() => open(row.route)}
                    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  >
                    <View style={styles.tile}>
                      <AppIcon name={row.icon} size={20} color={colors.primaryDark} />
                    </View>
                    <View style={styles.rowText}>
                      <Text style={styles.rowLabel}>{row.label}</Text>
                      <WordBreak />
                      <Text style={styles.rowHint}>{row.hint}</Text>
                    </View>
                    <AppIcon name="chevron-right" size={22} color={colors.textLight} />
                  </Pressable>
                </Fragment>
              ))}
            </Card>
          </View>
        ))}

        <AppButton
          title="Logout"
          variant="danger"
          onPress={() => void confirmLogout()}
          style={styles.logout}
        />
      </ScrollView>
    </Screen>
  );
}
