/*
 * Renders the whole cart panel with mock callbacks and checks it from the outside: lines and
 * steppers, the buttons on offer, busy and not-loaded states, the money boxes, and when the list
 * is drawn again. Cases start from one helper that describes a ready, empty order and override
 * what they are about. The panel's values come in through props, so a press is judged by the call
 * it makes, and a case that needs a new value rerenders with it. Some checks look up `FlatList` or
 * the spinner by component type and so depend on how the panel is built inside.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { PosCartPanelProps } from './cartPanelTypes';
import PosCartPanel from './PosCartPanel';

/**
 * Leaves out the `show…` flags, so Save, Bill Print and Settle are absent unless a case asks for
 * them. Each call creates new mocks: a test that rerenders and compares props, or counts calls
 * across renders, has to keep one result and spread it.
 */
function panelProps(over: Partial<PosCartPanelProps> = {}): PosCartPanelProps {
  return {
    table: { code: 'T4' },
    items: [],
    onIncrease: jest.fn(),
    onDecrease: jest.fn(),
    onPlacedIncrease: jest.fn(),
    onPlacedDecrease: jest.fn(),
    customerPhone: '',
    customerName: '',
    total: 0,
    grandTotal: 0,
    payment: 'UPI',
    cashReceived: '',
    upiReceived: '',
    onKotPrint: jest.fn(),
    onBillPrint: jest.fn(),
    onSave: jest.fn(),
    onSettle: jest.fn(),
    onCancel: jest.fn(),
    ready: true,
    ...over,
  };
}

/**
 * Covers both label rules at once: the size "Half" is shown and the spice "N/A" is not.
 */
const LINE = { id: 'l1', name: 'Paneer Tikka', price: 120, qty: 2, size: 'Half', spice: 'N/A' };
/**
 * The price is text here, unlike in `LINE`: 2 × "120.00" has to read ₹240. The `lineId` is what
 * gives this row a stepper.
 */
const KOT = { kotNumber: 7, time: '10:42 AM', items: [{ lineId: 31, name: 'Dal', qty: 2, price: '120.00' }] };

describe('PosCartPanel lines', () => {
  test('an empty order shows the hint only', async () => {
    await renderWithProviders(<PosCartPanel {...panelProps()} />);
    expect(screen.getByText('Tap a menu item to add it')).toBeTruthy();
    expect(screen.queryByText('New items')).toBeNull();
  });

  test('KOTs without new lines: the cards alone', async () => {
    // The second KOT has neither a time nor items, and its card must still be drawn.
    await renderWithProviders(<PosCartPanel {...panelProps({ sentKots: [KOT, { kotNumber: 8 }] })} />);
    expect(screen.getByText('KOT 7')).toBeTruthy();
    expect(screen.getByText('10:42 AM')).toBeTruthy();
    expect(screen.getByText('KOT 8')).toBeTruthy();
    // `getByText` throws on more than one match, so this also says that ₹240 appears once.
    expect(screen.getByText('₹240')).toBeTruthy();
    expect(screen.queryByText('New items')).toBeNull();
    expect(screen.queryByText('Tap a menu item to add it')).toBeNull();
  });

  test('new lines without placed ones have no "New items" label; with placed ones they do', async () => {
    const view = await renderWithProviders(<PosCartPanel {...panelProps({ items: [LINE] })} />);
    expect(screen.getByText('Paneer Tikka · Half')).toBeTruthy();
    expect(screen.queryByText('New items')).toBeNull();
    // The pending line is the one thing added: "New items" is needed just to set unsent lines
    // apart from placed ones above them.
    view.rerender(
      <PosCartPanel
        {...panelProps({ items: [LINE], pendingItems: [{ name: 'Naan', qty: 1, price: 30 }] })}
      />,
    );
    expect(screen.getByText('Saved, not sent')).toBeTruthy();
    expect(screen.getByText('New items')).toBeTruthy();
  });

  test('a placed line with an id gets a stepper that reports its id; one without gets a badge', async () => {
    // The first line also has its quantity as text. The cart has no new lines, so the one stepper
    // on the screen belongs to this line, and the label lookups below find a single match.
    const p = panelProps({
      pendingItems: [
        { lineId: 5, name: 'Dal', qty: '2', price: 100 },
        { name: 'Naan', qty: 3, price: 30 },
      ],
    });
    await renderWithProviders(<PosCartPanel {...p} />);
    expect(screen.getAllByTestId('placed-stepper')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(p.onPlacedIncrease).toHaveBeenCalledWith(5);
    expect(p.onPlacedDecrease).toHaveBeenCalledWith(5);
  });

  // Two separate routes to the same disabled state: an action in progress, and an order that is
  // not ready although nothing is running.
  test.each([
    { name: 'an action runs', over: { busy: true, busyAction: 'kotPrint' } },
    { name: 'the order is not loaded', over: { ready: false } },
  ])(
    'while $name the placed steppers are faded and ignore presses; new-line steppers still work',
    async ({ over }) => {
      const p = panelProps({ ...over, items: [LINE], sentKots: [KOT] });
      await renderWithProviders(<PosCartPanel {...p} />);
      const placed = screen.getByTestId('placed-stepper');
      expect(placed.props.style).toEqual({ opacity: 0.45 });
      fireEvent.press(within(placed).getByLabelText('Increase quantity'));
      expect(p.onPlacedIncrease).not.toHaveBeenCalled();
      // New lines come after the placed ones, so the last plus button belongs to `LINE`, whose id
      // is l1.
      const plus = screen.getAllByLabelText('Increase quantity');
      fireEvent.press(plus[plus.length - 1]!);
      expect(p.onIncrease).toHaveBeenCalledWith('l1');
    },
  );

  test('a table without a code reads "Table"', async () => {
    await renderWithProviders(<PosCartPanel {...panelProps({ table: null })} />);
    expect(screen.getByText('Table')).toBeTruthy();
  });

  test('the customer chip opens the customer sheet', async () => {
    const onOpenCustomer = jest.fn();
    await renderWithProviders(
      <PosCartPanel {...panelProps({ customerName: 'Asha', customerPhone: '9876543210', onOpenCustomer })} />,
    );
    fireEvent.press(screen.getByTestId('customer-chip'));
    expect(onOpenCustomer).toHaveBeenCalled();
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  test('delivery details: fields, matches and picks', async () => {
    const onPickCustomer = jest.fn();
    const onDeliveryAddress = jest.fn();
    // With nothing but an id, the match shows both fallbacks: "No name" for the name and "—" for
    // the other text.
    const match = { id: 3 };
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({ isDelivery: true, customerMatches: [match], onPickCustomer, onDeliveryAddress })}
      />,
    );
    expect(screen.getByText('Delivery Details')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Delivery address *'), '12 MG Road');
    expect(onDeliveryAddress).toHaveBeenCalledWith('12 MG Road');
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByText('No name'));
    expect(onPickCustomer).toHaveBeenCalledWith(match);
  });
});

/**
 * These are accessible names, which stay the same while a button's visible text changes to a
 * progress label. Their order matters, because the expected lists below are compared in this
 * order.
 */
const ACTIONS = ['KOT Print', 'Bill Print', 'Cancel', 'Save', 'Settle & Save'];
/**
 * A plain string has to match the whole name, so "Save" does not pick up "Settle & Save".
 */
const shownActions = () => ACTIONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);
/**
 * Throws when the button is not on the screen, so a result of false means that it is present and
 * enabled. A button without an accessibility state counts as enabled.
 */
const isDisabled = (label: string) =>
  !!screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

describe('PosCartPanel footer actions', () => {
  // Each flag adds its own button, while KOT Print and Cancel need none: with no flags those two
  // remain.
  test.each([
    {
      name: 'a new order with items',
      over: { showSave: true, showBill: true, showSettle: true },
      want: ACTIONS,
    },
    {
      name: 'a new order with an empty cart',
      over: { showSave: true },
      want: ['KOT Print', 'Cancel', 'Save'],
    },
    {
      name: 'an open order',
      over: { showBill: true, showSettle: true },
      want: ['KOT Print', 'Bill Print', 'Cancel', 'Settle & Save'],
    },
    { name: 'a saved order, or before the order has loaded', over: {}, want: ['KOT Print', 'Cancel'] },
  ])('$name offers $want', async ({ over, want }) => {
    const p = panelProps(over);
    await renderWithProviders(<PosCartPanel {...p} />);
    expect(shownActions()).toEqual(want);
    // The payment chips hang on the same flag as the settle button; `!!` turns a missing flag into
    // false for the comparison.
    expect(screen.queryByRole('radio', { name: 'Cash' }) !== null).toBe(!!over.showSettle);
  });

  test('each button calls its action', async () => {
    const p = panelProps({ showSave: true, showBill: true, showSettle: true });
    await renderWithProviders(<PosCartPanel {...p} />);
    for (const label of ACTIONS) fireEvent.press(screen.getByRole('button', { name: label }));
    // Five presses have to leave one call on each mock, so a press that also set off a second
    // action would fail here.
    for (const fn of [p.onKotPrint, p.onBillPrint, p.onCancel, p.onSave, p.onSettle])
      expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a placed-line quantity change disables every tied control but shows no spinner and keeps the labels', async () => {
    // "qty" is not the action of one of these buttons. `busy` alone disables the controls, whereas
    // the progress label and the spinner need a `busyAction` that matches the button.
    const p = panelProps({
      showSave: true,
      showBill: true,
      showSettle: true,
      canDiscount: true,
      moreOpen: true,
      tipsEnabled: true,
      waiters: [{ id: 1, name: 'Ravi' }],
      payment: 'Cash',
      busy: true,
      busyAction: 'qty',
      onToggleMore: jest.fn(),
      onPayment: jest.fn(),
      onCashReceived: jest.fn(),
    });
    await renderWithProviders(<PosCartPanel {...p} />);
    expect(shownActions()).toEqual(ACTIONS);
    for (const label of ACTIONS) expect(isDisabled(label)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(p.onSave).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Text inputs show the disabled state through `editable`, buttons through their accessibility
    // state, hence the two kinds of check.
    expect(screen.getByPlaceholderText('Discount').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Tip amount').props.editable).toBe(false);
    expect(isDisabled('Apply')).toBe(true);
    expect(isDisabled('Waiter')).toBe(true);
    // Not tied to the busy state: the More toggle, the payment chips and the cash field.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(p.onToggleMore).toHaveBeenCalled();
    // The press reports "Split" but the prop stays "Cash", so the cash field is still there for
    // the next step.
    fireEvent.press(screen.getByRole('radio', { name: 'Split' }));
    expect(p.onPayment).toHaveBeenCalledWith('Split');
    fireEvent.changeText(screen.getByPlaceholderText('0'), '500');
    expect(p.onCashReceived).toHaveBeenCalledWith('500');
  });

  test('while settling, "Settle & Save" reads "Saving…" with a spinner; Save keeps its label', async () => {
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({ showSave: true, showSettle: true, busy: true, busyAction: 'settle' })}
      />,
    );
    // Found by its usual name although the visible text now reads "Saving…": the accessible name
    // does not follow the progress label.
    const settle = screen.getByRole('button', { name: 'Settle & Save' });
    expect(within(settle).getByText('Saving…')).toBeTruthy();
    expect(within(settle).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'Save' })).getByText('Save')).toBeTruthy();
    // Searches the whole panel, so the one spinner found is the one inside the settle button.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  });

  // Cancel is the exception: it keeps its own label while it runs.
  test.each([
    { action: 'kotPrint', button: 'KOT Print', label: 'Sending…' },
    { action: 'billPrint', button: 'Bill Print', label: 'Printing…' },
    { action: 'save', button: 'Save', label: 'Saving…' },
    { action: 'cancel', button: 'Cancel', label: 'Cancel' },
  ])('while $action runs, $button reads $label', async ({ action, button, label }) => {
    await renderWithProviders(
      <PosCartPanel {...panelProps({ showSave: true, showBill: true, busy: true, busyAction: action })} />,
    );
    expect(within(screen.getByRole('button', { name: button })).getByText(label)).toBeTruthy();
  });

  // No `show…` flag is set, so the two buttons checked are the whole set on the screen. `busy` is
  // not set either, so `ready: false` disables them by itself.
  test('before the order has loaded every action button is disabled', async () => {
    await renderWithProviders(<PosCartPanel {...panelProps({ ready: false })} />);
    expect(isDisabled('KOT Print')).toBe(true);
    expect(isDisabled('Cancel')).toBe(true);
  });
});

describe('PosCartPanel footer money', () => {
  test('no open order: no info button and no breakdown, the grand total still shows', async () => {
    // The total and the grand total differ on purpose: 245.5 against 246 shows which of them the
    // bar prints. Leaving out `summary` is what removes the info button.
    await renderWithProviders(
      <PosCartPanel {...panelProps({ items: [LINE], total: 245.5, grandTotal: 246 })} />,
    );
    expect(screen.queryByLabelText('Bill breakdown')).toBeNull();
    expect(screen.getByTestId('grand-total').props.children).toBe('₹246');
  });

  test('the info button opens and closes the breakdown', async () => {
    // The figures agree with each other: 5% of 200 is 10, and 200 + 10 with no round-off gives the
    // 210 passed as the grand total.
    const summary = {
      subtotal: 200,
      discount: 0,
      deliveryFee: 0,
      gstPercent: 5,
      gstAmount: 10,
      rawTotal: 210,
      roundOff: 0,
    };
    await renderWithProviders(<PosCartPanel {...panelProps({ total: 210, grandTotal: 210, summary })} />);
    expect(screen.queryByTestId('breakdown')).toBeNull();
    fireEvent.press(screen.getByLabelText('Bill breakdown'));
    expect(screen.getByText('GST (5%)')).toBeTruthy();
    // The same button closes the box, and the test passes no new props in between: the open state
    // is kept inside the footer.
    fireEvent.press(screen.getByLabelText('Bill breakdown'));
    expect(screen.queryByTestId('breakdown')).toBeNull();
  });

  // UPI shows neither card nor note, because there is no amount to type; "Other" explains itself
  // with the note instead.
  test.each([
    { payment: 'UPI', card: false, note: false },
    { payment: 'Other', card: false, note: true },
    { payment: 'Cash', card: true, note: false },
  ])('payment $payment: amount card $card, note $note', async ({ payment, card, note }) => {
    await renderWithProviders(<PosCartPanel {...panelProps({ showSettle: true, payment })} />);
    expect(screen.queryByText(/^Cash received$/) !== null).toBe(card);
    expect(screen.queryByText(/Other payment type/) !== null).toBe(note);
  });

  test('cash short of the grand total shows the return in the error colours', async () => {
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({
          showSettle: true,
          payment: 'Cash',
          total: 420,
          grandTotal: 420,
          cashReceived: '400',
        })}
      />,
    );
    const box = screen.getByTestId('return-cash');
    // 400 received − 420 due = −20, written with the sign in front of the currency symbol.
    expect(within(box).getByText('-₹20')).toBeTruthy();
    // Flattening merges a style array into one object before the colour is read. The colour is
    // written out here, so a change to the theme's error background has to be made here too.
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#FEE2E2');
  });

  test('"Due" shows the customer fields and the due remaining', async () => {
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({
          showSettle: true,
          payment: 'Due',
          total: 420,
          grandTotal: 420,
          cashReceived: '100',
          upiReceived: '50',
        })}
      />,
    );
    expect(screen.getByText('Mobile No')).toBeTruthy();
    // Both part payments count: 420 − 100 − 50 = 270.
    expect(within(screen.getByTestId('due-remaining')).getByText('₹270')).toBeTruthy();
  });

  test('a discount in effect keeps the More toggle highlighted while the box is closed', async () => {
    await renderWithProviders(
      <PosCartPanel {...panelProps({ canDiscount: true, moreOpen: false, appliedDiscount: 20 })} />,
    );
    // Highlighted and open are separate states: the applied discount of 20 marks the toggle as
    // selected, while `moreOpen: false` keeps it collapsed.
    expect(screen.getByRole('button', { name: 'More' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'More' })).not.toBeExpanded();
    expect(screen.queryByTestId('more-box')).toBeNull();
  });

  test('tips on without waiters: "No waiters" and the select does not open', async () => {
    await renderWithProviders(
      <PosCartPanel {...panelProps({ canDiscount: true, moreOpen: true, tipsEnabled: true, waiters: [] })} />,
    );
    expect(screen.getByText('No waiters')).toBeTruthy();
    // The order is ready and nothing is running, so the empty waiter list is what disables the
    // select.
    expect(isDisabled('Waiter')).toBe(true);
  });

  test('choosing a waiter reports it and closes the list', async () => {
    const onWaiterId = jest.fn();
    const waiters = [
      { id: 1, name: 'Ravi' },
      { id: 2, name: 'Meena' },
    ];
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({ canDiscount: true, moreOpen: true, tipsEnabled: true, waiters, onWaiterId })}
      />,
    );
    expect(screen.getByText('Waiter')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Waiter' }));
    fireEvent.press(screen.getByText('Meena'));
    expect(onWaiterId).toHaveBeenCalledWith(2);
    // Checks the waiter who was not chosen, since that name can be on the screen only while the
    // list is open.
    expect(screen.queryByText('Ravi')).toBeNull();
  });

  test('the cash field keeps what is typed while editing and takes presets once it lost focus', async () => {
    const onCashReceived = jest.fn();
    const onCashFocus = jest.fn();
    const p = panelProps({
      showSettle: true,
      payment: 'Cash',
      cashReceived: '420',
      onCashReceived,
      onCashFocus,
    });
    const view = await renderWithProviders(<PosCartPanel {...p} />);
    // A function, so each read looks the field up again and sees the latest render.
    const field = () => screen.getByPlaceholderText('0');
    expect(field().props.value).toBe('420');
    fireEvent(field(), 'focus');
    expect(onCashFocus).toHaveBeenCalled();
    fireEvent.changeText(field(), '10');
    // The field has focus, so the new preset of 450 must not overwrite the 10 being typed.
    view.rerender(<PosCartPanel {...p} cashReceived="450" />);
    expect(field().props.value).toBe('10');
    // Losing focus does not bring in the 450 that arrived earlier; the field takes the next change
    // of the prop, which is 460 below. The async `act` lets state updates caused by the blur
    // finish before the value is read.
    await act(async () => fireEvent(field(), 'blur'));
    expect(field().props.value).toBe('10');
    view.rerender(<PosCartPanel {...p} cashReceived="460" />);
    expect(field().props.value).toBe('460');
  });
});

describe('PosCartPanel line list', () => {
  // Both lines have the size "Full" so that `rows` can find them by the end of their label.
  const lineA = { ...LINE, id: 'a', name: 'Dal', size: 'Full' };
  const lineB = { ...LINE, id: 'b', name: 'Naan', size: 'Full', qty: 1, price: 30 };
  // Looks the list up by type, so it needs exactly one `FlatList` in the panel.
  const list = () => screen.UNSAFE_getByType(FlatList).props as Record<string, unknown>;
  // The list is a pure component: with every prop the same it is not drawn again.
  const changedProps = (a: Record<string, unknown>, b: Record<string, unknown>) =>
    [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => a[k] !== b[k]);
  // Reads the labels in screen order, so the checks below cover the order of the rows as well as
  // their presence.
  const rows = () => screen.getAllByText(/ · Full$/).map((t) => t.props.children);

  test('a quantity change shows in its row without drawing the list again; new and removed lines do', async () => {
    const p = panelProps({ items: [lineA, lineB] });
    const view = await renderWithProviders(<PosCartPanel {...p} />);
    // Taken before the rerender: the comparison is by reference and needs the props of the earlier
    // draw.
    const before = list();
    // `p` is reused so that the callbacks keep their identity; fresh mocks could count as changed
    // props. `lineA` is the same object as before, and `lineB` is a new one with the same id.
    view.rerender(<PosCartPanel {...p} items={[lineA, { ...lineB, qty: 3 }]} />);
    // No list prop may change, yet the row below must read 3 × 30 = ₹90. A line's new quantity
    // therefore has to get to its row by some way other than the list's props.
    expect(changedProps(before, list())).toEqual([]);
    expect(screen.getByText('₹90')).toBeTruthy();
    // Index 1 is the second row, `lineB`; the press shows that the updated row still reports its
    // own id.
    fireEvent.press(screen.getAllByRole('button', { name: 'Increase quantity' })[1]!);
    expect(p.onIncrease).toHaveBeenCalledWith('b');

    const lineC = { ...LINE, id: 'c', name: 'Raita', size: 'Full' };
    view.rerender(<PosCartPanel {...p} items={[lineA, { ...lineB, qty: 3 }, lineC]} />);
    expect(rows()).toEqual(['Dal · Full', 'Naan · Full', 'Raita · Full']);
    // Two lines go at once and the one left was last, so a row tied to its position instead of its
    // id would show the wrong name.
    view.rerender(<PosCartPanel {...p} items={[lineC]} />);
    expect(rows()).toEqual(['Raita · Full']);
  });
});

describe('PosCartPanel before the order is loaded', () => {
  test('a failed load shows no placed lines and no total, only the failure and its Retry', async () => {
    const onRetryLoad = jest.fn();
    await renderWithProviders(
      <PosCartPanel
        {...panelProps({ loadState: 'failed', onRetryLoad, ready: false, total: 0, grandTotal: 0 })}
      />,
    );
    expect(screen.getByText('Could not load table order')).toBeTruthy();
    expect(screen.getByTestId('grand-total').props.children).toBe('Not loaded');
    // Both totals are 0 here, and showing ₹0 would make a failed load look like an empty order.
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.queryByText('Tap a menu item to add it')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetryLoad).toHaveBeenCalledTimes(1);
  });

  // The same state is worded twice, in the panel's message and in place of the total, so no figure
  // is shown before it is known.
  test('while it loads the panel and the total say so', async () => {
    await renderWithProviders(<PosCartPanel {...panelProps({ loadState: 'loading', ready: false })} />);
    expect(screen.getByText('Loading table order…')).toBeTruthy();
    expect(screen.getByTestId('grand-total').props.children).toBe('Loading…');
  });
});

test('"New items" is written as it stands, not in capitals', async () => {
  await renderWithProviders(<PosCartPanel {...panelProps({ items: [LINE], sentKots: [KOT] })} />);
  // `toBeUndefined` means that no `textTransform` may be set at all; even an explicit "none" would
  // fail.
  expect(StyleSheet.flatten(screen.getByText('New items').props.style).textTransform).toBeUndefined();
});
