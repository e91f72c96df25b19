/*
 * Checks when the tables board loads, which answer it applies, and what reaches the cache, by
 * mounting the board and driving it with fake server answers, app state changes and elapsed time.
 * Outcomes are read from the drawn cards, the spinner, the toasts, the load count and the stored
 * list. Time matters throughout: the age of the last applied answer decides whether a focus, a
 * poll tick or a notice loads, so the waits sit on or beside those limits. Where the order of
 * answers matters, the test holds an answer back and releases it itself.
 */
import { act, screen } from '@testing-library/react-native';

import { emitAppState, fakeAppStateEachTest } from '../../test/appState';
import { json, type Answer } from '../../test/fetch';
import { clearStorage, seedStorage, storedJson } from '../../test/storage';
import { deferred } from '../../test/timers';
import { clearTablesCache, peekTables, TABLES_KEY_PREFIX } from '../session/caches';
import { notifyOrdersChanged, ORDERS_CHANGED_DELAY_MS } from '../session/ordersChanged';
import {
  backToBoard,
  cardCodes,
  heldTable,
  mountBoard,
  openPos,
  press,
  serverTable,
  settle,
  STORE_ID,
  tablesAnswer,
  wait,
} from './OrderTableScreen.harness';

fakeAppStateEachTest();

beforeEach(async () => {
  // Both must go before each test: a list left over from the previous one would paint at mount and
  // hide the spinner.
  await clearStorage();
  await clearTablesCache();
});

const CACHE_KEY = `${TABLES_KEY_PREFIX}${STORE_ID}`;

/** An answer the test releases when it likes. */
function held() {
  // There is one promise per call of this helper, so two loads that must finish in a chosen order
  // need two of them.
  const d = deferred<Answer>();
  return { answer: () => d.promise, release: (a: Answer) => d.resolve(a) };
}

/** Sends an orders-changed notice and lets it be delivered. */
async function notice() {
  // Delivery is delayed, so the board judges the age of its last answer 280 ms after this call,
  // not at the call.
  act(() => notifyOrdersChanged());
  await wait(ORDERS_CHANGED_DELAY_MS);
}

describe('loading', () => {
  test('the stored list paints before the server answers, then the server list replaces it', async () => {
    await seedStorage({ [CACHE_KEY]: [heldTable({ id: '1', code: 'C1', status: 'kot' })] });
    const slow = held();
    await mountBoard({ tables: slow.answer });
    expect(cardCodes()).toEqual(['C1']);
    expect(screen.queryByTestId('board-spinner')).toBeNull();

    slow.release(tablesAnswer([serverTable({ code: 'S1' })]));
    await settle();
    expect(cardCodes()).toEqual(['S1']);
    expect(peekTables(STORE_ID)?.map((t) => t.code)).toEqual(['S1']);
    expect(await storedJson(CACHE_KEY)).toEqual([expect.objectContaining({ code: 'S1' })]);
  });

  test('the spinner shows while nothing is cached, until the answer lands', async () => {
    const slow = held();
    await mountBoard({ tables: slow.answer });
    expect(screen.getByTestId('board-spinner')).toBeTruthy();
    slow.release(tablesAnswer([serverTable()]));
    await settle();
    expect(screen.queryByTestId('board-spinner')).toBeNull();
    expect(cardCodes()).toEqual(['T1']);
  });

  test('without a token nothing is asked', async () => {
    const h = await mountBoard({ signedIn: false });
    // Long enough for the poll ticks at 8,000 and 16,000 ms, which also stop at the missing token.
    await wait(20_000);
    expect(h.loads()).toBe(0);
  });

  test('an empty answer: the empty state, an empty cache, and the spinner on each later load', async () => {
    const slow = held();
    const h = await mountBoard({ tables: [tablesAnswer([]), slow.answer] });
    expect(screen.getByText('No dine in tables')).toBeTruthy();
    expect(screen.getByText('Nothing in this order type yet.')).toBeTruthy();
    expect(peekTables(STORE_ID)).toEqual([]);
    // The first tick finds an answer 8,000 ms old, past the 4,000 ms limit, and loads. With no
    // tables shown that load turns the spinner on again.
    await wait(8_000);
    expect(h.loads()).toBe(2);
    expect(screen.getByTestId('board-spinner')).toBeTruthy();
    slow.release(tablesAnswer([]));
    await settle();
  });

  test('answers in reverse order: only the later-started load applies', async () => {
    const first = held();
    const second = held();
    const h = await mountBoard({ tables: [first.answer, second.answer] });
    // Starts a second load while the first still runs. A notice, unlike a poll tick, does not wait
    // for the load in flight, and with no answer applied yet the 400 ms limit cannot hold it back.
    await notice();
    expect(h.loads()).toBe(2);
    second.release(tablesAnswer([serverTable({ code: 'NEW' })]));
    await settle();
    // This load's number is no longer the latest, so it returns before touching the board or the
    // cache.
    first.release(tablesAnswer([serverTable({ code: 'OLD' })]));
    await settle();
    expect(cardCodes()).toEqual(['NEW']);
    expect(peekTables(STORE_ID)?.map((t) => t.code)).toEqual(['NEW']);
  });

  test('a change of unshown fields only keeps the held list, while the cache gets the new one', async () => {
    // Only fields the comparison ignores differ below: the item keeps its count and price and
    // changes its name.
    const before = serverTable({ status: 'kot', itemsCount: 1, items: [{ name: 'Tea', qty: 1, price: 20 }] });
    const after = {
      ...before,
      customerName: 'Ravi',
      seats: 6,
      items: [{ name: 'Coffee', qty: 1, price: 20 }],
    };
    await mountBoard({ tables: [tablesAnswer([before]), tablesAnswer([after])] });
    await wait(8_000);
    expect(peekTables(STORE_ID)?.[0]?.customerName).toBe('Ravi');
    // Opening the item list shows which record the board holds: the old one, though the cache
    // already has the new.
    await press(screen.getByText('1 item'));
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.queryByText('Coffee')).toBeNull();
  });
});

describe('failures', () => {
  test('with no tables shown: the error toast; with tables shown: silence', async () => {
    // Loads run at 0, 8,000 and 16,000 ms. The first fails on an empty board and is told; the last
    // fails with T1 shown and stays silent.
    const h = await mountBoard({
      tables: [json({ message: 'Server is down' }, 500), tablesAnswer([serverTable()]), json({}, 500)],
    });
    expect(h.toasts).toEqual([{ type: 'error', title: 'Could not load tables', message: 'Server is down' }]);
    expect(screen.queryByTestId('board-spinner')).toBeNull();

    await wait(8_000);
    expect(cardCodes()).toEqual(['T1']);
    await wait(8_000);
    expect(h.loads()).toBe(3);
    expect(h.toasts).toHaveLength(1);
    expect(cardCodes()).toEqual(['T1']);
  });

  test('an overtaken load that fails shows nothing', async () => {
    const first = held();
    const h = await mountBoard({ tables: [first.answer, tablesAnswer([serverTable()])] });
    await notice();
    first.release(json({ message: 'late failure' }, 500));
    await settle();
    expect(h.toasts).toEqual([]);
    expect(cardCodes()).toEqual(['T1']);
  });
});

describe('refresh rules', () => {
  // The limit is 1,200 ms and exclusive: an answer of exactly that age counts as old.
  test.each([
    { away: 1_199, loads: 0 },
    { away: 1_200, loads: 1 },
  ])('back on the board $away ms after the last answer: $loads load(s)', async ({ away, loads }) => {
    const h = await mountBoard();
    await openPos(h);
    await wait(away);
    await backToBoard(h);
    expect(h.loads()).toBe(1 + loads);
    // A focus that finds tables shown loads quietly.
    expect(screen.queryByTestId('board-spinner')).toBeNull();
  });

  test.each([
    // a notice 3,720 ms in loads at 4,000: the tick at 8,000 finds it exactly 4,000 ms old and loads
    { noticeAt: 3_720, tickLoads: true },
    // one at 3,721 loads at 4,001: the tick finds it 3,999 ms old and skips
    { noticeAt: 3_721, tickLoads: false },
  ])('the poll after a load at $noticeAt + 280 ms loads: $tickLoads', async ({ noticeAt, tickLoads }) => {
    const h = await mountBoard();
    await wait(noticeAt);
    await notice();
    expect(h.loads()).toBe(2);
    // Runs the clock to the tick at 8,000: with 3,720 that leaves 8,000 - 3,720 - 280 = 4,000 ms.
    await wait(8_000 - noticeAt - ORDERS_CHANGED_DELAY_MS);
    expect(h.loads()).toBe(tickLoads ? 3 : 2);
  });

  test('the poll stops when the board loses focus and starts again on its return', async () => {
    const h = await mountBoard();
    await openPos(h);
    await wait(24_000);
    expect(h.loads()).toBe(1);
    await backToBoard(h);
    expect(h.loads()).toBe(2);
    // The return started a new interval, so its first tick comes 8,000 ms after the focus,
    // whatever the old rhythm was.
    await wait(8_000);
    expect(h.loads()).toBe(3);
  });

  test('the poll never loads while the app is not active', async () => {
    const h = await mountBoard();
    emitAppState('inactive');
    await wait(24_000);
    expect(h.loads()).toBe(1);
  });

  test.each([
    { away: 1_500, loads: 0 },
    { away: 2_000, loads: 0 },
    { away: 2_001, loads: 1 },
    { away: 2_500, loads: 1 },
  ])('back in the foreground after $away ms: $loads load(s)', async ({ away, loads }) => {
    const h = await mountBoard();
    // Even the longest absence ends at 3,500 ms, before the first poll tick, so an extra load can
    // only come from the return to the foreground.
    await wait(1_000);
    emitAppState('inactive');
    await wait(away);
    emitAppState('active');
    await settle();
    expect(h.loads()).toBe(1 + loads);
  });

  test('back in the foreground with no tables shown, the board loads however short the absence', async () => {
    const h = await mountBoard({ tables: tablesAnswer([]) });
    emitAppState('background');
    await wait(100);
    emitAppState('active');
    await settle();
    expect(h.loads()).toBe(2);
  });

  test.each([
    { after: 399, loads: 0 },
    { after: 400, loads: 1 },
  ])(
    'an orders-changed notice heard $after ms after the last answer: $loads load(s)',
    async ({ after, loads }) => {
      const h = await mountBoard();
      // Takes off the delivery delay: for 399 the notice is sent at 119 ms and heard at 399.
      await wait(after - ORDERS_CHANGED_DELAY_MS);
      await notice();
      expect(h.loads()).toBe(1 + loads);
    },
  );

  test('notices are heard while the POS screen covers the board', async () => {
    const h = await mountBoard();
    await openPos(h);
    await wait(1_000);
    // Heard 1,280 ms after the last answer. The subscription lasts as long as the mount, while the
    // poll lasts only as long as the focus.
    await notice();
    expect(h.loads()).toBe(2);
  });

  test('on a slow network the poll waits for the load in flight instead of overtaking it', async () => {
    const slow = held();
    const h = await mountBoard({ tables: [slow.answer, tablesAnswer([serverTable({ code: 'T2' })])] });
    // The ticks at 8,000 and 16,000 both find a load in flight and skip.
    await wait(16_000);
    expect(h.loads()).toBe(1);
    slow.release(tablesAnswer([serverTable()]));
    await settle();
    expect(cardCodes()).toEqual(['T1']);
    // The answer was applied at 16,000, so the tick at 24,000 finds it old enough.
    await wait(8_000);
    expect(h.loads()).toBe(2);
    expect(cardCodes()).toEqual(['T2']);
  });
});

describe('late answers', () => {
  test('an answer that lands after the board unmounted writes nothing', async () => {
    const slow = held();
    const h = await mountBoard({ tables: slow.answer });
    // Unmounting drops the numbers of running loads, so the released answer is no longer the
    // latest.
    h.unmount();
    slow.release(tablesAnswer([serverTable()]));
    await settle();
    expect(peekTables(STORE_ID)).toBeNull();
    expect(await storedJson(CACHE_KEY)).toBeNull();
  });

  test('an answer that lands after sign-out writes nothing', async () => {
    const slow = held();
    const h = await mountBoard({ tables: [tablesAnswer([serverTable()]), slow.answer] });
    await wait(8_000);
    expect(h.loads()).toBe(2);
    // The lost token ends the running load, and the cached list of the first answer must be gone
    // as well, hence null rather than T1 below.
    await act(() => h.auth().logout());
    slow.release(tablesAnswer([serverTable({ code: 'AFTER' })]));
    await settle();
    expect(peekTables(STORE_ID)).toBeNull();
    expect(await storedJson(CACHE_KEY)).toBeNull();
  });
});
