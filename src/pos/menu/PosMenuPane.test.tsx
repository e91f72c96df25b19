import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { PosMenuItem } from '../../api/types';
import { cartMarkOf, CartMarksContext, NO_CART_MARKS, type CartMarks } from '../cart/cartMarks';
import { padMenuRows } from './menuFilter';
import PosMenuPane from './PosMenuPane';

// Every card in grid view draws one photo: the stand-in counts card drawings by item id.
const photoRenders: string[] = [];
// The factory only builds the function; photoRenders is read later, when a card renders, so
// hoisting jest.mock above the imports does no harm.
jest.mock('../../admin/MenuPhoto', () => ({
  __esModule: true,
  default: (p: { item: { id: unknown } }) => {
    photoRenders.push(String(p.item.id));
    return null;
  },
}));

/**
 * Five items in two columns leave 5 % 2 = 1 over, so padMenuRows adds one placeholder, which draws
 * no card and records no id.
 */
const ITEMS: PosMenuItem[] = Array.from({ length: 5 }, (_, i) => ({
  id: i + 1,
  name: `Item ${i + 1}`,
  price: 100,
  categoryIds: ['1'],
})) as PosMenuItem[];

const noop = () => {};
/**
 * Built once so that rerenders pass the same references. A fresh callback or padMenuRows array
 * would get past the pane's memo and draw the list again.
 */
const paneProps: ComponentProps<typeof PosMenuPane> = {
  options: [],
  selected: 'all',
  onSelect: noop,
  shortValue: '',
  onShortChange: noop,
  itemValue: '',
  onItemChange: noop,
  filter: 'All Items',
  onFilter: noop,
  rows: padMenuRows(ITEMS, 2),
  columns: 2,
  itemView: 'grid',
  menuLoading: false,
  onAdd: noop,
  onRemoveCart: noop,
};

const paneWith = (marks: CartMarks) => (
  <CartMarksContext value={marks}>
    <PosMenuPane {...paneProps} />
  </CartMarksContext>
);

const listProps = () => screen.UNSAFE_getByType(FlatList).props;

beforeEach(() => {
  photoRenders.length = 0;
});

describe('PosMenuPane cart marks', () => {
  test('a change of marks redraws only the cards whose pair changed, and not the list', async () => {
    const view = await renderWithProviders(paneWith(NO_CART_MARKS));
    expect(new Set(photoRenders)).toEqual(new Set(['1', '2', '3', '4', '5']));
    // Each render of the pane gives FlatList a new props object, so meeting this same object later
    // shows that the pane did not render again.
    const before = listProps();
    photoRenders.length = 0;

    act(() => view.rerender(paneWith({ qtyByItem: { '3': 2 }, addedItemId: 3 })));
    expect(photoRenders).toEqual(['3']);
    expect(screen.getByLabelText('Remove 2 from cart')).toBeTruthy();
    expect(screen.getAllByTestId('add-check')).toHaveLength(1);
    expect(listProps() === before).toBe(true);

    // The mark moves to item 1: item 3 loses its check, item 1 gets it and its badge.
    photoRenders.length = 0;
    act(() => view.rerender(paneWith({ qtyByItem: { '3': 2, '1': 1 }, addedItemId: 1 })));
    expect(new Set(photoRenders)).toEqual(new Set(['1', '3']));
    expect(screen.getByLabelText('Remove 1 from cart')).toBeTruthy();
    expect(screen.getAllByTestId('add-check')).toHaveLength(1);

    // The mark clears: only item 1 again.
    photoRenders.length = 0;
    act(() => view.rerender(paneWith({ qtyByItem: { '3': 2, '1': 1 }, addedItemId: null })));
    expect(photoRenders).toEqual(['1']);
    expect(screen.queryByTestId('add-check')).toBeNull();
    expect(listProps() === before).toBe(true);
  });
});

describe('cartMarkOf', () => {
  // A plain object inherits "constructor", so a bare lookup of that id would yield a function
  // instead of the count 0.
  const marks: CartMarks = { qtyByItem: { '7': 3, abc: 1 }, addedItemId: 7 };
  test.each([
    ['a number id in the cart and marked', 7, { qty: 3, added: true }],
    ['its text form: same count, but the mark compares the id itself', '7', { qty: 3, added: false }],
    ['a text id', 'abc', { qty: 1, added: false }],
    ['an id not in the cart', 8, { qty: 0, added: false }],
    ['an id named like an inherited key', 'constructor', { qty: 0, added: false }],
    ['no id', undefined, { qty: 0, added: false }],
  ])('%s', (_, id, expected) => {
    expect(cartMarkOf(marks, id)).toEqual(expected);
  });

  test('no id is never the marked one, even with no mark', () => {
    expect(cartMarkOf(NO_CART_MARKS, null)).toEqual({ qty: 0, added: false });
  });
});
