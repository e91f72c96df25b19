import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { fakeAppStateEachTest } from '../../test/appState';
import { json, type ScriptedFetch } from '../../test/fetch';
import { installStandInPrinters, removeStandInPrinters } from '../../test/printer';
import { clearStorage } from '../../test/storage';
import { deferred } from '../../test/timers';
import { mapKotRecord } from '../api/posService';
import type { StandInPrinters } from '../native/printerStandIn';
import { buildBillPrintText, buildKotPrintText } from '../printing/printText';
import { saveThermalSettings } from '../printing/thermalSettings';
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

let printers: StandInPrinters;
beforeEach(async () => {
  // A printer name left over from an earlier test would break the one that expects printing to
  // fail without a default printer.
  await clearStorage();
  await clearTablesCache();
  // Installed for each test, so the jobs counted are those of the test at hand.
  printers = installStandInPrinters();
});
afterAll(removeStandInPrinters);

/**
 * The amounts are finished texts from the server. The total stays at ₹450.00 even when the dialog
 * adds a tip, which lets a test show that the server's bill is printed and not the dialog's own
 * figures.
 */
const BILL = {
  storeName: 'Spice Hut',
  orderId: 'ORD-41',
  tableNo: 'T2',
  items: [{ name: 'Dal Tadka', qty: 2, amount: '₹400.00' }],
  subtotal: '₹400.00',
  grandTotal: '₹450.00',
};
/**
 * The table number is empty on purpose: the printed ticket has to take T2 from the board.
 */
const KOT = {
  kot_number: 7,
  order_id: 'ORD-41',
  order_type: 'Dine-In',
  table_no: '',
  items: [{ name: 'Tea', qty: 2 }],
};
/**
 * 449.6 is not a whole number, so the ₹450 in the dialog shows the rounding, and a tip of 20 makes
 * 470 and not 469.6.
 */
const T2 = serverTable({ id: 2, code: 'T2', status: 'kot', hasKot: true, menuOrderId: 41, amount: 449.6 });
/**
 * Already billed, so its card offers the bill preview from the start, for order 43.
 */
const TA1 = serverTable({
  id: 5,
  code: 'TA1',
  status: 'billed',
  menuOrderId: 43,
  amount: 300,
  payType: 'cash',
});

type Script = (server: ScriptedFetch) => void;
/**
 * Builds the server script in two steps: the common routes first, then whatever the test adds.
 */
const scripted =
  (waiters: unknown[], isTips = true, more?: Script): Script =>
  (server) => {
    scriptBillAwareBoard(server, { table: T2, others: [TA1], billId: 41 });
    server
      .on('GET /vendor/pos/waiters', json({ isTips, waiters }))
      .on('POST /vendor/pos/settle', json({ ok: true }))
      .on('GET /vendor/orders/41/bill', json({ bill: BILL }))
      .on('GET /vendor/orders/43/bill', json({ bill: BILL }))
      .on('GET /vendor/orders/41/last-kot', json({ kot: KOT }));
    // Runs last so that a test can replace an answer given above, such as the settle or the bill
    // route.
    more?.(server);
  };

/**
 * With no options there is one waiter and tips are on: an undefined isTips falls back to the
 * default of true in scripted.
 */
async function board(options: { waiters?: unknown[]; isTips?: boolean; script?: Script } = {}) {
  const h = await mountBoard({
    tables: tablesAnswer([T2, TA1]),
    script: scripted(
      options.waiters ?? [{ id: 9, name: 'Ravi Kumar', code: 'W9' }],
      options.isTips,
      options.script,
    ),
  });
  return h;
}

/** A card's action button, named with its table ("Settle T2"). */
const cardButton = async (code: 'T2' | 'TA1', label: string) => {
  await press(screen.getByRole('button', { name: `${label} ${code}` }));
};
const dialog = (id: string) => within(screen.getByTestId(id));
const type = async (testID: string, text: string) => {
  // The pattern matches an empty field too. The settle that follows lets the totals catch up
  // before the next check.
  fireEvent.changeText(within(screen.getByTestId(testID)).getByDisplayValue(/.*/), text);
  await settle();
};
const toastTexts = (h: BoardHarness) => h.toasts.map((t) => `${t.type}: ${t.title} / ${t.message}`);
/**
 * Gives the body of the latest request to the route, or undefined if none was sent.
 */
const body = (h: BoardHarness, route: string) => h.server.last(route)?.body;

async function openSettle(code: 'T2' | 'TA1' = 'T2') {
  await cardButton(code, 'Settle');
  return dialog('settle-modal');
}

describe('bill from the board', () => {
  test('UPI with a tip: UPI counted once, the bill printed as the server sent it, the tip and waiter kept for the settle', async () => {
    await saveThermalSettings({ printerName: 'TVS-1' });
    const h = await board();
    const d = await openSettle();
    expect(d.getByTestId('settle-grand-total').props.children).toBe('₹450');
    // Only the tip is typed. Ravi is the lone waiter and is already chosen, so the request carries
    // waiter 9 without a press.
    await type('settle-tip', '20');
    await press(d.getByRole('button', { name: 'Bill' }));

    // The total of 450 + 20 goes into upi_received once, as 470. The tip also has its own fields
    // but is not added a second time.
    expect(body(h, 'POST /vendor/pos/bill')).toEqual({
      existing_order_id: 41,
      tip: 20,
      waiter_tip_amount: 20,
      waiter_id: 9,
      pay_type: 'upi',
      cash_received: 0,
      upi_received: 470,
      customer_phone: null,
      customer_name: null,
    });
    // The text is built from BILL as the server sent it, so a reworked total or an added tip line
    // would fail here.
    expect(printers.jobs().map((j) => j.text)).toEqual([buildBillPrintText(BILL, 32)]);
    expect(toastTexts(h)).toContain('success: Bill printed / Bill sent to the printer for T2.');
    const loads = h.loads();
    // One load comes from mounting and at least one more from billing, which has to refresh the
    // board.
    expect(loads).toBeGreaterThanOrEqual(2);

    // Still open on the billed table, "Bill" now disabled; the tip and Ravi are still there.
    const again = dialog('settle-modal');
    expect(again.getByRole('button', { name: 'Bill' }).props.accessibilityState.disabled).toBe(true);
    // The table has been billed and reloaded by now. A total back at ₹450 would mean that the new
    // record had wiped the tip.
    expect(again.getByTestId('settle-grand-total').props.children).toBe('₹470');
    await press(again.getByRole('button', { name: 'Settle & Save' }));
    expect(body(h, 'POST /vendor/pos/settle')).toMatchObject({
      pay_type: 'upi',
      cash_received: 0,
      return_cash: 0,
      tip: 20,
      waiter_id: 9,
      upi_received: 470,
    });
    expect(screen.queryByTestId('settle-modal')).toBeNull();
    expect(toastTexts(h)).toContain('success: Settled / Bill closed for T2.');
  });

  // The bill request succeeds in all three rows and only the step after it goes wrong or is left
  // out. The toast differs, nothing is printed, and "Bill" is disabled in each case because the
  // table counts as billed.
  test.each([
    {
      name: 'no default printer',
      printer: '',
      bill: json({ bill: BILL }),
      toast: 'success: Bill generated / Bill ready for T2.',
      jobs: 0,
    },
    {
      name: 'an answer without its bill',
      printer: 'TVS-1',
      bill: json({ message: 'ok' }),
      toast: 'warning: Print bill / There is nothing to print.',
      jobs: 0,
    },
    {
      name: 'a failed bill fetch',
      printer: 'TVS-1',
      bill: json({ message: 'Bill is locked.' }, 409),
      toast: 'error: Print bill / Bill is locked.',
      jobs: 0,
    },
  ])('$name: the table is billed all the same', async ({ printer, bill, toast, jobs }) => {
    await saveThermalSettings({ printerName: printer });
    const h = await board({ script: (s) => s.on('GET /vendor/orders/41/bill', bill) });
    const d = await openSettle();
    await press(d.getByRole('button', { name: 'Bill' }));
    expect(toastTexts(h)).toContain(toast);
    expect(printers.jobs()).toHaveLength(jobs);
    expect(
      dialog('settle-modal').getByRole('button', { name: 'Bill' }).props.accessibilityState.disabled,
    ).toBe(true);
  });

  test('a refused bill changes nothing', async () => {
    const h = await board({
      script: (s) => s.on('POST /vendor/pos/bill', json({ message: 'Order is closed.' }, 422)),
    });
    const d = await openSettle();
    // Counted after the dialog has opened, so any further load could only come from the refused
    // bill.
    const loads = h.loads();
    await press(d.getByRole('button', { name: 'Bill' }));
    expect(toastTexts(h)).toContain('error: Bill / Order is closed.');
    expect(h.loads()).toBe(loads);
    expect(
      dialog('settle-modal').getByRole('button', { name: 'Bill' }).props.accessibilityState.disabled,
    ).toBe(false);
  });
});

describe('settle from the board', () => {
  // The settle route has two answers, a refusal and then a success. The second press follows
  // without retyping, so the 500 and the change of 500 - 450 = 50 in the last body show that the
  // form kept its values.
  test('cash 500 on a bill of 450 returns 50; a refusal keeps the dialog and its values', async () => {
    const h = await board({
      script: (s) =>
        s.on('POST /vendor/pos/settle', json({ message: 'Try again.' }, 500), json({ ok: true })),
    });
    const d = await openSettle();
    await press(d.getByRole('button', { name: 'Cash' }));
    await type('settle-cash', '500');
    expect(d.getByLabelText('Return cash').props.children).toBe('₹50');
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    expect(toastTexts(h)).toContain('error: Settle / Try again.');
    await press(dialog('settle-modal').getByRole('button', { name: 'Settle & Save' }));
    // The waiter is sent although the tip is 0, and upi_received is 0 because cash covers the
    // whole total.
    expect(body(h, 'POST /vendor/pos/settle')).toEqual({
      existing_order_id: 41,
      pay_type: 'cash',
      cash_received: 500,
      return_cash: 50,
      tip: 0,
      waiter_tip_amount: 0,
      waiter_id: 9,
      upi_received: 0,
      customer_phone: null,
      customer_name: null,
    });
    expect(screen.queryByTestId('settle-modal')).toBeNull();
  });

  // Two waiters mean that none is chosen automatically. With a tip of 20 and cash of 100 both
  // checks would fail, so the warning that appears tells which one runs first.
  test('the checks run in order: the tip needs a waiter, then the cash must cover the total', async () => {
    const h = await board({
      waiters: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    });
    const d = await openSettle();
    await press(d.getByRole('button', { name: 'Cash' }));
    await type('settle-tip', '20');
    await type('settle-cash', '100');
    await press(d.getByRole('button', { name: 'Bill' }));
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    // "Bill" and "Settle & Save" go through the same tip check, hence the same warning twice.
    expect(toastTexts(h).slice(-2)).toEqual([
      'warning: Tip / Select which waiter gets the tip.',
      'warning: Tip / Select which waiter gets the tip.',
    ]);
    await press(d.getByRole('button', { name: 'Waiter' }));
    // A string name has to match in full, so this finds waiter B and not the "Bill" button.
    await press(d.getByRole('button', { name: 'B' }));
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    // With a waiter chosen the cash check is reached: 100 is less than 450 + 20 = 470.
    expect(toastTexts(h).at(-1)).toBe(
      'warning: Cash received / Cash received must be at least the grand total.',
    );
    expect(h.server.count('POST /vendor/pos/settle')).toBe(0);
  });

  test('Due: the customer look-up waits 280 ms, drops a stale answer and fills the picked customer', async () => {
    const late = deferred<ReturnType<typeof json>>();
    // With tips off no waiter is sent, even though the script still lists Ravi; the null waiter_id
    // at the end relies on this.
    const h = await board({
      isTips: false,
      // The answer depends on the typed text: the look-up for 98 hangs on the deferred, any other
      // text finds Asha at once.
      script: (s) =>
        s.on('GET /vendor/pos/customers', (req) =>
          req.query.q === '98' ? late.promise : json({ customers: [{ id: 3, name: 'Asha', phone: '9876' }] }),
        ),
    });
    const d = await openSettle();
    await press(d.getByRole('button', { name: 'Due' }));
    fireEvent.changeText(d.getByPlaceholderText('Mobile'), '98');
    // 279 ms send nothing and one more sends the request, which pins the delay at exactly 280 ms.
    await wait(279);
    expect(h.server.count('GET /vendor/pos/customers')).toBe(0);
    await wait(1);
    fireEvent.changeText(d.getByPlaceholderText('Mobile'), '987');
    await wait(280);
    // The answer for 98 arrives after the field has moved on to 987 and that look-up has been
    // answered, so it must not replace the newer matches.
    late.resolve(json({ customers: [{ id: 4, name: 'Stale', phone: '98' }] }));
    await settle();
    expect(d.queryByText('Stale')).toBeNull();
    await press(d.getByText('9876'));
    expect(d.getByPlaceholderText('Name').props.value).toBe('Asha');
    await press(d.getByRole('button', { name: 'Settle & Save' }));
    // No amount was typed, so cash and UPI are both 0 and the whole total remains due. Phone and
    // name come from the picked match, not from the typed 987.
    expect(body(h, 'POST /vendor/pos/settle')).toMatchObject({
      pay_type: 'due',
      cash_received: 0,
      upi_received: 0,
      return_cash: 0,
      customer_phone: '9876',
      customer_name: 'Asha',
      waiter_id: null,
    });
  });
});

describe('bill preview and last KOT', () => {
  test('the preview shows the receipt and prints it; a closed preview drops its late answer', async () => {
    await saveThermalSettings({ printerName: 'TVS-1' });
    const slow = deferred<ReturnType<typeof json>>();
    const h = await board({
      // The first opening gets the held answer, the second gets BILL straight away.
      script: (s) => s.on('GET /vendor/orders/43/bill', () => slow.promise, json({ bill: BILL })),
    });
    // The pattern would fit both tables, but getByRole accepts a single match: only the billed TA1
    // offers the preview here.
    await press(screen.getByRole('button', { name: /^Print bill T/ }));
    expect(dialog('print-bill-modal').getByText('Loading receipt...')).toBeTruthy();
    await press(dialog('print-bill-modal').getAllByRole('button', { name: 'Close' }).at(-1)!);
    await press(screen.getByRole('button', { name: /^Print bill T/ }));
    // The first opening's answer arrives while the second is on screen. It differs only in the
    // store name, which the receipt shows in capitals, so STALE would reveal a mix-up.
    slow.resolve(json({ bill: { ...BILL, storeName: 'Stale' } }));
    await settle();
    const d = dialog('print-bill-modal');
    expect(d.getByText('SPICE HUT')).toBeTruthy();
    expect(d.queryByText('STALE')).toBeNull();
    await press(d.getByRole('button', { name: 'Print Bill' }));
    expect(printers.jobs().map((j) => j.text)).toEqual([buildBillPrintText(BILL, 32)]);
    expect(toastTexts(h)).toContain('success: Print Bill / Bill sent to the printer.');
  });

  test('the last KOT carries the board table code and prints once for two quick presses', async () => {
    await saveThermalSettings({ printerName: 'TVS-1' });
    const h = await board();
    await press(screen.getByRole('button', { name: /^Print KOT T/ }));
    const d = dialog('last-kot-modal');
    expect(d.getByText('Table No: T2')).toBeTruthy();
    expect(d.getByText('Tea')).toBeTruthy();
    const print = d.getAllByRole('button', { name: 'Print KOT' }).at(-1)!;
    // Each press is its own event with no wait in between, so the second one comes while the first
    // print is still under way.
    fireEvent.press(print);
    fireEvent.press(print);
    await settle();
    // The expected ticket is the mapped server record with its empty table number replaced by the
    // board's code.
    expect(printers.jobs().map((j) => j.text)).toEqual([
      buildKotPrintText({ ...mapKotRecord(KOT), tableNo: 'T2' }, 32),
    ]);
    expect(toastTexts(h)).toContain('success: Print KOT / Kitchen ticket sent to the printer.');
  });

  test('a print failure is reported inside the dialog, which stays open', async () => {
    const h = await board();
    await press(screen.getByRole('button', { name: /^Print KOT T/ }));
    // No printer was saved in this test and storage is empty, so the print stops at the missing
    // default.
    await press(dialog('last-kot-modal').getAllByRole('button', { name: 'Print KOT' }).at(-1)!);
    expect(toastTexts(h)).toContain('error: Print KOT / Set a default thermal printer first.');
    expect(screen.getByTestId('last-kot-modal')).toBeTruthy();
  });
});

/** Holds every TVS print call open (the job is recorded at once) until the returned gate is resolved. */
function holdPrints() {
  // One gate serves all calls: they wait until it is resolved, and later calls pass through
  // without delay.
  const gate = deferred();
  const module = NativeModules.KotPrint as { printEscPos: (...args: unknown[]) => Promise<unknown> };
  const print = module.printEscPos;
  module.printEscPos = async (...args) => {
    const done = print(...args);
    await gate.promise;
    return done;
  };
  return gate;
}

describe("one print at a time in the board's print dialogs", () => {
  // The two dialogs have to obey the same rule, so each test below runs once for each of them.
  const DIALOGS = [
    {
      dialog: 'bill preview',
      id: 'print-bill-modal',
      label: 'Print Bill',
      // A function, because the button can be looked up only after the board has been mounted.
      open: () => press(screen.getAllByRole('button', { name: /^Print bill T/ })[0]!),
      toast: 'success: Print Bill / Bill sent to the printer.',
    },
    {
      dialog: 'last KOT',
      id: 'last-kot-modal',
      label: 'Print KOT',
      open: () => press(screen.getAllByRole('button', { name: /^Print KOT T/ })[0]!),
      toast: 'success: Print KOT / Kitchen ticket sent to the printer.',
    },
  ];
  // Looked up afresh on each call, since closing and reopening replaces the elements. The last
  // match is taken because the same name can occur more than once in a dialog.
  const button = (id: string, name: string) => dialog(id).getAllByRole('button', { name }).at(-1)!;

  test.each(DIALOGS)('$dialog: two presses in one turn start one print', async ({ id, label, open }) => {
    await saveThermalSettings({ printerName: 'TVS-1' });
    await board();
    await open();
    const print = button(id, label);
    // Both presses share one act, so no render happens between them. A guard that relied on the
    // button being drawn as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(print);
      fireEvent.press(print);
    });
    await settle();
    expect(printers.jobs()).toHaveLength(1);
  });

  test.each(DIALOGS)(
    '$dialog: print, close, reopen, print gives one job until the first ends',
    async ({ id, label, open, toast }) => {
      await saveThermalSettings({ printerName: 'TVS-1' });
      const h = await board();
      // The calls are held before the first press, so the print cannot end until the gate is
      // resolved.
      const gate = holdPrints();
      await open();
      await press(button(id, label));
      expect(printers.jobs()).toHaveLength(1);
      await press(button(id, 'Close'));
      expect(screen.queryByTestId(id)).toBeNull();

      await open();
      // The busy state has outlived the closed dialog: the reopened one knows that the earlier
      // print is still running.
      expect(button(id, label).props.accessibilityState).toMatchObject({ busy: true });
      // This press has to be swallowed, which leaves the count at one.
      await press(button(id, label));
      expect(printers.jobs()).toHaveLength(1);

      gate.resolve();
      await settle();
      // Closing and reopening must neither lose nor repeat the message for the one finished print.
      expect(toastTexts(h).filter((t) => t === toast)).toHaveLength(1);
      // The gate is already resolved, so this print runs through and shows that the lock was
      // released.
      await press(button(id, label));
      expect(printers.jobs()).toHaveLength(2);
    },
  );
});

test('tables without an order: the last KOT tells so inside its dialog, the preview does not open', async () => {
  // Neither table has a menuOrderId, so there is no order to fetch a ticket or a bill for. The
  // statuses still make the cards offer both print buttons.
  const tables = tablesAnswer([
    serverTable({ id: 2, code: 'T2', status: 'kot', hasKot: true }),
    serverTable({ id: 5, code: 'TA1', status: 'billed' }),
  ]);
  // mountBoard is called directly because board would supply the tables that do have orders.
  const h = await mountBoard({ script: scripted([], true, (s) => s.on('GET /vendor/tables', tables)) });
  await press(screen.getByRole('button', { name: /^Print KOT T/ }));
  expect(dialog('last-kot-modal').getByText('No order on this table.')).toBeTruthy();
  await press(dialog('last-kot-modal').getAllByRole('button', { name: 'Close' }).at(-1)!);
  await press(screen.getByRole('button', { name: /^Print bill T/ }));
  // The two cases are reported differently: the KOT dialog opens with its message, while the
  // preview stays closed and leaves a toast.
  expect(screen.queryByTestId('print-bill-modal')).toBeNull();
  expect(toastTexts(h)).toContain('warning: Print Bill / No billed order on this table.');
});
