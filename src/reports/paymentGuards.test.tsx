// Money actions of the report screens run once per intent: a double press, a second payment against the
// amount shown before the reload, a second close of the day, and a retry of a request that got no answer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { json, networkError, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { secureItems } from '../../test/secureStore';
import { deferred, flushMicrotasks } from '../../test/timers';
import { MORE_ROUTES } from '../app/routes';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import { CustomerDueDetailScreen } from './dues/CustomerDueDetailScreen';
import { collectToasts, renderReportScreen } from './screenHarness';
import { renderTipScreens } from './tips/tipsHarness';
import { TodaySalesScreen } from './today/TodaySalesScreen';

/**
 * The same user is stored with the session before each test and answered by the account request in
 * the collecting case.
 */
const USER = { id: 1, name: 'Asha', email: 'asha@store.in', restaurant: 'Dosa Hut', storeId: 12 };
const DUE = '/vendor/sales-report/customer-due/7';
const COLLECT = 'POST /vendor/sales-report/customer-due/payment';
const TIPS = '/vendor/sales-report/tips';
const PAY = 'POST /vendor/sales-report/tips/pay';
const TODAY = '/vendor/sales-report/today';
const CLOSE = `POST ${TODAY}/close`;

/**
 * The bill stays at 500 and the paid part follows from the due: 300 due means 200 paid. At 0 due
 * it can no longer be collected.
 */
const dueBill = (due: number) => ({
  id: 1,
  invoiceNo: 'INV-1',
  table: 'T1',
  amount: 500,
  paid: 500 - due,
  due,
  canCollect: due > 0,
  payments: [],
});
/**
 * The summary's due equals that of the single bill, so after 200 of 300 is paid, duePage(100) is a
 * consistent reload answer.
 */
const duePage = (due: number) => ({
  customer: { id: 7, name: 'Ravi', phone: '98765 43210' },
  summary: { sales: 500, paid: 500 - due, due, bills: 1 },
  bills: [dueBill(due)],
  page: 1,
  hasMore: false,
});
const tipsAnswer = (tips: number) => ({ waiters: [{ id: 7, name: 'Anu', bills: 2, tips }] });
const tipBills = (tips: number) => ({
  waiter: { id: 7, name: 'Anu' },
  summary: { bills: 2, tips, sales: 1000 },
  bills: [{ id: 3, invoiceNo: 'INV-3', amount: 500, tip: tips }],
  page: 1,
  hasMore: false,
});
/**
 * An idle day with every figure at 0; the closed flag is the part the tests vary.
 */
const todayReport = (closed = false) => ({
  date: '2026-12-28',
  closed,
  summary: { sales: 0, paid: 0, due: 0, bills: 0, cancelled: 0, expense: 0, net: 0 },
  topItems: [],
  payments: [],
  orderTypes: [],
  tables: [],
  bills: [],
});

let toasts: ReturnType<typeof collectToasts>;
beforeEach(() => {
  // The session has to be in the store before a screen renders, so it is written here and not
  // inside the tests.
  secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: USER }));
  toasts = collectToasts();
});
afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * Presses without waiting, which lets a test put two presses into one turn. tapAndSettle is the
 * variant that lets the resulting promises run before going on.
 */
const tap = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(() => flushMicrotasks());
async function tapAndSettle(name: string | RegExp) {
  await act(async () => {
    tap(name);
    await flushMicrotasks();
  });
}

/** Every "Close" of a native confirmation is chosen at once. */
const confirmAll = () =>
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    // onPress runs inside the Alert.alert call itself, so a press on the screen's button goes
    // through the confirmation with no further step.
    buttons?.find((b) => b.text === 'Close')?.onPress?.();
  });

/**
 * One money action described as data, so the same two guard tests run against each of them. Call
 * script before open: open renders the screen, which starts loading at once. The post key is both
 * what the test scripts an answer for and what it counts.
 */
type MoneyCase = {
  name: string;
  post: string;
  /** Scripts the screen's loads; `reloads` answers every load after the first. */
  script: (server: ScriptedFetch, reloads: Answer) => void;
  /** Renders the screen and opens the dialog; resolves to the name of the button that sends. */
  open: () => Promise<string>;
};

/**
 * Later tests pick cases by position, the due at index 0 and the waiter list at index 1, so a new
 * case belongs at the end.
 */
const MONEY: MoneyCase[] = [
  {
    name: 'collecting a due',
    post: COLLECT,
    // The first load shows 300 due, which is why open resolves to the button 'Collect ₹300'.
    script: (server, reloads) => server.on(`GET ${DUE}`, json(duePage(300)), reloads),
    open: async () => {
      // This is the module's server variable, not the parameter of script above, so a test must
      // assign it before it calls open.
      server.on('GET /vendor/auth/me', json({ user: USER }));
      await renderReportScreen(CustomerDueDetailScreen, { params: { customerId: '7' }, signedIn: true });
      await settle();
      await tapAndSettle('Collect due INV-1');
      return 'Collect ₹300';
    },
  },
  {
    name: 'paying a waiter from the list',
    post: PAY,
    script: (server, reloads) => server.on(`GET ${TIPS}`, json(tipsAnswer(80)), reloads),
    open: async () => {
      await renderTipScreens(MORE_ROUTES.WaiterTips);
      await tapAndSettle('Pay Anu');
      return 'Pay ₹80';
    },
  },
  {
    name: "paying a waiter from the waiter's orders",
    post: PAY,
    script: (server, reloads) => server.on(`GET ${TIPS}/7`, json(tipBills(80)), reloads),
    open: async () => {
      await renderTipScreens(MORE_ROUTES.WaiterTipDetail, { waiterId: 7, name: 'Anu' }, { below: true });
      server.on(`GET ${TIPS}`, json(tipsAnswer(80)));
      await tapAndSettle('Pay');
      return 'Pay ₹80';
    },
  },
  {
    name: 'closing the day',
    post: CLOSE,
    script: (server, reloads) => server.on(`GET ${TODAY}`, json(todayReport()), reloads),
    open: async () => {
      // Has to be in place before the button is pressed, because in this case the pressed button
      // leads to a native confirmation and not to a dialog on the screen.
      confirmAll();
      await renderReportScreen(TodaySalesScreen);
      return "Close Today's Sale";
    },
  },
];

/**
 * Kept outside the tests because the open functions read it; each test assigns a fresh one first.
 */
let server: ScriptedFetch;

test.each(MONEY)('$name: two presses in one turn send one request', async ({ post, script, open }) => {
  server = scriptFetch();
  // The answer is held back for the whole test, so the first request is still under way when the
  // second press comes.
  const answer = deferred<Answer>();
  script(server, json({}));
  server.on(post, () => answer.promise);
  const button = await open();
  // Nothing is awaited between the two presses, so the second cannot count on a newly rendered,
  // disabled button to stop it. The action itself has to refuse it.
  await act(async () => {
    tap(button);
    tap(button);
    await flushMicrotasks();
  });
  expect(server.count(post)).toBe(1);
});

test.each(MONEY)(
  '$name: without an answer the screen reads its data again before the button acts again',
  async ({ post, script, open }) => {
    server = scriptFetch();
    // The first load is answered normally and later ones hang on this promise, which freezes the
    // screen between the failed payment and its reload.
    const reload = deferred<Answer>();
    script(server, () => reload.promise);
    // A network error leaves open whether the server recorded the payment. That is why the screen
    // must read its data again before it lets the user retry.
    server.on(post, networkError());
    const button = await open();
    // Counted after the dialog is open, so a GET beyond this number was caused by the failed
    // request.
    const loads = server.requests.filter((r) => r.method === 'GET').length;
    await tapAndSettle(button);
    expect(server.count(post)).toBe(1);
    expect(toasts.last()).toMatchObject({ type: 'error' });
    expect(server.requests.filter((r) => r.method === 'GET').length).toBeGreaterThan(loads);
    // the reload is under way: the same button sends nothing yet
    await act(async () => {
      // The button is looked up by its exact label and must still be on the screen: if it were
      // gone, the press would get undefined and the test would fail.
      fireEvent.press(screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === button)!);
      await flushMicrotasks();
    });
    expect(server.count(post)).toBe(1);
  },
);

describe('a due collected', () => {
  test("shows the answer's bill at once; its button waits until the reload lands", async () => {
    server = scriptFetch();
    const reload = deferred<Answer>();
    MONEY[0]!.script(server, () => reload.promise);
    // 300 due less the 200 typed below leaves 100. The bill keeps id 1, which is what lets the
    // hook put it in place of the listed row.
    server.on(COLLECT, json({ message: 'Recorded.', data: { bill: { ...dueBill(100), canCollect: true } } }));
    await MONEY[0]!.open();
    fireEvent.changeText(screen.getByLabelText('Amount'), '200');
    await tapAndSettle('Collect ₹200');
    // The amount field is gone, so the dialog closed without waiting for the reload, which is
    // still held back here.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    expect(screen.getByText('₹100')).toBeTruthy();
    const collect = screen.getByRole('button', { name: 'Collect due INV-1' });
    expect(collect).toBeDisabled();
    // Pressed although it is disabled: the dialog must stay shut, or the payment could be entered
    // again before the list is confirmed.
    await tapAndSettle('Collect due INV-1');
    expect(screen.queryByLabelText('Amount')).toBeNull();

    await act(async () => {
      reload.resolve(json(duePage(100)));
      await flushMicrotasks();
    });
    expect(screen.getByRole('button', { name: 'Collect due INV-1' })).not.toBeDisabled();
    await tapAndSettle('Collect due INV-1');
    // The dialog prefills the due that is left, 100, and not the 300 it opened with the first
    // time.
    expect(screen.getByLabelText('Amount').props.value).toBe('100');
    expect(server.count(COLLECT)).toBe(1);
  });

  test('a failed reload frees the button too', async () => {
    server = scriptFetch();
    // The first load succeeds and the reload after the payment gets a 500. The payment's own
    // answer carries no bill, so the row is not patched either, and the button must still come
    // back.
    MONEY[0]!.script(server, json({ message: 'Down' }, 500));
    server.on(COLLECT, json({ message: 'Recorded.' }));
    await MONEY[0]!.open();
    await tapAndSettle('Collect ₹300');
    expect(screen.getByRole('button', { name: 'Collect due INV-1' })).not.toBeDisabled();
  });
});

// The counterpart of the collected due for tips: 80 pending less 50 paid gives the 30 that the
// answer reports, shown before the held reload lands.
test("a waiter paid: the answer's pending shows at once and Pay waits until the reload lands", async () => {
  server = scriptFetch();
  const reload = deferred<Answer>();
  MONEY[1]!.script(server, () => reload.promise);
  server.on(PAY, json({ message: 'Paid.', data: { pending: 30 } }));
  await MONEY[1]!.open();
  fireEvent.changeText(screen.getByLabelText('Amount'), '50');
  await tapAndSettle('Pay ₹50');
  expect(screen.getByText('₹30')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pay Anu' })).toBeDisabled();
  await tapAndSettle('Pay Anu');
  expect(screen.queryByLabelText('Amount')).toBeNull();

  await act(async () => {
    reload.resolve(json(tipsAnswer(30)));
    await flushMicrotasks();
  });
  await tapAndSettle('Pay Anu');
  // After the reload the dialog opens again with the remaining 30, and the count below shows that
  // opening it sent no second payment.
  expect(screen.getByLabelText('Amount').props.value).toBe('30');
  expect(server.count(PAY)).toBe(1);
});

describe('closing the day', () => {
  /** Holds each confirmation open; `choose` answers the oldest one. */
  function holdConfirmations() {
    // Returned while still empty and filled as confirmations appear, so its length also tells how
    // often the screen asked.
    const open: { choose: () => void }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      open.push({ choose: () => buttons?.find((b) => b.text === 'Close')?.onPress?.() });
    });
    return open;
  }

  test('a second tap while the confirmation asks does nothing: one close is posted', async () => {
    // The first load finds the day open; a later one, such as the reload after closing, finds it
    // closed.
    server = scriptFetch()
      .on(`GET ${TODAY}`, json(todayReport()), json(todayReport(true)))
      .on(CLOSE, json({ success: true, closed: true, message: 'Closed.' }));
    const asked = holdConfirmations();
    await renderReportScreen(TodaySalesScreen);
    await tapAndSettle("Close Today's Sale");
    await tapAndSettle("Close Today's Sale");
    await act(async () => {
      // Confirms whatever was asked. Had the second tap raised a confirmation of its own, it would
      // be answered here too and could post a second close.
      asked.forEach((a) => a.choose());
      await flushMicrotasks();
    });
    expect(server.count(CLOSE)).toBe(1);
    expect(asked).toHaveLength(1);
  });

  test('the day is looked at again after the confirmation: closed meanwhile, nothing is posted', async () => {
    server = scriptFetch()
      .on(`GET ${TODAY}`, json(todayReport()), json(todayReport(true)))
      .on(CLOSE, json({ success: true, closed: true, message: 'Closed.' }));
    const asked = holdConfirmations();
    await renderReportScreen(TodaySalesScreen);
    await tapAndSettle("Close Today's Sale");
    // The pull to refresh brings the closed report while the confirmation is still open, as if the
    // day had been closed from another device.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await flushMicrotasks();
    });
    await act(async () => {
      // The confirmation was raised when the day was open, so its handler must look at the current
      // report and not at the one it was created with.
      asked[0]!.choose();
      await flushMicrotasks();
    });
    expect(server.count(CLOSE)).toBe(0);
  });
});
