/*
 * Mounts the Home stack inside `AuthProvider` and a navigation container against a scripted
 * server, then checks what is shown, fetched, cached and toasted. `server()` scripts good answers
 * for the routes Home uses, and a test replaces single routes with a later `.on`, before or after
 * mounting. Answers held in a `deferred` let a test look at the screen between request and answer.
 * Storage, caches, session and app state outlive a single test, so `beforeEach` sets them up again
 * before the next mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { emitAppState, installFakeAppState } from '../../test/appState';
import { json, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { menuOrderRow, menuOrdersAnswer } from '../../test/liveOrders';
import { renderWithProviders } from '../../test/render';
import { AuthProbe, heldAuth, listenToApp, storeSession, type Heard } from '../../test/session';
import { clearStorage, seedStorage, storedKeys } from '../../test/storage';
import { advance, deferred } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import {
  clearDashboardCache,
  clearPosMenuCache,
  DASHBOARD_KEY_PREFIX,
  peekDashboard,
  POS_MENU_KEY_PREFIX,
  writeDashboard,
} from '../session/caches';
import { notifyOrdersChanged } from '../session/ordersChanged';
import { HomeStack } from './HomeStack';

const USER = { id: 1, fullName: 'Asha', storeId: 12, storeName: 'Dosa Hut' };
const DASHBOARD = 'GET /vendor/dashboard';
const PENDING = 'GET /vendor/menu-orders/pending';
const MENU = 'GET /vendor/pos/menu';

/**
 * `id` and `billId` differ on purpose of the checks: the row is found by its label "Order 41",
 * while its bill must be fetched under 9.
 */
const ROW = {
  id: 41,
  billId: 9,
  table: 4,
  itemsCount: 3,
  time: '12:30 PM',
  amount: 480,
  status: 'bill_print',
};
/**
 * `over` is spread last and replaces whole top-level keys without merging, so a passed
 * `recentOrders` is the complete list.
 */
const dashboard = (over: Record<string, unknown> = {}) => ({
  stats: {
    todayOrders: 12,
    activeKots: 2,
    occupiedTables: 3,
    availableTables: 5,
    pendingBills: 1,
    todaySales: 15400,
  },
  salesChart: { week: [{ label: 'Mon', sales: 500 }], month: [] },
  recentOrders: [ROW],
  store: { name: 'Dosa Hut Central', logo: '' },
  staffName: 'Ravi',
  ...over,
});

let heard: Heard;

function server(): ScriptedFetch {
  // The pending answer carries one order row but a count of 7. Home's button must show the 7,
  // while the pending screen, which lists the rows, reads "1 pending".
  return scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/logout', json({}))
    .on(DASHBOARD, json(dashboard()))
    .on(PENDING, json(menuOrdersAnswer([menuOrderRow(1)], 7)))
    .on(MENU, json({ unchanged: true }));
}

async function mountHome(window: 'phone' | 'tablet' = 'phone') {
  const view = await renderWithProviders(
    <AuthProvider>
      <NavigationContainer>
        <HomeStack />
      </NavigationContainer>
      <AuthProbe />
    </AuthProvider>,
    { window },
  );
  // Lets the session, the stored copy and the requests that already have an answer settle, so that
  // tests start from a loaded screen unless they hold an answer back.
  await act(() => advance(0));
  return view;
}

/**
 * The app header comes first in the tree, so the first element with the header role is the
 * screen's title.
 */
const title = () => screen.getAllByRole('header')[0]?.props.children;

beforeEach(async () => {
  installFakeAppState();
  await clearStorage();
  // The caches also keep a copy in memory, which `peekDashboard` reads without waiting. Clearing
  // storage alone would let a dashboard from an earlier test paint in the next one.
  await clearDashboardCache();
  await clearPosMenuCache();
  storeSession(USER);
  heard = listenToApp();
});

afterEach(() => {
  heard.stop();
});

test('the dashboard shows with its counters, chart, recent orders and the pending button', async () => {
  const fetch = server();
  await mountHome();
  expect(title()).toBe('Dosa Hut Central');
  expect(screen.getByText('Ravi')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('2 KOTs live')).toBeTruthy();
  expect(screen.getByText('₹15,400')).toBeTruthy();
  expect(screen.getByText('Table 4 · 3 items · 12:30 PM')).toBeTruthy();
  expect(screen.getByText('Bill print')).toBeTruthy();
  expect(screen.getByLabelText('Pending orders 7')).toBeTruthy();
  // The menu cache is warmed after the load; the answer is cached per store.
  expect(fetch.count(MENU)).toBe(1);
  expect(peekDashboard(12)?.staffName).toBe('Ravi');
  expect(await storedKeys()).toContain(`${DASHBOARD_KEY_PREFIX}12`);
});

test('first visit failing: the toast, the empty chart and the section title, no stat cards', async () => {
  // With nothing cached and the only request failing, `stats` stays empty. The list is drawn all
  // the same, with its chart and section title but without the counter cards.
  server().on(DASHBOARD, json({ message: 'Server busy' }, 500));
  await mountHome();
  expect(heard.toasts.at(-1)).toMatchObject({ type: 'error', title: 'Home', message: 'Server busy' });
  expect(screen.getByText('No issued bills in this period.')).toBeTruthy();
  expect(screen.getByText('Recent orders')).toBeTruthy();
  expect(screen.queryByText("Today's orders")).toBeNull();
  // No store anywhere but the user's own name.
  expect(title()).toBe('Dosa Hut');
});

test('a stored copy paints first, the answer replaces it, and a later failing fetch stays silent', async () => {
  // Seeds storage only, so the copy has to be read from there; the server's answer is held back to
  // prove that the copy paints without it.
  await seedStorage({ [`${DASHBOARD_KEY_PREFIX}12`]: dashboard({ staffName: 'From storage' }) });
  const answer = deferred<Answer>();
  const fetch = server().on(DASHBOARD, () => answer.promise);
  await mountHome();
  expect(screen.getByText('From storage')).toBeTruthy();
  expect(screen.queryByTestId('home-loading')).toBeNull();
  answer.resolve(json(dashboard()));
  await act(() => advance(0));
  expect(screen.getByText('Ravi')).toBeTruthy();

  fetch.on(DASHBOARD, json({ message: 'Down' }, 500));
  // Coming back to the front starts another load. With a dashboard already on screen its failure
  // must not raise a toast.
  emitAppState('background');
  emitAppState('active');
  await act(() => advance(0));
  // One request from mounting and one from the return to the front.
  expect(fetch.count(DASHBOARD)).toBe(2);
  expect(heard.toasts.filter((t) => t.type === 'error')).toEqual([]);
});

test('nothing in memory or storage: the large spinner until the server answers', async () => {
  const answer = deferred<Answer>();
  server().on(DASHBOARD, () => answer.promise);
  await mountHome();
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  answer.resolve(json(dashboard()));
  await act(() => advance(0));
  expect(screen.queryByTestId('home-loading')).toBeNull();
});

test('with a dashboard in memory: no spinner, a silent refresh; a failed pull says so', async () => {
  // Puts the dashboard in the cache before mounting, so the failing first request has something to
  // fall back on and stays silent.
  await writeDashboard(12, dashboard({ staffName: 'Held' }));
  const fetch = server().on(DASHBOARD, json({ message: 'Server busy' }, 500));
  await mountHome();
  expect(screen.getByText('Held')).toBeTruthy();
  expect(heard.toasts).toEqual([]);
  const list = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    // A pull is asked for by the user, so the same 500 that was silent on mount must now raise the
    // toast.
    list.props.onRefresh();
    await advance(0);
  });
  expect(fetch.count(DASHBOARD)).toBe(2);
  expect(heard.toasts.at(-1)).toMatchObject({ type: 'error', title: 'Home', message: 'Server busy' });
});

// The edges of the badge: zero hides the button altogether, 99 is still written out, and 100 is
// the first count shown as "99+".
test.each([
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('a pending count of %p shows %p', async (count, badge) => {
  // The order list is empty in each case, so the badge can only come from `count`.
  server().on(PENDING, json({ data: { orders: [], count } }));
  await mountHome();
  if (badge === null) expect(screen.queryByLabelText(/^Pending orders/)).toBeNull();
  else expect(screen.getByText(badge)).toBeTruthy();
});

test('the pending count follows the 10 s timer and notices while focused and active, silent on failure', async () => {
  const fetch = server();
  await mountHome();
  // Mounting may ask for the count more than once, so the later checks count from here.
  const base = fetch.count(PENDING);
  await act(() => advance(10_000));
  expect(fetch.count(PENDING)).toBe(base + 1);
  act(() => notifyOrdersChanged());
  // The notice does not have to be answered at once; 300 ms is the time its refresh gets to go
  // out.
  await act(() => advance(300));
  expect(fetch.count(PENDING)).toBe(base + 2);

  // Not active: the timer's refresh is skipped.
  emitAppState('inactive');
  await act(() => advance(10_000));
  expect(fetch.count(PENDING)).toBe(base + 2);

  // Back to active: a silent load and a refresh, then the load's own refresh.
  fetch.on(PENDING, json({ message: 'Down' }, 500));
  emitAppState('active');
  await act(() => advance(0));
  // The two requests of the return both fail, yet the button keeps the last good count of 7 and no
  // toast appears.
  expect(fetch.count(PENDING)).toBe(base + 4);
  expect(screen.getByLabelText('Pending orders 7')).toBeTruthy();
  expect(heard.toasts).toEqual([]);
});

test('the cart button opens the pending orders; Home then hears no notices', async () => {
  const fetch = server();
  await mountHome();
  fireEvent.press(screen.getByLabelText('Pending orders 7'));
  await act(() => advance(0));
  expect(screen.getByText('1 pending')).toBeTruthy();
  // Taken after the pending screen has settled, so requests made by opening it are left out. The
  // wait below covers a full timer period and the notice, and neither may add a request while Home
  // lies underneath.
  const count = fetch.count(PENDING);
  await act(() => advance(10_000));
  act(() => notifyOrdersChanged());
  await act(() => advance(300));
  expect(fetch.count(PENDING)).toBe(count);
});

test('a recent order with a bill id loads its bill; a failed fetch falls back to the row', async () => {
  const bill = deferred<Answer>();
  const fetch = server().on('GET /vendor/sales-report/bills/9', () => bill.promise);
  await mountHome();
  // The `(,|$)` ends the number, so "Order 41" does not also match an order such as 410.
  fireEvent.press(screen.getByLabelText(/^Order 41(,|$)/));
  expect(screen.getByText('Loading order...')).toBeTruthy();
  bill.resolve(json({ bill: { invoiceNo: 'INV-9', grandTotal: 480, items: [{ name: 'Dosa', qty: 2 }] } }));
  await act(() => advance(0));
  expect(screen.getAllByText('INV-9')).toHaveLength(2);
  expect(screen.getByText('Dosa')).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  expect(screen.queryByTestId('sales-bill-sheet')).toBeNull();

  // The sheet now has to be built from the row alone: the amount is known but there are no items,
  // and the server's "Gone" is not passed on to the user.
  fetch.on('GET /vendor/sales-report/bills/9', json({ message: 'Gone' }, 404));
  fireEvent.press(screen.getByLabelText(/^Order 41(,|$)/));
  await act(() => advance(0));
  expect(screen.getByText('No items on this bill.')).toBeTruthy();
  expect(screen.queryByText('Gone')).toBeNull();
  // ₹480 must appear in the sheet as well as in the row behind it.
  expect(screen.getAllByText('₹480').length).toBeGreaterThan(1);
});

test('a recent order without a bill id opens with its own figures at once', async () => {
  const fetch = server().on(DASHBOARD, json(dashboard({ recentOrders: [{ ...ROW, billId: null, id: 77 }] })));
  await mountHome();
  fireEvent.press(screen.getByLabelText(/^Order 77(,|$)/));
  expect(screen.queryByText('Loading order...')).toBeNull();
  expect(screen.getAllByText('77').length).toBeGreaterThan(0);
  // The order id 77 must not be used in place of the missing bill id.
  expect(fetch.count('GET /vendor/sales-report/bills/77')).toBe(0);
});

test('no dashboard or menu cache write after sign-out', async () => {
  await mountHome();
  const answer = deferred<Answer>();
  const fetch = server().on(DASHBOARD, () => answer.promise);
  const menu = deferred<Answer>();
  fetch.on(MENU, () => menu.promise);
  // Starts a load whose answer is still held when the sign-out runs.
  emitAppState('background');
  emitAppState('active');
  await act(() => advance(0));
  await act(async () => {
    await heldAuth.current!.logout();
  });
  // The answers arrive only after the sign-out. If they were still written, the signed-out store's
  // data would be back in memory and storage.
  answer.resolve(json(dashboard({ staffName: 'After sign-out' })));
  menu.resolve(json({ storeId: 12, rev: 3, categories: [], items: [] }));
  await act(() => advance(0));
  expect(peekDashboard(12)).toBeNull();
  const keys = await storedKeys();
  expect(keys.filter((k) => k.startsWith(DASHBOARD_KEY_PREFIX) || k.startsWith(POS_MENU_KEY_PREFIX))).toEqual(
    [],
  );
});

test('the tablet lays the four counters in one row', async () => {
  server();
  await mountHome('tablet');
  expect(screen.getByText("Today's sales")).toBeTruthy();
  expect(screen.getByText('Floor total')).toBeTruthy();
});
