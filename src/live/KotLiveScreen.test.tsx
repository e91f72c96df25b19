import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { type Answer, json, scriptFetch, type ScriptedFetch } from '../../test/fetch';
import { installStandInPrinters, removeStandInPrinters } from '../../test/printer';
import { renderWithProviders, setWindowSize, WINDOWS } from '../../test/render';
import { advance, deferred } from '../../test/timers';
import { mapKotRecord } from '../api/posService';
import type { StandInPrinters } from '../native/printerStandIn';
import { buildKotPrintText } from '../printing/printText';
import { saveThermalSettings } from '../printing/thermalSettings';
import { type ToastPayload, subscribeToast } from '../ui/toast';
import { KotLiveScreen } from './KotLiveScreen';
import { KOT_LIVE_RELOAD_MS } from './useKotLive';

/**
 * `Elsewhere` is there to take the focus away while KOT Live stays mounted below it.
 */
type Routes = { KotLive: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Elsewhere = () => <Text>Elsewhere</Text>;

const BOARD = 'GET /vendor/kots/active';
const LOG = 'GET /vendor/kots/log';
const LAST_KOT = 'GET /vendor/orders/55/last-kot';

/**
 * The two identifiers have separate uses: `id` goes into the path of the last-KOT request,
 * `orderNo` is what the ticket and the print button's label show.
 */
const boardOrder = (id: number, orderNo: string) => ({
  id,
  orderNo,
  tableNo: 'T4',
  orderType: 'Dine-In',
  timeAgo: '3 min ago',
  kots: [
    { kotNo: 'KOT #4', timeAgo: '3 min ago', items: [{ name: 'Dal Tadka', quantity: 2, note: 'Less oil' }] },
  ],
});
/**
 * Each `orderDbId` stands for one order in the log and shows as "#ORD-" and the number, so a test
 * can tell from the titles which pages are on screen.
 */
const logEntry = (id: number, orderDbId: number, itemName = `Item ${id}`) => ({
  id,
  event: 'item_added',
  orderDbId,
  orderId: `ORD-${orderDbId}`,
  kotNumber: String(orderDbId),
  itemName,
  qtyAfter: 1,
});
/** The kitchen service refuses (a GET that meets no network is tried twice; this one is not). */
const down = () => json({ message: 'Kitchen service is down.' }, 503);
/**
 * The `logs` of a board answer matter only when the first log page fails; otherwise that page is
 * shown.
 */
const board = (orders: unknown[] = [], logs: unknown[] = []) => json({ orders, logs, printer: null });
/** A log page: `groups` orders with one entry each, ids below `page * 100`. */
const logPage = (page: number, hasMore: boolean, groups = 2) =>
  json({
    logs: Array.from({ length: groups }, (_, i) => logEntry(page * 100 - i, page * 10 + i)),
    page,
    hasMore,
  });
/**
 * Written in the server's field names; the print test passes it through `mapKotRecord` before
 * comparing.
 */
const KOT = {
  kot_number: 4,
  order_id: 'ORD-55',
  order_type: 'Dine-In',
  table_no: 'T4',
  time: '10:40 AM',
  items: [{ name: 'Dal Tadka', qty: 2 }],
};

let server: ScriptedFetch;
let toasts: ToastPayload[];
let unsubscribe: () => void;
let printers: StandInPrinters;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptFetch();
  printers = installStandInPrinters();
  toasts = [];
  unsubscribe = subscribeToast((toast) => {
    // The listener can also be called without a toast; only real ones are recorded.
    if (toast) toasts.push(toast);
  });
});

// The listener pushes into the shared `toasts` variable. One left over from an earlier test would
// record each later toast a second time and break the exact lists below.
afterEach(() => unsubscribe());
afterAll(removeStandInPrinters);

/**
 * With no argument it moves the clock by nothing and only lets answered requests and their state
 * updates finish.
 */
const wait = (ms = 0) => act(() => advance(ms));

/**
 * Returns the navigation ref so that a test can move the focus away and back. The first load has
 * ended by then, unless the test holds one of its answers open.
 */
async function openKotLive(window: keyof typeof WINDOWS = 'phone') {
  const navigation = createRef<NavigationContainerRef<Routes>>();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="KotLive" component={KotLiveScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { window },
  );
  await wait();
  return navigation;
}

const toastTexts = () => toasts.map((t) => `${t.type}: ${t.title} / ${t.message}`);
const reloadDisabled = () => screen.getByLabelText('Reload').props.accessibilityState?.disabled;
/**
 * Finds the `FlatList` itself, since tests read its `numColumns` and footer and call its
 * `onEndReached`. A list that is not mounted gives undefined, and the next read of its props
 * throws.
 */
const list = (testID: string) => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)!;
/**
 * Reads the titles in screen order. By `logPage`, page 2 holds ids 200 and 199 for orders 20 and
 * 21; these are higher than page 1's 100 and 99, and the tests expect orders 20 and 21 above 10
 * and 11.
 */
const shownOrders = () => screen.queryAllByText(/^#ORD-\d+$/).map((t) => t.props.children as string);
/**
 * Calls the list's handler directly, as the test renderer does no layout that could trigger it. It
 * does not wait for the page, so callers add `wait()` when they need the answer.
 */
const scrollLogToEnd = () =>
  act(() => {
    list('kot-log').props.onEndReached?.({ distanceFromEnd: 0 });
  });
const showLog = () => fireEvent.press(screen.getByLabelText('KOT Log'));
/** Scrolls the log to its end `times` times, each page answered before the next scroll. */
const turnLogPages = async (times: number) => {
  // The pages must be turned one by one: a scroll while a page is still on its way is ignored.
  for (let i = 0; i < times; i++) {
    await scrollLogToEnd();
    await wait();
  }
};

describe('loading the board', () => {
  test('first visit with the server down: one toast, the unavailable texts, silent retries, then the board', async () => {
    server.on(BOARD, down());
    // The log could answer from the start, but it is not asked for until a board load succeeds, as
    // the count of 0 below shows.
    server.on(LOG, logPage(1, false));
    await openKotLive();
    expect(toastTexts()).toEqual(['error: KOT Live / Kitchen service is down.']);
    expect(screen.getByText('Kitchen board unavailable')).toBeOnTheScreen();
    expect(screen.getByText('Check the connection, then tap reload.')).toBeOnTheScreen();
    showLog();
    expect(screen.getByText('KOT log unavailable')).toBeOnTheScreen();

    await wait(KOT_LIVE_RELOAD_MS * 2);
    // The first load and two timed ones. Only the first failure made a toast.
    expect(server.count(BOARD)).toBe(3);
    expect(toasts).toHaveLength(1);
    expect(server.count(LOG)).toBe(0);

    server.on(BOARD, board([boardOrder(55, 'ORD-55')]));
    // One good load is enough to bring back both the board and the log, again without a toast.
    await wait(KOT_LIVE_RELOAD_MS);
    expect(screen.queryByText('KOT log unavailable')).toBeNull();
    expect(screen.getByText('#ORD-10')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('KOT Live'));
    expect(screen.getByText('ORD-55')).toBeOnTheScreen();
    expect(screen.getByText('1 open order')).toBeOnTheScreen();
    expect(toasts).toHaveLength(1);
  });

  test('the first load disables reload until it ends', async () => {
    // Keeps the first load open, so the button can be seen before and after it ends.
    const answer = deferred<Answer>();
    server.on(BOARD, () => answer.promise);
    server.on(LOG, logPage(1, false));
    await openKotLive();
    expect(reloadDisabled()).toBe(true);
    answer.resolve(board());
    await wait();
    expect(reloadDisabled()).toBe(false);
    expect(screen.getByText('No live KOTs')).toBeOnTheScreen();
    expect(screen.getByText('0 open orders')).toBeOnTheScreen();
  });

  test('a board that loaded once keeps its tickets when a timed load fails, and says nothing', async () => {
    // Two answers are taken in turn: the first load gets the board, the timed one the failure.
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]), down());
    server.on(LOG, logPage(1, false));
    await openKotLive();
    await wait(KOT_LIVE_RELOAD_MS);
    expect(server.count(BOARD)).toBe(2);
    expect(screen.getByText('ORD-55')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
  });

  test('the reload button reports a failure, even after a good load', async () => {
    // The same sequence as for a timed load, but a press on Reload is a user's request, so its
    // failure is shown even though the tickets stay.
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]), json({ message: 'Kitchen is closed.' }, 500));
    server.on(LOG, logPage(1, false));
    await openKotLive();
    fireEvent.press(screen.getByLabelText('Reload'));
    await wait();
    expect(toastTexts()).toEqual(['error: KOT Live / Kitchen is closed.']);
    expect(screen.getByText('ORD-55')).toBeOnTheScreen();
  });

  test('the reload runs only while focused: blur stops it, focus loads again without a toast', async () => {
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]));
    server.on(LOG, logPage(1, false));
    const navigation = await openKotLive();
    // Stops one millisecond short of the period, so the next step proves that the load comes at
    // exactly `KOT_LIVE_RELOAD_MS`.
    await wait(KOT_LIVE_RELOAD_MS - 1);
    expect(server.count(BOARD)).toBe(1);
    await wait(1);
    expect(server.count(BOARD)).toBe(2);

    act(() => navigation.current!.navigate('Elsewhere'));
    // Three whole periods pass without focus and must not add a request.
    await wait(KOT_LIVE_RELOAD_MS * 3);
    expect(server.count(BOARD)).toBe(2);

    server.on(BOARD, down());
    // Focus loads at once and does not wait for the timer. The board loaded before, so this
    // failure is silent and the old tickets stay.
    act(() => navigation.current!.goBack());
    await wait();
    expect(server.count(BOARD)).toBe(3);
    expect(toasts).toEqual([]);
    expect(screen.getByText('ORD-55')).toBeOnTheScreen();
  });

  test('switching segments loads nothing and keeps both lists', async () => {
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]));
    server.on(LOG, logPage(1, false, 1));
    await openKotLive();
    showLog();
    expect(screen.getByRole('header', { name: 'KOT Log' })).toBeOnTheScreen();
    expect(screen.getByText('1 order')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('KOT Live'));
    expect(screen.getByText('ORD-55')).toBeOnTheScreen();
    // Both lists came from the single first load; neither switch may ask again.
    expect(server.count(BOARD)).toBe(1);
    expect(server.count(LOG)).toBe(1);
  });

  test.each([
    ['phone', 1],
    ['tablet', 2],
    ['largeTablet', 3],
  ] as const)('a %s window lays the board out in %d columns', async (window, columns) => {
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]));
    server.on(LOG, logPage(1, false));
    await openKotLive(window);
    expect(list('kot-board').props.numColumns).toBe(columns);
  });

  test('each list is built anew when the window crosses a column width', async () => {
    server.on(BOARD, board([boardOrder(55, 'ORD-55')]));
    server.on(LOG, logPage(1, false));
    await openKotLive('phone');
    // `FlatList` throws when `numColumns` changes on a mounted list, so the screen has to mount a
    // new one when the column count changes.
    setWindowSize(WINDOWS.largeTablet.width, WINDOWS.largeTablet.height);
    expect(list('kot-board').props.numColumns).toBe(3);
    showLog();
    setWindowSize(WINDOWS.tablet.width, WINDOWS.tablet.height);
    expect(list('kot-log').props.numColumns).toBe(2);
    // The rebuilt list still shows the loaded entries, so the log's data does not live in the list
    // that was replaced.
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
  });
});

describe('the log', () => {
  test.each([
    { case: 'with its entries the board answer fills the log', logs: [logEntry(5, 77)], shown: ['#ORD-77'] },
    { case: 'without entries the log is emptied', logs: [], shown: [] },
  ])('a failed first page after a good board answer: $case', async ({ logs, shown }) => {
    // The first board answer already carries order 88, but page 1 succeeds and wins, so 88 is not
    // shown. On the timed load page 1 fails, and the log takes whatever the second board answer
    // brings, even if that is nothing.
    server.on(BOARD, board([], [logEntry(9, 88)]), board([], logs));
    server.on(LOG, logPage(1, false), down());
    await openKotLive();
    showLog();
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
    await wait(KOT_LIVE_RELOAD_MS);
    expect(shownOrders()).toEqual(shown);
    expect(toasts).toEqual([]);
    if (shown.length === 0) expect(screen.getByText('No KOT log yet')).toBeOnTheScreen();
  });

  test('scrolling appends the next pages; the next timed load shows page 1 again', async () => {
    server.on(BOARD, board());
    // Pages 1 and 2 announce more and page 3 does not, so a fourth page must never be requested.
    server.on(LOG, (req) => logPage(Number(req.query.page), Number(req.query.page) < 3));
    await openKotLive();
    showLog();
    await turnLogPages(2);
    expect(shownOrders()).toEqual(['#ORD-30', '#ORD-31', '#ORD-20', '#ORD-21', '#ORD-10', '#ORD-11']);
    await scrollLogToEnd(); // the third page said no more follow
    await wait();
    expect(server.calls(LOG).map((r) => r.query.page)).toEqual(['1', '2', '3']);

    await wait(KOT_LIVE_RELOAD_MS);
    // A timed load replaces the whole log with page 1 and does not merge it into the six orders
    // shown before.
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
  });

  test('a next page that answers after the log went back to page 1 is dropped', async () => {
    const page2 = deferred<Answer>();
    server.on(BOARD, board());
    // Only page 2 is held; page 1 answers at once, so the reload can finish while the old page is
    // still on its way.
    server.on(LOG, (req) => (req.query.page === '2' ? page2.promise : logPage(1, true)));
    await openKotLive();
    showLog();
    await scrollLogToEnd();
    await wait();
    fireEvent.press(screen.getByLabelText('Reload'));
    await wait();
    // The late page belongs to the log as it was before the reload. Adding it now would mix two
    // states of the log.
    page2.resolve(logPage(2, true));
    await wait();
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
    // the dropped page can be asked for again
    server.on(LOG, (req) => logPage(Number(req.query.page), false));
    await scrollLogToEnd();
    await wait();
    expect(shownOrders()).toEqual(['#ORD-20', '#ORD-21', '#ORD-10', '#ORD-11']);
  });

  test('a next page waits while a timed load brings the first page again', async () => {
    const reloadPage1 = deferred<Answer>();
    let page1Calls = 0;
    server.on(BOARD, board());
    server.on(LOG, (req) => {
      const page = Number(req.query.page);
      // The first request for page 1 is answered, the one made by the timed load is held back.
      if (page === 1) return ++page1Calls === 1 ? logPage(1, true) : reloadPage1.promise;
      return logPage(page, true);
    });
    await openKotLive();
    showLog();
    await scrollLogToEnd();
    await wait();
    expect(shownOrders()).toHaveLength(4);
    await wait(KOT_LIVE_RELOAD_MS); // a timed load asks for page 1 again and waits for it
    await scrollLogToEnd();
    await wait();
    // The scroll during the reload added no request: the last '1' is the timed load still waiting.
    expect(server.calls(LOG).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    reloadPage1.resolve(logPage(1, true));
    await wait();
    // Four orders shrink to the two of page 1, and only then may the scroll ask for page 2 again.
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
    await scrollLogToEnd();
    await wait();
    expect(server.calls(LOG).map((r) => r.query.page)).toEqual(['1', '2', '1', '2']);
    expect(shownOrders()).toEqual(['#ORD-20', '#ORD-21', '#ORD-10', '#ORD-11']);
  });

  test('after the log was emptied the next page asked for is page 1, not the old page + 1', async () => {
    server.on(BOARD, board());
    let failPage1 = false;
    // The flag fails page 1 alone, so the test can turn pages first and make the log empty
    // afterwards.
    server.on(LOG, (req) => {
      const page = Number(req.query.page);
      return page === 1 && failPage1 ? down() : logPage(page, true);
    });
    await openKotLive();
    showLog();
    await turnLogPages(2);
    expect(shownOrders()).toHaveLength(6);
    failPage1 = true;
    await wait(KOT_LIVE_RELOAD_MS); // the board brings no logs and page 1 fails: the log is emptied
    expect(shownOrders()).toEqual([]);
    failPage1 = false;
    await scrollLogToEnd();
    await wait();
    // In order: the first load, two scrolls, the timed load that failed, and the scroll on the
    // empty log. Counting on from the old page would have asked for 4 and skipped the newest
    // entries.
    expect(server.calls(LOG).map((r) => r.query.page)).toEqual(['1', '2', '3', '1', '1']);
    expect(shownOrders()).toEqual(['#ORD-10', '#ORD-11']);
  });

  test('paging waits while a reload runs and while a page is on its way', async () => {
    server.on(BOARD, board());
    server.on(LOG, logPage(1, true));
    await openKotLive();
    showLog();
    const reload = deferred<Answer>();
    // Holds the board, the first step of a reload. The scroll must not start a page now, since the
    // reload is about to replace the log.
    server.on(BOARD, () => reload.promise);
    fireEvent.press(screen.getByLabelText('Reload'));
    await scrollLogToEnd();
    expect(server.count(LOG)).toBe(1);
    reload.resolve(board());
    await wait();

    const page2 = deferred<Answer>();
    server.on(LOG, () => page2.promise);
    await scrollLogToEnd();
    await scrollLogToEnd();
    // The first load, the reload, and one request for two scrolls: the second scroll finds page 2
    // already on its way.
    expect(server.calls(LOG).map((r) => r.query.page)).toEqual(['1', '1', '2']);
    // The footer is there only while a page is being fetched.
    expect(list('kot-log').props.ListFooterComponent).not.toBeNull();
    page2.resolve(logPage(2, false));
    await wait();
    expect(list('kot-log').props.ListFooterComponent).toBeNull();
    expect(shownOrders()).toHaveLength(4);
  });
});

describe('printing the last KOT', () => {
  // Saves the printer name before mounting and puts two orders on the board, so that a test can
  // also press the button of the other order. An empty name stands for no default printer.
  async function openBoardWithPrinter(printerName = 'Counter Printer') {
    await saveThermalSettings({ printerName });
    server.on(BOARD, board([boardOrder(55, 'ORD-55'), boardOrder(56, 'ORD-56')]));
    server.on(LOG, logPage(1, false));
    await openKotLive();
  }
  const pressPrint = (orderNo: string) => fireEvent.press(screen.getByLabelText(`Print KOT of ${orderNo}`));

  test('sends the ticket of the last KOT and says so', async () => {
    server.on(LAST_KOT, json({ kot: KOT }));
    await openBoardWithPrinter();
    pressPrint('ORD-55');
    await wait();
    // The expected text comes from the app's own builder, so this checks which KOT reaches the
    // printer and not how the ticket is laid out.
    expect(printers.jobs().map((j) => j.text)).toEqual([buildKotPrintText(mapKotRecord(KOT), 32)]);
    expect(toastTexts()).toEqual(['success: Print KOT / ORD-55 sent to the printer.']);
  });

  test('two presses in one turn ask for the ticket once and print it once', async () => {
    server.on(LAST_KOT, json({ kot: KOT }));
    server.on('GET /vendor/orders/56/last-kot', json({ kot: KOT }));
    await openBoardWithPrinter();
    // The three presses share one `act`, so no new render can disable a button between them. The
    // screen must refuse the second and third by a mark it sets at once, not by the disabled state
    // alone.
    await act(async () => {
      pressPrint('ORD-55');
      pressPrint('ORD-55');
      pressPrint('ORD-56');
    });
    await wait();
    // Order 56 could have answered, so its absence shows that the press was ignored and did not
    // merely fail.
    expect(server.requests.filter((r) => r.path.endsWith('/last-kot')).map((r) => r.path)).toEqual([
      '/vendor/orders/55/last-kot',
    ]);
    expect(printers.jobs()).toHaveLength(1);
    expect(toastTexts()).toEqual(['success: Print KOT / ORD-55 sent to the printer.']);
  });

  test('one print at a time: other presses while it runs are ignored', async () => {
    const answer = deferred<Answer>();
    server.on(LAST_KOT, () => answer.promise);
    server.on('GET /vendor/orders/56/last-kot', json({ kot: KOT }));
    await openBoardWithPrinter();
    pressPrint('ORD-55');
    await wait();
    expect(screen.getByLabelText('Print KOT of ORD-55').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The running print blocks the other order's button as well as its own.
    pressPrint('ORD-56');
    pressPrint('ORD-55');
    await wait();
    expect(server.requests.filter((r) => r.path.endsWith('/last-kot')).map((r) => r.path)).toEqual([
      '/vendor/orders/55/last-kot',
    ]);
    answer.resolve(json({ kot: KOT }));
    await wait();
    expect(printers.jobs()).toHaveLength(1);
    // The button must be free again once the ticket is out.
    expect(screen.getByLabelText('Print KOT of ORD-55').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Each case breaks one thing only. Without a printer the KOT is still available, and where the
  // answer is at fault a printer is set, so the message names the real cause.
  test.each([
    {
      case: 'no default printer',
      printer: '',
      answer: json({ kot: KOT }),
      message: 'Set a default thermal printer first.',
    },
    {
      case: 'an answer without a KOT',
      printer: 'Counter Printer',
      answer: json({ success: true }),
      message: 'There is no KOT to print for this order.',
    },
    {
      case: 'an answer with an empty KOT',
      printer: 'Counter Printer',
      answer: json({ kot: { kot_number: '', items: [] } }),
      message: 'There is no KOT to print for this order.',
    },
    {
      case: 'a failed look-up',
      printer: 'Counter Printer',
      answer: json({ message: 'Order not found.' }, 404),
      message: 'Order not found.',
    },
  ])('every failure is reported: $case', async ({ printer, answer, message }) => {
    server.on(LAST_KOT, answer);
    await openBoardWithPrinter(printer);
    pressPrint('ORD-55');
    await wait();
    expect(printers.jobs()).toEqual([]);
    expect(toastTexts()).toEqual([`error: Print KOT / ${message}`]);
    // A failure must release the button too, or the ticket could not be tried again.
    expect(screen.getByLabelText('Print KOT of ORD-55').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('an unreachable printer is reported too', async () => {
    // Replaces the printers from `beforeEach` with ones whose print call fails. The order is found
    // this time, so the toast has to carry the printer's own message.
    printers = installStandInPrinters({
      failures: { 'KotPrint.printEscPos': 'Could not connect to printer' },
    });
    server.on(LAST_KOT, json({ kot: KOT }));
    await openBoardWithPrinter();
    pressPrint('ORD-55');
    await wait();
    expect(toastTexts()).toEqual(['error: Print KOT / Could not connect to printer']);
  });
});
