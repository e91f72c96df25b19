/*
 * Renders the menu card through the app's providers with a stubbed photo, and checks what each
 * layout says, shows and calls. A shared base item is overridden per case, and the render helper
 * hands back the props so a test can inspect the mock callbacks. The tables pin the edge cases of
 * price, options and category tint, where a value is missing, unreadable or only looks like a
 * match.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { iconGlyph } from '../../../test/icons';
import { renderWithProviders } from '../../../test/render';
import type { PosMenuItem } from '../../api/types';
import { defaultPalette } from '../../ui';
import PosMenuCard, { CATEGORY_TINTS, type PosMenuCardProps } from './PosMenuCard';
import { hasVariations } from './variation';

// Jest's Babel transform lifts this call above the imports, so the card gets the stub although its
// import stands higher in the file.
jest.mock('../../admin/MenuPhoto', () => {
  // Required inside the factory because the lifted call runs before this module's imports and may
  // not refer to them.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Prints the two props under test as one string, such as "photo 36 true". A template literal
    // keeps the element's children a single string, which the layout test compares directly.
    default: (p: { iconSize: number; load: boolean }) => (
      <Text testID="photo">{`photo ${p.iconSize} ${p.load}`}</Text>
    ),
  };
});

const ITEM: PosMenuItem = { id: 7, name: 'Paneer Tikka', price: 120, veg: true, category: 'Starters' };

/**
 * `over` is spread last and replaces whole props, so a case that changes one field of the item
 * must spread ITEM itself.
 */
function renderCard(over: Partial<PosMenuCardProps> = {}) {
  const props: PosMenuCardProps = {
    item: ITEM,
    view: 'grid',
    onAdd: jest.fn(),
    onRemoveCart: jest.fn(),
    loadPhoto: true,
    added: false,
    cartQty: 0,
    ...over,
  };
  return renderWithProviders(<PosMenuCard {...props} />).then(() => props);
}

/**
 * The anchored name and its comma match the card's own label, not the badge's "Remove 3 from
 * cart". Flattening merges the style array, so the border colour can be read whichever entry set
 * it.
 */
const cardStyle = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: new RegExp(`^${name},`) }).props.style);

describe('PosMenuCard accessible name', () => {
  // the amounts come in the order the card draws them, so the name holds the card's visible text
  test.each([
    { over: {}, qty: 0, name: 'Paneer Tikka, ₹120, Veg' },
    { over: { veg: false, price: 250 }, qty: 2, name: 'Paneer Tikka, ₹250, Non-veg, 2 in cart' },
    { over: { mrp: 150 }, qty: 0, name: 'Paneer Tikka, ₹150 (MRP), ₹120, Veg' },
    { over: { mrp: 120 }, qty: 0, name: 'Paneer Tikka, ₹120, Veg' },
    {
      over: { sizes: [{ name: 'Full', price: 200 }] },
      qty: 1,
      name: 'Paneer Tikka, ₹120, Veg, with options, 1 in cart',
    },
  ])('$name', async ({ over, qty, name }) => {
    // The name must not depend on the layout. Each pass unmounts its card, so the next lookup
    // finds just one button.
    for (const view of ['grid', 'compact', 'image']) {
      await renderCard({ item: { ...ITEM, ...over } as PosMenuItem, cartQty: qty, view });
      expect(screen.getByRole('button', { name })).toBeTruthy();
      screen.unmount();
    }
  });
});

describe('PosMenuCard', () => {
  test.each([
    { name: 'an MRP above the price', item: { price: 120, mrp: 150 }, text: '₹ 150 ₹ 120' },
    { name: 'an MRP equal to the price', item: { price: 120, mrp: 120 }, text: '₹ 120' },
    { name: 'no MRP', item: { price: '99.5' }, text: '₹ 99.5' },
    { name: 'an MRP that is not a number', item: { price: 80, mrp: 'n/a' }, text: '₹ 80' },
    { name: 'a price of 0 with an MRP of 50', item: { price: 0, mrp: 50 }, text: '₹ 50 ₹ 0' },
    {
      name: 'options add a plus',
      item: { price: 120, mrp: 150, sizes: [{ name: 'Half', price: 120 }] },
      text: '₹ 150 ₹ 120+',
    },
  ])('price: $name', async ({ item, text }) => {
    // The text is matched across the nested MRP and the price, hence "₹ 150 ₹ 120". "n/a" reads as
    // 0, which is not above 80, so no MRP is drawn.
    await renderCard({ item: { ...ITEM, ...item } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    { item: { spicyOptions: [{ name: 'Hot', price: 0 }] }, options: true },
    { item: { sizes: [{ name: 'Full', price: 200 }] }, options: true },
    { item: { sizes: [], spicyOptions: [] }, options: false },
    { item: {}, options: false },
  ])('has options: $item → $options', ({ item, options }) => {
    // An empty list counts the same as a missing one: no options.
    expect(hasVariations(item)).toBe(options);
  });

  test('a press hands the item to onAdd; an item with options shows the variation mark', async () => {
    const item = { ...ITEM, spicyOptions: [{ name: 'Hot', price: 10 }] };
    const props = await renderCard({ item });
    expect(screen.getByTestId('add-tune-variant')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Paneer Tikka,/ }));
    expect(props.onAdd).toHaveBeenCalledWith(item);
  });

  test('while just added the button shows a check, also for an item with options', async () => {
    // The item has a size, so without the precedence of `added` this would show the variation
    // mark.
    await renderCard({ item: { ...ITEM, sizes: [{ name: 'Half', price: 1 }] }, added: true });
    expect(screen.getByTestId('add-check')).toBeTruthy();
  });

  test('no badge and the ordinary border while not in the cart', async () => {
    await renderCard({ cartQty: 0 });
    expect(screen.queryByLabelText(/from cart/)).toBeNull();
    expect(cardStyle('Paneer Tikka').borderColor).toBe(defaultPalette.border);
  });

  test('the in-cart badge shows the quantity and removes the item without adding it', async () => {
    const props = await renderCard({ cartQty: 3 });
    expect(cardStyle('Paneer Tikka').borderColor).toBe(defaultPalette.primary);
    const badge = screen.getByLabelText('Remove 3 from cart');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText(iconGlyph('close'))).toBeTruthy();
    // The badge is a sibling of the card's button, not its child, so the press has no way up to
    // onAdd.
    fireEvent.press(badge);
    expect(props.onRemoveCart).toHaveBeenCalledWith(ITEM);
    expect(props.onAdd).not.toHaveBeenCalled();
  });

  test.each([
    { view: 'grid', photo: 'photo 36 true' },
    { view: 'image', photo: 'photo 28 true' },
    { view: 'anything', photo: 'photo 36 true' },
  ])('the $view layout shows the photo ($photo)', async ({ view, photo }) => {
    await renderCard({ view });
    expect(screen.getByTestId('photo').props.children).toBe(photo);
  });

  test('the compact layout asks for no photo whatever loadPhoto says', async () => {
    await renderCard({ view: 'compact', loadPhoto: true });
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  // "constructor" and "toString" exist on every plain object, so a bare lookup in the table would
  // return a function instead of falling back to the default tint.
  test.each([
    { category: 'Starters', tint: CATEGORY_TINTS.Starters },
    { category: 'starters', tint: defaultPalette.primaryLight },
    { category: undefined, tint: defaultPalette.primaryLight },
    { category: 'constructor', tint: defaultPalette.primaryLight },
    { category: 'toString', tint: defaultPalette.primaryLight },
  ])('category $category takes the tint $tint', async ({ category, tint }) => {
    await renderCard({ item: { ...ITEM, category } });
    expect(StyleSheet.flatten(screen.getByTestId('photo-area').props.style).backgroundColor).toBe(tint);
  });
});
