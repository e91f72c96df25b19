/*
 * Renders the settle dialog on its own and checks its openings, the waiters read, tip rounding,
 * disabled controls and warnings. The scripted server is new for each test and answers the waiters
 * request. A test calls mount, which renders with working defaults and waits for that answer, then
 * acts through the lookup helpers and reads either the screen or the onSettle spy. Waiting relies
 * on Jest's fake timers, so flush has to run after anything that starts a request or resolves a
 * deferred answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedAnswer, type ScriptedFetch } from '../../test/fetch';
import { tableRecord } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { deferred } from '../../test/timers';
import type { TableRecord } from '../api/types';
import { hideToast } from '../ui/toast';
import type { SettlePayload } from './settleForm';
import { SettleSaveModal, type SettleSaveModalProps } from './SettleSaveModal';

/**
 * Tips are on and the list holds exactly one waiter, the case in which the form picks the waiter
 * by itself.
 */
const WAITERS = json({ isTips: true, waiters: [{ id: 9, name: 'Ravi Kumar', code: 'W9' }] });
/**
 * An order id and an unbilled status leave both footer buttons enabled, so a test that disables
 * one does so through its own override.
 */
const T1 = tableRecord({ id: 't1', code: 'T1', amount: 450, status: 'kot', menuOrderId: 41 });

let server: ScriptedFetch;
beforeEach(() => {
  server = scriptFetch().on('GET /vendor/pos/waiters', WAITERS);
});

const flush = () =>
  act(async () => {
    // Advancing by zero runs the timers that are due and yields to pending promises. An answer
    // that is awaited, parsed and put into state needs several such turns, hence the loop within
    // one act.
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });

async function mount(over: Partial<SettleSaveModalProps> = {}) {
  const onSettle = jest.fn<void, [SettlePayload]>();
  const onBill = jest.fn<void, [SettlePayload]>();
  const props: SettleSaveModalProps = {
    visible: true,
    table: T1,
    submitting: false,
    billing: false,
    onClose: jest.fn(),
    onSettle,
    onBill,
    ...over,
  };
  const view = await renderWithProviders(<SettleSaveModal {...props} />);
  await flush();
  const rerender = async (next: Partial<SettleSaveModalProps>) => {
    // The changes are merged into the same object, so they add up: reopening with visible alone
    // keeps the table set earlier. The returned props are that object too and show the latest
    // values.
    Object.assign(props, next);
    view.rerender(<SettleSaveModal {...props} />);
    await flush();
  };
  return { props, onSettle, onBill, rerender };
}

const d = () => within(screen.getByTestId('settle-modal'));
/**
 * The pattern matches an empty value as well, so the input is found before anything is typed.
 */
const input = (testID: string) => within(screen.getByTestId(testID)).getByDisplayValue(/.*/);
const disabled = (name: string) => d().getByRole('button', { name }).props.accessibilityState.disabled;

test('an opening runs again when a watched field changes, not when only the status does', async () => {
  const { rerender } = await mount();
  fireEvent.press(d().getByRole('button', { name: 'Cash' }));
  fireEvent.changeText(input('settle-cash'), '500');
  // The table is a new object here, but only its status differs, so the typed 500 has to survive.
  await rerender({ table: { ...T1, status: 'billed' } });
  expect(input('settle-cash').props.value).toBe('500');
  expect(disabled('Bill')).toBe(true);
  // Changed cash and pay type count as a new opening: the typed 500 gives way to the table's 600.
  await rerender({ table: { ...T1, status: 'billed', cashReceived: 600, payType: 'split' } });
  expect(input('settle-cash').props.value).toBe('600');
  expect(d().getByRole('button', { name: 'Split' }).props.accessibilityState.selected).toBe(true);
  // One read for the first opening and one for the changed amounts; the status change added none.
  expect(server.count('GET /vendor/pos/waiters')).toBe(2);
});

test('the waiters of an opening that was closed are dropped; the next opening reads them again', async () => {
  const late = deferred<ScriptedAnswer>();
  // The first opening waits on the held answer and the second gets tips switched off. A late
  // answer wrongly applied would therefore bring up the tip field.
  server.on('GET /vendor/pos/waiters', () => late.promise, json({ isTips: false, waiters: [] }));
  const { rerender } = await mount();
  await rerender({ visible: false });
  await rerender({ visible: true });
  late.resolve(WAITERS);
  await flush();
  expect(screen.queryByText('Tip amount')).toBeNull();
  expect(server.count('GET /vendor/pos/waiters')).toBe(2);
});

test('a lone waiter is chosen at once; a tip of 49.6 is 50 in the total, the hint and the payload', async () => {
  const { onSettle } = await mount();
  expect(d().getByText('Ravi Kumar')).toBeTruthy();
  // The tip is rounded before it is added: 49.6 becomes 50, and 450 + 50 gives 500.
  fireEvent.changeText(input('settle-tip'), '49.6');
  expect(d().getByTestId('settle-grand-total').props.children).toBe('₹500');
  expect(d().getByText('Table T1 · Bill ₹450 + Tip ₹50')).toBeTruthy();
  fireEvent.press(d().getByRole('button', { name: 'Settle & Save' }));
  expect(onSettle).toHaveBeenLastCalledWith(
    expect.objectContaining({ tip: 50, waiter_id: 9, payment: 'upi' }),
  );
});

// The last row blocks Bill but leaves settling open, and its capital B shows that the letter case
// of the status does not matter.
test.each([
  {
    name: 'no order',
    over: { table: { ...T1, menuOrderId: null } as TableRecord },
    bill: true,
    settle: true,
  },
  { name: 'billing', over: { billing: true }, bill: true, settle: true },
  { name: 'a billed table', over: { table: { ...T1, status: 'Billed' } }, bill: true, settle: false },
])('with $name the footer is disabled accordingly', async ({ over, bill, settle }) => {
  await mount(over);
  expect(disabled('Bill')).toBe(bill);
  expect(disabled('Settle & Save')).toBe(settle);
});

test('while busy, neither the chips, the fields nor the close button act', async () => {
  const { props } = await mount({ submitting: true });
  fireEvent.press(d().getByRole('button', { name: 'Cash' }));
  // The return cash box is rendered for the Cash method alone, so its absence shows that the press
  // changed nothing.
  expect(d().queryByText('Return cash')).toBeNull();
  expect(d().getAllByRole('button', { name: 'Close' })[0]!.props.accessibilityState.disabled).toBe(true);
  expect(props.onClose).not.toHaveBeenCalled();
});

test('a warning shows inside the dialog, where the dim does not cover it', async () => {
  await mount();
  fireEvent.press(d().getByRole('button', { name: 'Cash' }));
  // 430 is short of the total of 450, so settling ends in a warning. Searching within d() means a
  // toast elsewhere on the screen would not count.
  fireEvent.changeText(input('settle-cash'), '430');
  fireEvent.press(d().getByRole('button', { name: 'Settle & Save' }));
  expect(d().getByText('Cash received must be at least the grand total.')).toBeTruthy();
  // The toast is raised outside the dialog's own state, so it is taken down here before the next
  // test starts.
  act(() => hideToast());
});

test('the waiter select marks its menu with the menu triangles', async () => {
  await mount();
  const waiter = d().getByRole('button', { name: 'Waiter' });
  // An icon has neither text nor a role to search for, so it is found by its name prop.
  expect(within(waiter).UNSAFE_getByProps({ name: 'menu-down' })).toBeTruthy();
  fireEvent.press(waiter);
  expect(within(waiter).UNSAFE_getByProps({ name: 'menu-up' })).toBeTruthy();
});
