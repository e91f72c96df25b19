/*
 * Checks the table tile from several sides: the pure rules that pick its dock buttons and decide
 * on a redraw, what it draws and reports when pressed, and how a screen reader and a finger reach
 * it. The tile's drawn texts are hidden from accessibility, so queries for them need the
 * hidden-elements option, while the press area, item chip and dock buttons are found without it.
 * The rendering tests start from one T1 fixture and override just the fields that matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tableRecord } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import type { TableRecord } from '../../api/types';
import TableCard, { tableCardPropsEqual, tableDockActions, type TableCardProps } from './TableCard';

/**
 * Overrides come last and win. The seat tests pass no status, so they rely on the shared fixture
 * being an available table.
 */
function table(over: Partial<TableRecord> = {}): TableRecord {
  return tableRecord({ id: '1', code: 'T1', number: 1, seats: 4, ...over });
}

// the tile's texts are drawn for the eye; its press area's name carries them for a screen reader
const DRAWN = { includeHiddenElements: true };

/**
 * Returns the labels in the order of this list, not in drawn order, so it proves which buttons are
 * present; their order is covered by the test of the dock rule.
 */
const dockLabels = () =>
  ['Print KOT T1', 'Print bill T1', 'View items T1', 'Settle T1'].filter(
    (l) => screen.queryByLabelText(l) !== null,
  );

describe('TableCard dock', () => {
  test.each([
    { status: 'kot', hasKot: true, want: ['print', 'view', 'settle'] },
    { status: 'kot', hasKot: false, want: ['view', 'settle'] },
    { status: 'running', hasKot: false, want: ['view'] },
    { status: 'billed', hasKot: true, want: ['printBill', 'view', 'settle'] },
    { status: 'available', hasKot: true, want: [] },
    { status: 'held', hasKot: false, want: [] },
    { status: 'reserved', hasKot: true, want: [] },
  ])('$status with hasKot $hasKot docks $want', ({ status, hasKot, want }) => {
    // The KOT flag matters for the "kot" status alone, where it adds the print button. A billed
    // table always prints its bill, and a status without a case of its own docks nothing even with
    // the flag set.
    expect(tableDockActions(status, hasKot)).toEqual(want);
  });

  test('a dock button reports the table and its action; the tile press reports the table', async () => {
    const onAction = jest.fn();
    const onPress = jest.fn();
    const t = table({ status: 'kot', hasKot: true, itemsCount: 3, amount: 1250, duration: '12m' });
    await renderWithProviders(<TableCard item={t} onAction={onAction} onPress={onPress} />);
    expect(dockLabels()).toEqual(['Print KOT T1', 'View items T1', 'Settle T1']);
    fireEvent.press(screen.getByLabelText('Settle T1'));
    expect(onAction).toHaveBeenCalledWith(t, 'settle');
    // The pattern is anchored at the start so that it picks the press area: the chip and the dock
    // buttons also name T1, but at the end of their labels.
    fireEvent.press(screen.getByRole('button', { name: /^Table T1,/ }));
    expect(onPress).toHaveBeenCalledWith(t);
    // Still one call after the tile press, so pressing the tile reports no dock action.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('hideActions draws no dock and the item chip acts as a tap on the tile', async () => {
    const onPress = jest.fn();
    const onPressItems = jest.fn();
    // A billed table would normally dock three buttons, so the empty dock below can come only from
    // the hideActions flag.
    const t = table({ status: 'billed', itemsCount: 1, amount: 300 });
    await renderWithProviders(
      <TableCard item={t} hideActions onPress={onPress} onPressItems={onPressItems} />,
    );
    expect(dockLabels()).toEqual([]);
    fireEvent.press(screen.getByText('1 item'));
    expect(onPress).toHaveBeenCalledWith(t);
    expect(onPressItems).not.toHaveBeenCalled();
  });

  test('on the board the item chip opens the items', async () => {
    const onPress = jest.fn();
    const onPressItems = jest.fn();
    // Without hideActions the chip has a callback of its own, and the tile's press callback must
    // stay silent.
    const t = table({ status: 'running', itemsCount: 2 });
    await renderWithProviders(<TableCard item={t} onPress={onPress} onPressItems={onPressItems} />);
    fireEvent.press(screen.getByText('2 items'));
    expect(onPressItems).toHaveBeenCalledWith(t);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TableCard content', () => {
  test.each([
    { over: { seats: 4 }, text: '4 seats' },
    { over: { seats: 1 }, text: '1 seats' },
    { over: { seats: 0 }, text: 'Open slot' },
  ])('an available table shows $text', async ({ over, text }) => {
    await renderWithProviders(<TableCard item={table(over)} />);
    expect(screen.getByText(text, DRAWN)).toBeTruthy();
    // Searches the hidden texts as well, because an available table must have neither the chip nor
    // its unseen twin in the top row.
    expect(screen.queryByText(/items?$/, DRAWN)).toBeNull();
  });

  test.each([
    { count: 0, text: '0 items' },
    { count: 1, text: '1 item' },
    { count: 2, text: '2 items' },
  ])('an occupied table with $count shows "$text" and its amount', async ({ count, text }) => {
    await renderWithProviders(
      <TableCard item={table({ status: 'running', itemsCount: count, amount: 123456 })} />,
    );
    // The count is drawn twice, in the chip and in its hidden twin, so the chip is looked up by
    // its role and name. The amount uses Indian digit grouping: 123456 reads ₹1,23,456.
    expect(screen.getByRole('button', { name: `${text} on table T1` })).toHaveTextContent(text);
    expect(screen.getByText('₹1,23,456', DRAWN)).toBeTruthy();
  });

  // Anything other than "available" is treated as occupied, so the duration, count and amount
  // still show, while the dock needs a status it knows.
  test('an unknown status counts as occupied but has no dock', async () => {
    await renderWithProviders(
      <TableCard item={table({ status: 'reserved', itemsCount: 2, duration: '5m' })} />,
    );
    expect(screen.getByText('5m', DRAWN)).toBeTruthy();
    // Leaves out the hidden-elements option on purpose: with it the twin would match too, and
    // getByText throws when it finds more than one element.
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(dockLabels()).toEqual([]);
  });

  test('an extra seat is marked', async () => {
    await renderWithProviders(<TableCard item={table({ duplicate: true })} />);
    expect(screen.getByText('Extra seat', DRAWN)).toBeTruthy();
  });
});

describe('TableCard accessible names', () => {
  // The tile tells its status by its fill alone, so its name says it, in the legend's words.
  test.each([
    { over: { status: 'available', seats: 4 }, name: 'Table T1, 4 seats' },
    { over: { status: 'available', seats: 0 }, name: 'Table T1, Open slot' },
    {
      over: { status: 'running', itemsCount: 3, amount: 336, duration: '24 min' },
      name: 'Table T1, Save, 3 items, ₹336, 24 min',
    },
    {
      over: { status: 'kot', itemsCount: 1, amount: 120, duration: '5 min', hasKot: true },
      name: 'Table T1, KOT, 1 item, ₹120, 5 min',
    },
    {
      over: { status: 'billed', itemsCount: 2, amount: 123456, duration: '1 hr' },
      name: 'Table T1, Bill, 2 items, ₹1,23,456, 1 hr',
    },
    {
      over: { status: 'held', itemsCount: 2, amount: 80, duration: '' },
      name: 'Table T1, Held, 2 items, ₹80',
    },
    {
      over: { status: 'reserved', itemsCount: 0, amount: 0, duration: '2 min' },
      name: 'Table T1, 0 items, ₹0, 2 min',
    },
    {
      over: { status: 'running', duplicate: true, itemsCount: 1, amount: 50, duration: '1 min' },
      name: 'Table T1, Save, Extra seat, 1 item, ₹50, 1 min',
    },
  ])('$over.status reads "$name"', async ({ over, name }) => {
    // A string name has to match in full, so the rows also fix the order of the parts and prove
    // that nothing is left over: the held table's empty duration adds no trailing comma, and
    // "reserved" adds no status word.
    await renderWithProviders(<TableCard item={table(over)} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('the item chip and the dock buttons are controls of their own, each naming its table', async () => {
    // The KOT flag isn't needed here, since the bill button depends on the status alone.
    const t = table({ status: 'billed', itemsCount: 2, amount: 300, duration: '3 min' });
    await renderWithProviders(<TableCard item={t} />);
    const card = screen.getByRole('button', { name: /^Table T1,/ });
    const chip = screen.getByRole('button', { name: '2 items on table T1' });
    // the chip sits beside the card's press area, not inside it
    expect(card).not.toContainElement(chip);
    expect(dockLabels()).toEqual(['Print bill T1', 'View items T1', 'Settle T1']);
  });
});

describe('tableCardPropsEqual', () => {
  // Shared by the base props and the changed ones, so a row differs in its callback only where it
  // supplies a new function.
  const onPress = () => {};
  const base: TableCardProps = { item: table({ status: 'kot', amount: 100 }), onPress };
  test.each([
    {
      name: 'only customerName changed',
      next: { item: { ...base.item, customerName: 'Asha' } },
      equal: true,
    },
    { name: 'only duplicate changed', next: { item: { ...base.item, duplicate: true } }, equal: true },
    { name: 'only hideActions changed', next: { hideActions: true }, equal: true },
    { name: 'the amount changed', next: { item: { ...base.item, amount: 200 } }, equal: false },
    { name: 'the kot number changed', next: { item: { ...base.item, kotNumber: 4 } }, equal: false },
    { name: 'a new callback', next: { item: { ...base.item }, onPress: () => {} }, equal: false },
    {
      name: 'a filler with the same id',
      prev: { item: { id: 'f1', placeholder: true as const } },
      next: { item: { id: 'f1', placeholder: true as const }, onPress: () => {} },
      equal: true,
    },
  ])('$name → equal $equal', ({ prev, next, equal }) => {
    // The row's optional start props are laid over the base, then its change over that result, so
    // whatever a row doesn't name stays identical on both sides. The customer name isn't among the
    // compared fields, so changing it alone causes no redraw. Fillers are compared by id before
    // the callbacks are looked at, because an empty tile never calls them; a new function
    // therefore leaves them equal.
    const a = { ...base, ...prev } as TableCardProps;
    expect(tableCardPropsEqual(a, { ...a, ...next } as TableCardProps)).toBe(equal);
  });
});

describe('TableCard touch areas', () => {
  // on a device the touch margin is what grows the small controls to a finger's 44 by 44
  const reach = (label: string, drawn: { width: number; height: number }) => {
    // The test renderer does no layout, so the drawn size is passed in by hand and the touch
    // margin read from the props is added to it. It has to be an object with all four sides; a
    // missing side would turn the sum into NaN and fail the comparison.
    const { props } = screen.getByLabelText(label);
    const slop = props.hitSlop as { top: number; bottom: number; left: number; right: number };
    return { width: drawn.width + slop.left + slop.right, height: drawn.height + slop.top + slop.bottom };
  };

  test('the item chip and the dock buttons take touches in at least 44 by 44', async () => {
    await renderWithProviders(
      <TableCard item={table({ status: 'kot', hasKot: true, itemsCount: 3 })} onPressItems={jest.fn()} />,
    );
    // the chip's button is 24 high and at least as wide as "1 item"; a dock button is 36 across
    const chip = reach('3 items on table T1', { width: 48, height: 24 });
    // The smaller side decides. The chip's 4 on the left and right bring 48 to 56, so its height
    // is the tight one: 24 needs 20 more from top and bottom together.
    expect(Math.min(chip.width, chip.height)).toBeGreaterThanOrEqual(44);
    for (const label of ['Print KOT T1', 'View items T1', 'Settle T1']) {
      const dock = reach(label, { width: 36, height: 36 });
      // A button 36 across needs 8 more in each direction, for example 4 on every side, to reach
      // 44.
      expect(Math.min(dock.width, dock.height)).toBeGreaterThanOrEqual(44);
    }
  });
});
