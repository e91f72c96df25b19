/*
 * Renders the table tile inside the test providers and checks the text it shows and the callback a
 * press reaches; two exported helpers are called directly, without rendering. The dock cases pin
 * the mapping from status to actions first, then the buttons that a rendered tile draws from it.
 * The content cases cover seats, item counts and the amount, and the last group pins which prop
 * differences the comparison reports. Records come from one helper, so a case names just the
 * fields it depends on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tableRecord } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { TableRecord } from '../api/types';
import TableCard, { tableCardPropsEqual, tableDockActions, type TableCardProps } from './TableCard';

/**
 * The overrides are spread last and so win over these defaults. Status is left to the fixture: the
 * seat cases below pass nothing but `seats` and rely on the fixture giving an available table.
 */
function table(over: Partial<TableRecord> = {}): TableRecord {
  return tableRecord({ id: '1', code: 'T1', number: 1, seats: 4, ...over });
}

/**
 * Filters a fixed list, so the result follows the order written here and not the order on the
 * screen.
 */
const dockLabels = () =>
  ['Print KOT', 'Print bill', 'View items', 'Settle'].filter((l) => screen.queryByLabelText(l) !== null);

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
    // `toEqual` on arrays checks order too: a billed table with a KOT must give printBill, view,
    // settle in that sequence.
    expect(tableDockActions(status, hasKot)).toEqual(want);
  });

  test('a dock button reports the table and its action; the tile press reports the table', async () => {
    const onAction = jest.fn();
    const onPress = jest.fn();
    const t = table({ status: 'kot', hasKot: true, itemsCount: 3, amount: 1250, duration: '12m' });
    await renderWithProviders(<TableCard item={t} onAction={onAction} onPress={onPress} />);
    expect(dockLabels()).toEqual(['Print KOT', 'View items', 'Settle']);
    fireEvent.press(screen.getByLabelText('Settle'));
    expect(onAction).toHaveBeenCalledWith(t, 'settle');
    fireEvent.press(screen.getByText('T1'));
    expect(onPress).toHaveBeenCalledWith(t);
    // Counted after the tile press, so the one call is from Settle and the tile press added none.
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('hideActions draws no dock and the item chip acts as a tap on the tile', async () => {
    const onPress = jest.fn();
    const onPressItems = jest.fn();
    // The mapping above gives actions for a billed table, so the empty dock is down to
    // `hideActions`.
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
    const t = table({ status: 'running', itemsCount: 2 });
    await renderWithProviders(<TableCard item={t} onPress={onPress} onPressItems={onPressItems} />);
    fireEvent.press(screen.getByText('2 items'));
    expect(onPressItems).toHaveBeenCalledWith(t);
    // The chip sits on a pressable tile; one tap must not open both the items and the table.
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
    expect(screen.getByText(text)).toBeTruthy();
    // The pattern matches text ending in "item" or "items", so no form of the item chip may appear
    // on a free table.
    expect(screen.queryByText(/items?$/)).toBeNull();
  });

  // The amount 123456 is long enough to show Indian grouping, three digits and then pairs:
  // ₹1,23,456. A count of zero still draws the chip.
  test.each([
    { count: 0, text: '0 items' },
    { count: 1, text: '1 item' },
    { count: 2, text: '2 items' },
  ])('an occupied table with $count shows "$text" and its amount', async ({ count, text }) => {
    await renderWithProviders(
      <TableCard item={table({ status: 'running', itemsCount: count, amount: 123456 })} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('₹1,23,456')).toBeTruthy();
  });

  test('an unknown status counts as occupied but has no dock', async () => {
    await renderWithProviders(
      <TableCard item={table({ status: 'reserved', itemsCount: 2, duration: '5m' })} />,
    );
    expect(screen.getByText('5m')).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(dockLabels()).toEqual([]);
  });

  test('an extra seat is marked', async () => {
    await renderWithProviders(<TableCard item={table({ duplicate: true })} />);
    expect(screen.getByText('Extra seat')).toBeTruthy();
  });
});

describe('tableCardPropsEqual', () => {
  const onPress = () => {};
  // Cases spread this item into a new object, so an equal result shows that fields are compared,
  // not object identity.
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
    // `next` is laid over `a`, so a prop it does not name keeps the same reference on both sides.
    // For the filler, `prev` first swaps the item for f1; `next` then brings another f1 object and
    // a new `onPress`, and the two still count as equal.
    const a = { ...base, ...prev } as TableCardProps;
    expect(tableCardPropsEqual(a, { ...a, ...next } as TableCardProps)).toBe(equal);
  });
});
