/*
 * These tests pin how tables are grouped by floor, how wide the picker's cells come out, and how
 * the rendered dialog behaves. The grouping and grid functions are called directly, without
 * rendering. The dialog tests build their props from one shared base, render through the app's
 * providers and then either read what is on screen or fire presses and inspect the mock callbacks.
 * Every dialog test awaits the render before it queries or presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { tableRecord } from '../../../test/fixtures';
import { iconGlyph } from '../../../test/icons';
import { renderWithProviders } from '../../../test/render';
import type { TableRecord } from '../../api/types';
import PosTablePickerModal, {
  groupTablesByFloor,
  pickerGrid,
  type PosTablePickerModalProps,
} from './TablePickerModal';

/**
 * The id repeats the code, so one short text identifies a table in the expectations. The overrides
 * are spread last and can replace any field, the code included.
 */
function table(code: string, over: Partial<TableRecord> = {}): TableRecord {
  return tableRecord({ id: code, code, seats: 2, ...over });
}

/**
 * Reduces the groups to pairs of floor and codes, so one comparison checks both the floor order
 * and the table order.
 */
const shape = (groups: ReturnType<typeof groupTablesByFloor>) =>
  groups.map((g) => [g.floor, g.tables.map((t) => t.code)]);

describe('groupTablesByFloor', () => {
  // F1 stands between two Ground tables, so grouping that merged only neighbouring tables would
  // yield Ground twice.
  test('floors appear in the order of their first table; tables keep their order', () => {
    const tables = [
      table('G1', { floor: 'Ground' }),
      table('F1', { floor: 'First' }),
      table('G2', { floor: 'Ground' }),
    ];
    expect(shape(groupTablesByFloor(tables, 'dine_in'))).toEqual([
      ['Ground', ['G1', 'G2']],
      ['First', ['F1']],
    ]);
  });

  test('keeps only the order type (a table without one is dine-in) and skips fillers and tables without code', () => {
    const tables = [
      table('D1'),
      table('R1', { orderType: 'room' }),
      table('X', { orderType: '' }),
      table('', {}),
      { id: 'pad', placeholder: true } as unknown as TableRecord,
      null as unknown as TableRecord,
    ];
    // D1 and X count as dine-in because a missing and an empty order type are treated alike. R1 is
    // a room table, and the last three entries drop out for an empty code, the placeholder flag
    // and being null.
    expect(shape(groupTablesByFloor(tables, 'dine_in'))).toEqual([['Tables', ['D1', 'X']]]);
    expect(shape(groupTablesByFloor(tables, 'room'))).toEqual([['Tables', ['R1']]]);
    // A list that has not arrived gives an empty result instead of throwing.
    expect(groupTablesByFloor(undefined, 'dine_in')).toEqual([]);
  });
});

// The middle row works out as min(800 - 48, 720) = 720, less two gaps of 10, divided by 3 and
// rounded down to 233. The last row is capped at 720 too, which is why four columns of a wider
// window are narrower.
test.each([
  { width: 390, tablet: false, large: false, columns: 2, cell: 166 },
  { width: 800, tablet: true, large: false, columns: 3, cell: 233 },
  { width: 1280, tablet: true, large: true, columns: 4, cell: 172 },
])('a window $width wide has $columns columns of $cell', ({ width, tablet, large, columns, cell }) => {
  expect(pickerGrid(width, tablet, large)).toEqual({ columns, cellWidth: cell });
});

describe('PosTablePickerModal', () => {
  // Each call makes new mock callbacks, so calls recorded in one test cannot count in another.
  const base = (over: Partial<PosTablePickerModalProps> = {}): PosTablePickerModalProps => ({
    visible: true,
    tables: [
      table('G1', { floor: 'Ground' }),
      table('F1', { floor: 'First', status: 'kot', itemsCount: 2 }),
      table('G2', { floor: 'Ground' }),
    ],
    orderType: 'dine_in',
    currentCode: 'G2',
    onClose: jest.fn(),
    onSelect: jest.fn(),
    ...over,
  });

  test('shows nothing while hidden', async () => {
    await renderWithProviders(<PosTablePickerModal {...base({ visible: false })} />);
    // The "Change table" line is drawn in every visible state, so its absence shows that the whole
    // dialog is missing, not just its list.
    expect(screen.queryByText('Change table')).toBeNull();
  });

  test('groups with headings, marks the current table and reports any tapped table, the item chip included', async () => {
    const p = base();
    await renderWithProviders(<PosTablePickerModal {...p} />);
    expect(screen.getByText('Select Dine In table')).toBeTruthy();
    expect(screen.getByText('Ground')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getAllByText('Current')).toHaveLength(1);
    expect(screen.queryByLabelText('Settle')).toBeNull();
    // The comma in the pattern ends the code, so a longer code such as G21 would not match.
    fireEvent.press(screen.getByRole('button', { name: /^Table G2,/ }));
    // Only F1 has an item count. The press starts on the chip's text and must still reach the
    // tile's handler.
    fireEvent.press(screen.getByText('2 items'));
    expect((p.onSelect as jest.Mock).mock.calls.map(([t]) => t.code)).toEqual(['G2', 'F1']);
    // Selecting reports the table and nothing more; closing is left to the owner of the dialog.
    expect(p.onClose).not.toHaveBeenCalled();
  });

  test('tables without a floor form one group without a heading', async () => {
    await renderWithProviders(<PosTablePickerModal {...base({ tables: [table('A'), table('B')] })} />);
    // "Tables" is the group name given to tables without a floor, and it must stay off screen when
    // it is the sole group.
    expect(screen.queryByText('Tables')).toBeNull();
    expect(screen.getByRole('button', { name: /^Table A,/ })).toBeTruthy();
  });

  test('a takeaway picker over dine-in tables shows the empty text', async () => {
    await renderWithProviders(<PosTablePickerModal {...base({ orderType: 'takeaway' })} />);
    expect(screen.getByText('Select Takeaway table')).toBeTruthy();
    expect(screen.getByText('No tables for this order type.')).toBeTruthy();
  });

  test('an unknown order type takes the dine-in icon and title', async () => {
    // The title and icon fall back to dine-in, but the filter compares the raw text "boat", so
    // none of the dine-in tables is listed.
    await renderWithProviders(<PosTablePickerModal {...base({ orderType: 'boat' })} />);
    expect(screen.getByText('Select Dine In table')).toBeTruthy();
    expect(screen.getByText(iconGlyph('silverware-fork-knife'))).toBeTruthy();
    expect(screen.getByText('No tables for this order type.')).toBeTruthy();
  });

  test('while loading only the spinner shows', async () => {
    await renderWithProviders(<PosTablePickerModal {...base({ loading: true })} />);
    expect(screen.getByTestId('table-picker-loading')).toBeTruthy();
    // The base props do contain G1, so this proves that loading takes precedence over tables
    // already present.
    expect(screen.queryByText('G1')).toBeNull();
  });

  test('the close button and the backdrop ask to close', async () => {
    const p = base();
    await renderWithProviders(<PosTablePickerModal {...p} />);
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });
});
