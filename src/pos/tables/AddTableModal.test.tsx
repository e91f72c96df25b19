/*
 * Exercises the add-table dialog at two levels. The pure helpers for filtering, wording and tile
 * size are called directly with worked values, then the dialog itself is rendered through a shared
 * helper that supplies fresh callbacks. The rendering tests follow one path: a pressed tile
 * becomes the choice, and the button hands that choice to the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { mapTableRecord } from '../../api/tableService';
import AddTableModal, { addTableGrid, addTableTexts, offeredTables } from './AddTableModal';

/**
 * The rows cover the filter's cases: no order type, a plain match, an extra seat, an empty code
 * and another order type.
 */
const TABLES = [
  { id: 1, code: 'T1' },
  { id: 2, code: 'T2', orderType: 'dine_in' },
  { id: 3, code: 'T1-1', orderType: 'dine_in', duplicate: true },
  { id: 4, code: '', orderType: 'dine_in' },
  { id: 5, code: 'R1', orderType: 'room' },
].map(mapTableRecord);

test('offered: tables of the type with a code, no extra seats; a table without a type is dine-in', () => {
  expect(offeredTables(TABLES, 'dine_in').map((t) => t.code)).toEqual(['T1', 'T2']);
  expect(offeredTables(TABLES, 'room').map((t) => t.code)).toEqual(['R1']);
  expect(offeredTables(TABLES, 'patio')).toEqual([]);
  expect(offeredTables(null, 'dine_in')).toEqual([]);
});

test.each([
  ['dine_in', 'Please select dine in table', 'No dine in tables in this store.'],
  ['takeaway', 'Please select takeaway table', 'No takeaway tables in this store.'],
  ['delivery', 'Please select delivery table', 'No home delivery tables in this store.'],
  ['room', 'Please select room table', 'No room service tables in this store.'],
  ['patio', 'Please select dine in table', 'No dine in tables in this store.'],
])('texts of %p', (type, title, empty) => {
  expect(addTableTexts(type)).toEqual({ title, empty });
});

// 390 leaves 342 after the 48 margin; less two gaps of 10 that is 322, or 107 for each of three
// tiles. At 800 the usable width is capped at 640, so (640 - 30) / 4 = 152.5 rounds down to 152,
// and a wider window changes nothing.
test.each([
  [390, false, 3, 107],
  [800, true, 4, 152],
  [1280, true, 4, 152],
])('a window %p wide (tablet %p): %p columns of %p', (width, tablet, columns, tileWidth) => {
  expect(addTableGrid(width, tablet)).toMatchObject({ columns, tileWidth });
});

/**
 * The overrides are spread last, so they win over the defaults, and the returned mocks are the
 * ones the dialog got unless a test overrides them.
 */
async function show(props: Partial<Parameters<typeof AddTableModal>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = await renderWithProviders(
    <AddTableModal
      visible
      tables={TABLES}
      orderType="dine_in"
      onClose={onClose}
      onSelect={onSelect}
      {...props}
    />,
  );
  return { ...view, onSelect, onClose };
}

test('a tile chooses its code and "Continue to POS" hands it back', async () => {
  const { onSelect } = await show();
  expect(screen.getByText('Please select dine in table')).toBeTruthy();
  expect(screen.queryByText('R1')).toBeNull();
  const button = screen.getByLabelText('Continue to POS');
  expect(button).toBeDisabled();
  fireEvent.press(screen.getByText('T2'));
  // Pressing the chosen tile again keeps it chosen; a toggle would clear the choice and leave the
  // button disabled.
  fireEvent.press(screen.getByText('T2'));
  fireEvent.press(button);
  expect(onSelect).toHaveBeenLastCalledWith('T2');
  fireEvent.press(screen.getByText('T1'));
  fireEvent.press(button);
  expect(onSelect).toHaveBeenLastCalledWith('T1');
});

test('loading shows a spinner; no tables shows the empty text; submitting disables the button', async () => {
  const first = await show({ loading: true });
  expect(screen.getByTestId('add-table-loading')).toBeTruthy();
  first.unmount();
  await show({ tables: [], orderType: 'room' });
  expect(screen.getByText('No room service tables in this store.')).toBeTruthy();
  // A tile is pressed first so that a choice exists; only the submitting flag can then be what
  // keeps the button from calling back.
  const { onSelect } = await show({ submitting: true });
  fireEvent.press(screen.getByText('T1'));
  fireEvent.press(screen.getByLabelText('Continue to POS'));
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
});

test('the backdrop closes; hidden, nothing is drawn', async () => {
  const { onClose, rerender } = await show();
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The same dialog is drawn again with the visible flag off, which covers hiding an open dialog
  // rather than one that never opened.
  rerender(
    <AddTableModal
      visible={false}
      tables={TABLES}
      orderType="dine_in"
      onClose={onClose}
      onSelect={jest.fn()}
    />,
  );
  expect(screen.queryByText('Continue to POS')).toBeNull();
});
