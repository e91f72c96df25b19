/*
 * Drives the whole app from its root component against a scripted fetch and checks what the user
 * sees: session start and expiry, tab creation, the POS screen, and the tablet drawer. A typical
 * test scripts the server, optionally stores a session, mounts the app at a window size, then
 * presses elements and reads headers, tabs or request counts. The order matters, because routes
 * and session must be in place before the app mounts. Two module mocks wrap or replace screens and
 * expose jest functions that record renders and route params.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { hang, json, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { setWindowSize, WINDOWS } from '../../test/render';
import { secureItems } from '../../test/secureStore';
import { clearStorage } from '../../test/storage';
import { advance, flushMicrotasks } from '../../test/timers';
import { apiRequest } from '../api/client';
import { notifyOrdersChanged, ORDERS_CHANGED_DELAY_MS } from '../session/ordersChanged';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import App from './App';

// The POS screen is drawn by the point-of-sale code; here a light stand-in shows what it was opened with.
jest.mock('../pos/PosScreen', () => {
  // Jest hoists this factory above the imports, so it loads what it needs through requireActual
  // instead of using names imported at the top.
  const { createElement } = jest.requireActual('react');
  const { AppHeader, Screen } = jest.requireActual('../ui');
  const opened = jest.fn();
  return {
    posOpenedWith: opened,
    PosScreen: function PosScreen({
      navigation,
      route,
    }: {
      navigation: { goBack(): void };
      route: { params?: { table?: { code: string }; orderType?: string } };
    }) {
      const params = route.params ?? {};
      // Runs on each render, so one opening may be recorded more than once; assertions should look
      // at the last call, not the number of calls.
      opened(params);
      // Params with table code T1 give "Table T1"; { addTable: true, orderType: 'dine_in' } has no
      // table and gives "New table · dine_in". Tests find the open POS screen by these texts.
      const subtitle = params.table ? `Table ${params.table.code}` : `New table · ${params.orderType}`;
      return createElement(
        Screen,
        null,
        createElement(AppHeader, { title: 'POS', subtitle, onBack: () => navigation.goBack() }),
      );
    },
  };
});

// Counts every render of the main tabs, to show that a signed-out start never creates them.
jest.mock('./MainTabNavigator', () => {
  const actual = jest.requireActual('./MainTabNavigator');
  const { createElement } = jest.requireActual('react');
  const renders = jest.fn();
  return {
    mainTabRenders: renders,
    MainTabNavigator: function MainTabNavigator() {
      renders();
      // The real navigator is still rendered, so the other tests exercise the actual tabs and only
      // the counting is added.
      return createElement(actual.MainTabNavigator);
    },
  };
});

const USER = { id: 1, fullName: 'Asha', email: 'asha@store.in', restaurant: 'Dosa Hut', storeId: 12 };
/**
 * The id is a number here, as the server sends it; the POS screen is later expected to receive it
 * as the string '5'.
 */
const TABLE = { id: 5, code: 'T1', status: 'running', amount: 240 };
/** The Home screen's header: the store's name. */
const HOME = 'Dosa Hut';

/**
 * Call this before mounting, so that the app finds the session when it starts. Its token is tok-1,
 * while a login through the scripted server yields tok-2.
 */
function storeSession() {
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: USER }));
}

/**
 * A test can script one of these routes again on the returned object to replace its default
 * answer, as the hanging and the 401 cases do.
 */
function server(): ScriptedFetch {
  return scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/login', json({ token: 'tok-2', user: USER }))
    .on('POST /vendor/auth/logout', json({}))
    .on('GET /vendor/tables', json({ tables: [TABLE], isVirtualTable: true }))
    .on('GET /vendor/dashboard', json({ store: { name: HOME } }))
    .on('GET /vendor/menu-orders/new', json({ data: { orders: [] } }))
    .on('GET /vendor/menu-orders/pending', json({ data: { orders: [] } }))
    .on('GET /vendor/pos/menu', json({ unchanged: true }));
}

/**
 * The size is set before rendering so that the very first layout is already the phone or tablet
 * one. The flush lets the asynchronous session start settle, so callers can assert straight away.
 */
async function startApp(size: { width: number; height: number } = WINDOWS.phone) {
  setWindowSize(size.width, size.height);
  render(<App />);
  await act(() => flushMicrotasks());
}

const mainTabRenders = (): jest.Mock => jest.requireMock('./MainTabNavigator').mainTabRenders;

const posOpenedWith = (): jest.Mock => jest.requireMock('../pos/PosScreen').posOpenedWith;

/**
 * Hidden elements are left out here, so a covered stack screen or an unfocused tab does not count.
 * Comparing with plain strings relies on each header having its title as its only child.
 */
const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);
/** Headers of every mounted screen, also those of tabs and stack screens that are not shown. */
const mountedHeaders = () =>
  screen.queryAllByRole('header', { includeHiddenElements: true }).map((h) => h.props.children);
/**
 * Gives null when the tab is absent, which lets tests assert a hidden bar; where the tab must
 * exist, callers add a non-null assertion.
 */
const tabButton = (title: string) => screen.queryByRole('tab', { name: title });

/**
 * Moves the test clock on by 50 ms inside act, so that updates and short timers started by the
 * press are applied before the next assertion.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(() => advance(50));
}

/**
 * Needs the login screen to be showing, since the getBy queries throw otherwise. The scripted
 * login gives the same answer whatever is typed.
 */
async function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'asha@store.in');
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'secret');
  await press(screen.getByRole('button', { name: 'Login' }));
}

beforeEach(async () => {
  await clearStorage();
  // The render count lives in the module mock and would carry over from an earlier test, breaking
  // the check that the tabs were never rendered.
  mainTabRenders().mockClear();
});

test('without a stored session: a blank view, then the login screen, and never the main tabs', async () => {
  server();
  // Renders directly instead of through startApp, whose flush would run past the blank loading
  // view.
  render(<App />);
  expect(screen.getByTestId('app-loading')).toBeTruthy();
  expect(screen.queryByText('Welcome back')).toBeNull();

  await act(() => flushMicrotasks());
  expect(screen.queryByTestId('app-loading')).toBeNull();
  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(mainTabRenders()).not.toHaveBeenCalled();
});

test('with a stored session: the main tabs show before the refresh has answered', async () => {
  // The refresh stays unanswered, so the tabs can only have come from the stored session.
  const fetch = server().on('GET /vendor/auth/me', hang());
  storeSession();
  await startApp();
  expect(headers()).toEqual([HOME]);
  expect(fetch.count('GET /vendor/auth/me')).toBe(1);
  expect(screen.queryByText('Welcome back')).toBeNull();
});

test('after sign-in only the Home tab exists; the others are created at their first visit and kept', async () => {
  const fetch = server();
  await startApp();
  await signIn();

  expect(mountedHeaders()).toEqual([HOME]);
  expect(fetch.count('GET /vendor/tables')).toBe(0);

  await press(tabButton('More')!);
  expect(headers()).toContain('Profile');
  await press(screen.getByRole('button', { name: 'Setting' }));
  expect(headers()).toContain('Setting');

  await press(tabButton('Home')!);
  // Sorting removes any dependence on mount order. Profile is still mounted beneath Setting in the
  // same tab, so three headers are expected although only Home is visible.
  expect(mountedHeaders().sort()).toEqual([HOME, 'Profile', 'Setting']);
  await press(tabButton('More')!);
  // The More tab returns to Setting, not Profile, which shows that its inner stack was kept while
  // Home was in front.
  expect(headers()).toEqual(['Setting']);
  expect(fetch.count('GET /vendor/tables')).toBe(0);
});

test('a 401 from deep inside a tab lands on the login screen with one toast; the next login starts at Home', async () => {
  const fetch = server().on('GET /vendor/expenses', json({}, 401));
  storeSession();
  await startApp();

  await press(tabButton('Order Table')!);
  await press(await screen.findByRole('button', { name: /^Table T1,/ }));
  expect(screen.getByText('Table T1')).toBeTruthy();

  // The request is made outside any screen, so the return to login must come from the shared API
  // client and session code. Its rejection is swallowed because only that effect matters here.
  await act(() => apiRequest('/vendor/expenses').catch(() => undefined));
  await act(() => flushMicrotasks());

  expect(screen.getByText('Welcome back')).toBeTruthy();
  expect(screen.getAllByText('Session expired')).toHaveLength(1);
  expect(screen.getByText('Please login again.')).toBeTruthy();
  // An expired session ends on the device alone; no logout request follows the 401.
  expect(fetch.count('POST /vendor/auth/logout')).toBe(0);

  await signIn();
  // Nothing of the earlier navigation survives the new login: the table board and POS screen that
  // were open are no longer mounted.
  expect(mountedHeaders()).toEqual([HOME]);
  expect(screen.queryByText('Table T1')).toBeNull();
  expect(tabButton('Home')?.props.accessibilityState).toMatchObject({ selected: true });
});

test('the phone tab bar hides while the POS screen shows and comes back on return to the tables', async () => {
  server();
  storeSession();
  await startApp();
  expect(tabButton('Home')).toBeTruthy();

  await press(tabButton('Order Table')!);
  expect(tabButton('Home')).toBeTruthy();
  await press(await screen.findByRole('button', { name: /^Table T1,/ }));
  expect(tabButton('Home')).toBeNull();
  expect(tabButton('More')).toBeNull();

  await press(screen.getByRole('button', { name: 'Go back' }));
  expect(tabButton('Home')).toBeTruthy();
});

test('the table board opens the POS screen for a new table on a virtual-table store', async () => {
  server();
  storeSession();
  await startApp();
  await press(tabButton('Order Table')!);
  await press(await screen.findByRole('button', { name: 'Add' }));
  expect(screen.getByText('New table · dine_in')).toBeTruthy();
  expect(posOpenedWith()).toHaveBeenLastCalledWith({ addTable: true, orderType: 'dine_in' });
});

test('a table row opens the POS screen with that table and nothing else', async () => {
  server();
  storeSession();
  await startApp();
  await press(tabButton('Order Table')!);
  await press(await screen.findByRole('button', { name: /^Table T1,/ }));
  // The outer object is compared in full, so an additional param such as orderType would fail the
  // test, while the table itself may carry more fields than id and code.
  expect(posOpenedWith()).toHaveBeenLastCalledWith({
    table: expect.objectContaining({ id: '5', code: 'T1' }),
  });
});

test('the board under the POS screen reloads on an orders-changed notice and when it is shown again', async () => {
  const fetch = server();
  storeSession();
  await startApp();
  await press(tabButton('Order Table')!);
  await press(await screen.findByRole('button', { name: /^Table T1,/ }));
  expect(fetch.count('GET /vendor/tables')).toBe(1);

  // A notice within 400 ms of the last load is ignored; a later one reloads.
  await act(async () => {
    notifyOrdersChanged();
    await advance(ORDERS_CHANGED_DELAY_MS);
  });
  expect(fetch.count('GET /vendor/tables')).toBe(1);
  // With a further 400 ms gone, the next notice falls outside the ignored period, so the count
  // moves from 1 to 2.
  await act(() => advance(400));
  await act(async () => {
    notifyOrdersChanged();
    await advance(ORDERS_CHANGED_DELAY_MS);
  });
  expect(fetch.count('GET /vendor/tables')).toBe(2);

  // No further notice is sent from here on, so the third load belongs to the return to the board.
  await act(() => advance(2_000));
  await press(screen.getByRole('button', { name: 'Go back' }));
  expect(fetch.count('GET /vendor/tables')).toBe(3);
});

describe('on a tablet', () => {
  test('there is no bottom bar; the menu button opens the drawer, whose rows switch tabs and close it', async () => {
    server();
    storeSession();
    await startApp(WINDOWS.largeTablet);
    expect(tabButton('KOT Live')).toBeNull();
    expect(screen.queryByText('Navigate')).toBeNull();

    await press(screen.getByRole('button', { name: 'Open menu' }));
    // The drawer is looked up by its Modal type so that later queries can be confined to it.
    const drawer = screen.UNSAFE_getByType(Modal);
    expect(within(drawer).getByText('Navigate')).toBeTruthy();
    expect(within(drawer).getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await press(within(drawer).getByRole('tab', { name: 'More' }));
    expect(screen.queryByText('Navigate')).toBeNull();
    expect(headers()).toContain('Profile');
  });

  // Each case holds a function, not an element, because the drawer and its buttons exist only once
  // the test body has opened it.
  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    ['the system back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap beside the panel', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    [
      'the focused tab row',
      () => fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('tab', { name: 'Home' })),
    ],
  ])('%s closes the drawer and changes nothing else', async (_case, close) => {
    server();
    storeSession();
    await startApp(WINDOWS.tablet);
    await press(screen.getByRole('button', { name: 'Open menu' }));
    close();
    await act(() => advance(50));
    expect(screen.queryByText('Navigate')).toBeNull();
    // Still on Home: pressing the row of the tab already in focus must close the drawer without
    // navigating.
    expect(headers()).toEqual([HOME]);
  });

  test('narrowing to a phone brings back the bottom bar, still hidden on the POS screen', async () => {
    server();
    storeSession();
    await startApp(WINDOWS.tablet);
    await press(screen.getByRole('button', { name: 'Open menu' }));
    await press(within(screen.UNSAFE_getByType(Modal)).getByRole('tab', { name: 'Order Table' }));
    await press(await screen.findByRole('button', { name: /^Table T1,/ }));

    // Resizes the app while it is mounted, so the layout must switch without losing the open POS
    // screen.
    setWindowSize(WINDOWS.phone.width, WINDOWS.phone.height);
    await act(() => advance(50));
    // At phone width the bar would normally show; it is missing here only because the POS screen
    // is in front, as the return below confirms.
    expect(tabButton('Home')).toBeNull();
    expect(screen.getByText('Table T1')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Go back' }));
    expect(tabButton('Home')).toBeTruthy();
  });
});
