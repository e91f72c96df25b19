// The board's money actions against the scripted server: each runs once per press, a billed tip
// reaches the later settle, the settle follows the board's newest record of its table, a settle
// without an answer reloads the board first, and the amounts sent are the amounts checked.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAppStateEachTest } from '../../test/appState';
import { json, networkError, type Answer, type ScriptedFetch } from '../../test/fetch';
import { installStandInPrinters, removeStandInPrinters } from '../../test/printer';
import { clearStorage } from '../../test/storage';
import { deferred } from '../../test/timers';
import { clearTablesCache } from '../session/caches';
import {
  mountBoard,
  press,
  scriptBillAwareBoard,
  serverTable,
  settle,
  tablesAnswer,
  wait,
  type BoardHarness,
} from './OrderTableScreen.harness';

fakeAppStateEachTest();

// Tests bill and settle the same table, so what one of them stored must be gone before the next
// mounts its board.
beforeEach(async () => {
  await clearStorage();
  await clearTablesCache();
  installStandInPrinters();
});
afterAll(removeStandInPrinters);

const RAVI = { id: 9, name: 'Ravi Kumar', code: 'W9' };
const ASHA = { id: 4, name: 'Asha', code: 'W4' };
/**
 * The amounts below rest on this record: 450 due, or 500 with a tip of 50. Its order number 41
 * must agree with `billId` and with the bill route scripted in `board`.
 */
const T2 = serverTable({ id: 2, code: 'T2', status: 'kot', hasKot: true, menuOrderId: 41, amount: 450 });
const T3 = serverTable({ id: 3, code: 'T3', status: 'available' });

/**
 * `tables` lists the board's answers in load order, `script` adds or replaces routes, and
 * `waiters` is Ravi alone unless given.
 */
type Options = { tables?: Answer[]; waiters?: unknown[]; script?: (s: ScriptedFetch) => void };

/** The board over a server that remembers a bill of T2, unless `tables` scripts the board itself. */
async function board({ tables, waiters = [RAVI], script }: Options = {}): Promise<BoardHarness> {
  return mountBoard({
    script: (s) => {
      scriptBillAwareBoard(s, { table: T2, others: [T3], flags: { isMoveTable: true }, billId: 41 });
      // Has to follow the bill-aware script, whose own board answer it replaces.
      if (tables) s.on('GET /vendor/tables', ...tables);
      s.on('GET /vendor/pos/waiters', json({ isTips: true, waiters }))
        .on('POST /vendor/pos/settle', json({ ok: true }))
        .on('POST /vendor/pos/move-table', json({ ok: true }))
        .on('GET /vendor/orders/41/bill', json({ bill: { orderId: 'ORD-41', grandTotal: '₹450.00' } }));
      // Runs last so that a test can answer a route above differently, such as a settle that ends
      // in a network error.
      script?.(s);
    },
  });
}

/**
 * A function and not a stored value, because the dialog is looked up again after it closes,
 * reopens or redraws.
 */
const dialog = () => within(screen.getByTestId('settle-modal'));
const openSettle = async () => {
  // The pattern needs a table code after "Settle", so it misses "Settle & Save". The query throws
  // on several matches, so just one table on the board may offer a settle.
  await press(screen.getByRole('button', { name: /^Settle T/ }));
  return dialog();
};
const type = async (testID: string, text: string) => {
  // The test id marks a wrapper; the pattern matches any value, empty included, and so finds the
  // input inside it.
  fireEvent.changeText(within(screen.getByTestId(testID)).getByDisplayValue(/.*/), text);
  await settle();
};
const settleBody = (h: BoardHarness) => h.server.last('POST /vendor/pos/settle')?.body;
const toastTexts = (h: BoardHarness) => h.toasts.map((t) => `${t.type}: ${t.title} / ${t.message}`);

/** Two presses in one turn, before React draws the button busy. */
async function pressTwiceInOneTurn(label: string) {
  // A label such as "Move" can be on the board and in the dialog at once; the last match is taken
  // as the dialog's.
  const button = screen.getAllByRole('button', { name: label }).at(-1)!;
  // The outer `act` holds back rendering until both presses are done, so a disabled state set by
  // the first cannot stop the second. Only a guard that takes effect at once can.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
}

describe('two presses in one turn', () => {
  test.each([
    {
      action: 'Settle & Save',
      route: 'POST /vendor/pos/settle',
      ready: async () => void (await openSettle()),
    },
    {
      action: 'Bill',
      route: 'POST /vendor/pos/bill',
      ready: async () => void (await openSettle()),
    },
    {
      action: 'Move',
      route: 'POST /vendor/pos/move-table',
      // Picks the source and then the free target, leaving the confirming press to the test.
      ready: async () => {
        await press(screen.getByRole('button', { name: 'Move' }));
        await press(screen.getByRole('button', { name: 'Booked T2' }));
        await press(screen.getByRole('button', { name: 'Available T3' }));
      },
    },
  ])('$action sends one request', async ({ action, route, ready }) => {
    const h = await board();
    await ready();
    await pressTwiceInOneTurn(action);
    expect(h.server.count(route)).toBe(1);
    // Billing also fetches the bill afterwards, so a second run would show up here too.
    if (action === 'Bill') expect(h.server.count('GET /vendor/orders/41/bill')).toBe(1);
  });
});

describe('a billed tip reaches the later settle', () => {
  test('bill with a tip by Cash, close, settle later from the card: the tip and waiter again, no change', async () => {
    const h = await board({ waiters: [RAVI, ASHA] });
    let d = await openSettle();
    await press(d.getByRole('button', { name: 'Cash' }));
    await type('settle-tip', '50');
    await press(d.getByRole('button', { name: 'Waiter' }));
    await press(d.getByRole('button', { name: 'Ravi Kumar' }));
    await press(d.getByRole('button', { name: 'Bill' }));
    // No cash was typed: the 500 follows from 450 plus the tip of 50.
    expect(h.server.last('POST /vendor/pos/bill')?.body).toMatchObject({
      tip: 50,
      waiter_id: 9,
      cash_received: 500,
    });
    await press(dialog().getAllByRole('button', { name: 'Close' }).at(-1)!);
    expect(screen.queryByTestId('settle-modal')).toBeNull();

    // Nothing is typed in this second dialog, so the tip must come from the earlier billing. Were
    // it lost, the total would be 450 and the 500 received would show ₹50 to return.
    d = await openSettle();
    expect(d.getByTestId('settle-grand-total').props.children).toBe('₹500');
    expect(d.getByLabelText('Return cash').props.children).toBe('₹0');
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    expect(settleBody(h)).toMatchObject({
      pay_type: 'cash',
      cash_received: 500,
      return_cash: 0,
      tip: 50,
      waiter_tip_amount: 50,
      waiter_id: 9,
    });
  });

  // The very first load already shows the table as billed and this run has billed nothing, so the
  // tip can be learnt from the bill route alone.
  const BILLED_T2 = { ...T2, status: 'billed', payType: 'cash', cashReceived: 500 };
  test.each([
    { name: 'the waiter named on the bill is chosen', waiterName: 'ravi kumar ', waiterId: 9 },
    { name: 'a waiter the list does not hold leaves nobody chosen', waiterName: 'Vikram', waiterId: null },
  ])('after a restart the bill tells the tip: $name', async ({ waiterName, waiterId }) => {
    const h = await board({
      waiters: [RAVI, ASHA],
      tables: [tablesAnswer([BILLED_T2, T3])],
      // The tip arrives as the text "₹50.00" and must go out as the number 50. The waiter comes as
      // a name, matched despite letter case and a trailing space.
      script: (s) => s.on('GET /vendor/orders/41/bill', json({ bill: { tip: '₹50.00', waiterName } })),
    });
    const d = await openSettle();
    expect(d.getByTestId('settle-grand-total').props.children).toBe('₹500');
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    if (waiterId === null) {
      // A tip with nobody to receive it is stopped before any request is sent.
      expect(toastTexts(h).at(-1)).toBe('warning: Tip / Select which waiter gets the tip.');
      expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
    } else {
      expect(settleBody(h)).toMatchObject({
        tip: 50,
        waiter_id: waiterId,
        cash_received: 500,
        return_cash: 0,
      });
    }
  });
});

describe('the open settle dialog follows the board', () => {
  // No pay type is pressed, so the sum is expected under `upi_received`. The second row changes
  // customer fields alone, so the settle has to read the newest record even when the board was not
  // redrawn.
  test.each([
    {
      name: 'items added elsewhere (the board redraws)',
      change: { amount: 600 },
      total: '₹600',
      body: { upi_received: 600, customer_phone: null },
    },
    {
      name: 'a customer attached elsewhere (no compared field changed, no redraw)',
      change: { customerPhone: '98765', customerName: 'Meera' },
      total: '₹450',
      body: { upi_received: 450, customer_phone: '98765', customer_name: 'Meera' },
    },
  ])('$name', async ({ change, total, body }) => {
    const h = await board({
      tables: [tablesAnswer([T2, T3]), tablesAnswer([{ ...T2, ...change }, T3])],
    });
    const d = await openSettle();
    expect(d.getByTestId('settle-grand-total').props.children).toBe('₹450');
    const loads = h.loads();
    // One poll interval, enough for exactly one further load.
    await wait(8_000);
    expect(h.loads()).toBe(loads + 1);
    expect(dialog().getByTestId('settle-grand-total').props.children).toBe(total);
    await press(dialog().getByRole('button', { name: 'Settle & Save' }));
    expect(settleBody(h)).toMatchObject(body);
  });
});

test('a settle without an answer reloads the board before the button acts again', async () => {
  // Holds the second board load open, so the test can press the button while the reload is still
  // under way.
  const reload = deferred<ReturnType<typeof json>>();
  const h = await board({
    tables: [tablesAnswer([T2, T3]), () => reload.promise],
    script: (s) => s.on('POST /vendor/pos/settle', networkError()),
  });
  const d = await openSettle();
  const loads = h.loads();
  await press(d.getByRole('button', { name: 'Settle & Save' }));
  expect(toastTexts(h).at(-1)).toBe('error: Settle / Unable to connect. Please try again in a moment.');
  expect(h.loads()).toBe(loads + 1);
  // Until the reload lands the button does nothing.
  await pressTwiceInOneTurn('Settle & Save');
  expect(h.server.count('POST /vendor/pos/settle')).toBe(1);
  // The settle went through after all: the table is free, and the dialog no longer offers it.
  reload.resolve(tablesAnswer([{ ...T2, status: 'available', menuOrderId: null, amount: 0 }, T3]));
  await settle();
  const button = dialog().getByRole('button', { name: 'Settle & Save' });
  // The reloaded table has no order left, so nothing remains to settle.
  expect(button.props.accessibilityState.disabled).toBe(true);
});

// The first amount is far above 450, yet it is refused with the same warning as too little cash,
// and nothing is sent.
test.each([
  {
    name: 'a cash no number holds exactly is refused like a non-number',
    cash: '1000000000000000000000',
    sent: null,
  },
  { name: 'a long cash amount is sent as typed', cash: '1234567890123.45', sent: 1234567890123.45 },
])('$name', async ({ cash, sent }) => {
  const h = await board();
  const d = await openSettle();
  await press(d.getByRole('button', { name: 'Cash' }));
  await type('settle-cash', cash);
  await press(d.getByRole('button', { name: 'Settle & Save' }));
  if (sent === null) {
    expect(toastTexts(h).at(-1)).toBe(
      'warning: Cash received / Cash received must be at least the grand total.',
    );
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
  } else {
    // The cash keeps its paise while the change is rounded to whole rupees: 1234567890123.45 less
    // 450 gives 1234567889673.
    expect(settleBody(h)).toMatchObject({ cash_received: sent, return_cash: Math.round(sent - 450) });
  }
});
