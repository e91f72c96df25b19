/*
 * Mounts the whole board on scripted answers and checks what a user sees and what the board sends
 * on. A test hands `mountBoard` one tables answer or a list of them, acts through `press` and
 * `wait`, then reads the screen or the returned handle, which records loads, POS route params,
 * toasts and server requests. Dialog checks are scoped to the one open `Modal`, because the board
 * behind it has buttons with the same names. The groups go from filters and header buttons to the
 * items dialog and moving an order.
 */
import { screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAppStateEachTest } from '../../test/appState';
import { json } from '../../test/fetch';
import { clearStorage } from '../../test/storage';
import { clearTablesCache } from '../session/caches';
import {
  cardCodes,
  mountBoard,
  press,
  serverTable,
  settle,
  tablesAnswer,
  wait,
} from './OrderTableScreen.harness';

fakeAppStateEachTest();

// Storage and the tables cache start empty for each test, so tables kept by one test cannot show
// up in the next.
beforeEach(async () => {
  await clearStorage();
  await clearTablesCache();
});

/**
 * Four tables are given a busy status (T1, T2, T3 and TA1), which makes the heading's 4. The
 * takeaway tables name no floor, and T4 and TA2 name no status, so they stand for free tables.
 */
const FLOORED = [
  serverTable({ id: 1, code: 'T1', floor: 'Ground', status: 'running', amount: 100 }),
  serverTable({ id: 2, code: 'T2', floor: 'Ground', status: 'kot', hasKot: true, menuOrderId: 41 }),
  serverTable({ id: 3, code: 'T3', floor: 'First', status: 'held', menuOrderId: 42 }),
  serverTable({ id: 4, code: 'T4', floor: 'First' }),
  serverTable({ id: 5, code: 'TA1', orderType: 'takeaway', status: 'billed', menuOrderId: 43 }),
  serverTable({ id: 6, code: 'TA2', orderType: 'takeaway' }),
];

/**
 * Queries the screen anew at each call, so a chip is found again after a redraw. A string name has
 * to match in full, which keeps "Dine In" apart from the header title "Dine-In".
 */
const typeChip = (label: string) => screen.getByRole('button', { name: label });

describe('view and filters', () => {
  test('the heading counts open tables of every type; the bar badges count their own type', async () => {
    await mountBoard({ tables: tablesAnswer(FLOORED) });
    expect(screen.getByText('4 open')).toBeTruthy();
    // The badge agrees with the counters checked below, 1 + 1 + 0 = 2, and not with the three
    // dine-in tables that were given a status.
    expect(within(typeChip('Dine In')).getByText('2')).toBeTruthy();
    expect(within(typeChip('Takeaway')).getByText('1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Home Delivery' })).toBeNull();
    expect(screen.getByText('Dine-In')).toBeTruthy();
    expect(screen.getByLabelText('Save 1')).toBeTruthy();
    expect(screen.getByLabelText('KOT 1')).toBeTruthy();
    expect(screen.getByLabelText('Bill 0')).toBeTruthy();
    expect(cardCodes()).toEqual(['T1', 'T2', 'T3', 'T4']);
  });

  test('floor chips filter dine-in; choosing another type shows its tables and resets the floor', async () => {
    await mountBoard({ tables: tablesAnswer(FLOORED) });
    // The floor set here must not survive the change of type. If it did, coming back to Dine In at
    // the end would show T3 and T4 instead of the four tables.
    await press(screen.getByRole('button', { name: 'First' }));
    expect(cardCodes()).toEqual(['T3', 'T4']);

    await press(typeChip('Takeaway'));
    expect(screen.getAllByText('Takeaway')).toHaveLength(2); // the chip and the header row's title
    expect(cardCodes()).toEqual(['TA1', 'TA2']);
    // Floor chips belong to dine-in alone, so they go away with the change of type.
    expect(screen.queryByRole('button', { name: 'First' })).toBeNull();

    await press(typeChip('Dine In'));
    expect(cardCodes()).toEqual(['T1', 'T2', 'T3', 'T4']);
  });

  test('tables on one floor only show no chips beyond "All" and that floor', async () => {
    // "All" counts as a floor option too, so a single floor gives two options and just passes the
    // board's `floors.length > 1` check.
    await mountBoard({ tables: tablesAnswer([serverTable({ floor: 'Ground' })]) });
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ground' })).toBeTruthy();
  });

  test('an enabled list without the selected type selects its first type', async () => {
    // The board starts on dine-in, which this list lacks. The screen then switches to the first
    // offered type during the render itself, so takeaway shows without a press.
    await mountBoard({ tables: tablesAnswer(FLOORED, { enabledOrderTypes: ['takeaway', 'room'] }) });
    expect(cardCodes()).toEqual(['TA1', 'TA2']);
    expect(screen.queryByRole('button', { name: 'Dine In' })).toBeNull();
    await press(typeChip('Room Service'));
    // The empty title is built from the type's label in lower case: "Room Service" becomes "No
    // room service tables".
    expect(screen.getByText('No room service tables')).toBeTruthy();
  });

  test('an empty enabled list offers no chip but keeps showing dine-in tables', async () => {
    // The fallback needs at least one offered type to switch to. With none, the selected type
    // stays as it was, and dine-in tables remain on view.
    await mountBoard({ tables: tablesAnswer(FLOORED, { enabledOrderTypes: [] }) });
    expect(screen.queryByRole('button', { name: 'Dine In' })).toBeNull();
    expect(cardCodes()).toEqual(['T1', 'T2', 'T3', 'T4']);
  });
});

describe('header buttons and card actions', () => {
  test('without the store switches there is neither Move nor Add', async () => {
    await mountBoard({ tables: tablesAnswer(FLOORED) });
    expect(screen.queryByRole('button', { name: 'Move' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  test('Add opens the POS screen for the selected order type', async () => {
    // The switch for Add arrives here under its snake_case key alone, the camelCase one being
    // undefined. The board has to accept that spelling as well.
    const h = await mountBoard({
      tables: tablesAnswer(FLOORED, { isMoveTable: true, is_virtual_table: true, isVirtualTable: undefined }),
    });
    expect(screen.getByRole('button', { name: 'Move' })).toBeTruthy();
    await press(typeChip('Takeaway'));
    await press(screen.getByRole('button', { name: 'Add' }));
    // The last params come from the type chosen a moment ago, which shows that the Add handler
    // follows the selection and not the type the board started with.
    expect(h.posParams.at(-1)).toEqual({ addTable: true, orderType: 'takeaway' });
  });

  test('the tablet labels the buttons in full', async () => {
    await mountBoard({
      window: 'largeTablet',
      tables: tablesAnswer(FLOORED, { isMoveTable: true, isVirtualTable: true }),
    });
    expect(screen.getByRole('button', { name: 'Move Table' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Table' })).toBeTruthy();
  });

  test('a tap and "view" open the POS screen with the board\'s current record of the table', async () => {
    const before = serverTable({
      id: 2,
      code: 'T2',
      status: 'kot',
      hasKot: true,
      itemsCount: 2,
      menuOrderId: 41,
    });
    // Only the pay type changes: the card shows nothing of it and is not drawn again.
    const after = { ...before, payType: 'cash', cashReceived: 300 };
    // One answer per load: the first for the mount, the second for the poll that the wait below
    // lets happen. The card skips that redraw, so its handler still holds `before`; the press
    // passes only if the board looks the table up again by id.
    const h = await mountBoard({ tables: [tablesAnswer([before]), tablesAnswer([after])] });
    await wait(8_000);

    // The anchor and the comma pin the name to the card itself, leaving out buttons such as "View
    // items T2" that merely end in the code.
    await press(screen.getByRole('button', { name: /^Table T2,/ }));
    expect(h.posParams.at(-1)).toEqual({
      table: expect.objectContaining({ code: 'T2', payType: 'cash', cashReceived: 300 }),
    });
  });

  test('"View items" on a card opens the POS screen too', async () => {
    const h = await mountBoard({
      tables: tablesAnswer([serverTable({ status: 'running', menuOrderId: 9 })]),
    });
    // This button leads to the POS screen, unlike the "3 items" chip tested below, which opens a
    // dialog over the board.
    await press(screen.getByRole('button', { name: 'View items T1' }));
    expect(h.posParams.at(-1)).toEqual({ table: expect.objectContaining({ code: 'T1', menuOrderId: 9 }) });
  });
});

describe('table items', () => {
  test('the items chip shows the lines under their KOTs with the bill total; the close button hides it', async () => {
    // The gaps are deliberate: one line has no name, the second KOT has no time, and `amount` is
    // 0. The dialog has to fill in "Item", print no "undefined" and work out the total itself.
    const table = serverTable({
      status: 'kot',
      itemsCount: 3,
      amount: 0,
      items: [
        { name: 'Tea', qty: 2, price: 20 },
        { qty: 1, price: 52.5 },
      ],
      kots: [
        { kotNo: 'KOT #1', timeAgo: '4 min ago', items: [{ name: 'Tea', qty: 2, price: 20 }] },
        { kotNo: 'KOT #2', items: [{ qty: 1, price: 52.5 }] },
      ],
    });
    await mountBoard({ tables: tablesAnswer([table]) });
    await press(screen.getByText('3 items'));
    // `UNSAFE_getByType` throws unless exactly one `Modal` is mounted, so this line also proves
    // that the closed dialogs render none.
    const dialog = within(screen.UNSAFE_getByType(Modal));
    expect(dialog.getByText('KOT items')).toBeTruthy();
    expect(dialog.getByText('KOT #2')).toBeTruthy();
    expect(dialog.getByText('4 min ago')).toBeTruthy();
    expect(dialog.getByText('Item')).toBeTruthy();
    expect(dialog.queryByText(/undefined/)).toBeNull();
    // 2 × 20 + 1 × 52.5 = 92.5. The same lines stand both in `items` and under the KOTs, so a sum
    // over both would give 185.
    expect(dialog.getByText('₹92.5')).toBeTruthy();
    await press(dialog.getByRole('button', { name: 'Close' }));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('move table', () => {
  // Each table has a part: T1 is the order to move, T2 the one free dine-in table, T3 a booked
  // table that must not be offered as a target, and TA1 a takeaway order with no free table of its
  // type.
  const TABLES = [
    serverTable({ id: 1, code: 'T1', status: 'kot', menuOrderId: 41 }),
    serverTable({ id: 2, code: 'T2' }),
    serverTable({ id: 3, code: 'T3', status: 'running', menuOrderId: 42 }),
    serverTable({ id: 5, code: 'TA1', orderType: 'takeaway', status: 'running', menuOrderId: 43 }),
  ];

  // Opens the dialog from the header's Move button. The script is spread last, so a test can add
  // server routes or replace the tables. Later presses must go through `dialog`, whose own confirm
  // button is also called "Move".
  async function openMove(script: Parameters<typeof mountBoard>[0] = {}) {
    const h = await mountBoard({ tables: tablesAnswer(TABLES, { isMoveTable: true }), ...script });
    await press(screen.getByRole('button', { name: 'Move' }));
    return { h, dialog: within(screen.UNSAFE_getByType(Modal)) };
  }

  test('a booked table, then a free one of its type; Move sends the order and target and reloads', async () => {
    const { h, dialog } = await openMove({
      script: (s) => s.on('POST /vendor/pos/move-table', json({ success: true })),
    });
    expect(dialog.getByText('Select a booked table first.')).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'Move' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await press(dialog.getByRole('button', { name: 'Booked TA1' }));
    expect(dialog.getByText('No open slot for this order type.')).toBeTruthy();
    // Picking another booked table replaces the first pick, and the targets are worked out again
    // for dine-in.
    await press(dialog.getByRole('button', { name: 'Booked T1' }));
    expect(dialog.queryByRole('button', { name: 'Available T3' })).toBeNull();
    await press(dialog.getByRole('button', { name: 'Available T2' }));

    // Taken just before the move, so the check at the end counts the reload caused by the move and
    // not the loads before it.
    const loadsBefore = h.loads();
    await press(dialog.getByRole('button', { name: 'Move' }));
    // The order goes by its `menuOrderId`, 41, and the target by its code, not by its table id.
    expect(h.server.last('POST /vendor/pos/move-table')?.body).toEqual({
      existing_order_id: 41,
      table_no: 'T2',
    });
    expect(h.toasts.at(-1)).toEqual({
      type: 'success',
      title: 'Moved',
      message: 'Order moved from T1 to T2.',
    });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(h.loads()).toBe(loadsBefore + 1);
  });

  test('a refused move keeps the dialog open with its choices; reopening starts afresh', async () => {
    const { h, dialog } = await openMove({
      // A 422 stands for the server refusing the move; its message is what the toast shows.
      script: (s) => s.on('POST /vendor/pos/move-table', json({ message: 'Table is busy.' }, 422)),
    });
    await press(dialog.getByRole('button', { name: 'Booked T1' }));
    await press(dialog.getByRole('button', { name: 'Available T2' }));
    await press(dialog.getByRole('button', { name: 'Move' }));
    expect(h.toasts.at(-1)).toEqual({ type: 'error', title: 'Move table', message: 'Table is busy.' });
    expect(dialog.getByRole('button', { name: 'Available T2' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    await press(dialog.getByRole('button', { name: 'Close' }));
    await press(screen.getByRole('button', { name: 'Move' }));
    // The first dialog was unmounted on closing, so the new one needs its own query scope.
    const again = within(screen.UNSAFE_getByType(Modal));
    expect(again.getByText('Select a booked table first.')).toBeTruthy();
    await settle();
  });
});
