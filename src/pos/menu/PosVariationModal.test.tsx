/*
 * Renders the variation dialog with mocked callbacks and drives it by its visible texts, labels
 * and test ids, as a user would. The cases follow a choice from the pressed option through the
 * displayed total to the object given to onConfirm. They also pin down the defaults for missing
 * sizes or spices, the lower limit of the quantity, and the reset between two openings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import type { PosMenuItem } from '../../api/types';
import PosVariationModal from './PosVariationModal';

/**
 * Half has price 0 and so falls back to the item's 180, while Full brings its own 250. Mild is
 * free and Medium adds 30, which covers both forms of the spice label.
 */
const PANEER: PosMenuItem = {
  id: 3,
  name: 'Paneer Tikka',
  price: 180,
  veg: true,
  sizes: [
    { name: 'Half', price: 0 },
    { name: 'Full', price: 250 },
  ],
  spicyOptions: [
    { name: 'Mild', price: 0 },
    { name: 'Medium', price: 30 },
  ],
};

/**
 * Passing null for the item renders the dialog with nothing to show. The mocks are returned so
 * that a test can check calls and reuse them in a rerender.
 */
async function show(item: PosMenuItem | null, visible = true) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = await renderWithProviders(
    <PosVariationModal item={item} visible={visible} onClose={onClose} onConfirm={onConfirm} />,
  );
  return { ...view, onConfirm, onClose };
}

/**
 * Reads the formatted text, currency sign and digit grouping included, not a number.
 */
const total = () => screen.getByTestId('variation-total').props.children;

test('sizes priced 0 cost the item price; a spice level adds its price; a second press clears it', async () => {
  const { onConfirm } = await show(PANEER);
  expect(screen.getByText('Select portion size')).toBeTruthy();
  // The button of a size shows that size's own price, so Half reads ₹0 although the total below
  // uses the item's 180.
  expect(screen.getByText('₹0')).toBeTruthy();
  expect(screen.getByText('Mild')).toBeTruthy();
  expect(screen.getByText('Medium +₹30')).toBeTruthy();
  expect(total()).toBe('₹180');
  fireEvent.press(screen.getByText('Medium +₹30'));
  expect(total()).toBe('₹210');
  fireEvent.press(screen.getByText('Medium +₹30'));
  expect(total()).toBe('₹180');
  fireEvent.press(screen.getByText('Full'));
  fireEvent.press(screen.getByText('Medium +₹30'));
  fireEvent.press(screen.getByLabelText('Add to Cart'));
  // Full at 250 plus Medium at 30 gives 280. The item is handed back along with the names of the
  // options.
  expect(onConfirm).toHaveBeenCalledWith({ item: PANEER, price: 280, qty: 1, size: 'Full', spice: 'Medium' });
});

test('the quantity never goes below 1 and multiplies the total', async () => {
  const { onConfirm } = await show(PANEER);
  fireEvent.press(screen.getByLabelText('One less'));
  expect(screen.getByTestId('variation-qty').props.children).toBe(1);
  for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('One more'));
  expect(screen.getByTestId('variation-qty').props.children).toBe(6);
  // Six units at 180 make 1,080.
  expect(total()).toBe('₹1,080');
  fireEvent.press(screen.getByLabelText('Add to Cart'));
  // The confirmed price stays that of one unit, 180; the quantity travels separately, so a
  // receiver has to multiply.
  expect(onConfirm).toHaveBeenCalledWith(
    expect.objectContaining({ qty: 6, size: 'Half', spice: 'N/A', price: 180 }),
  );
});

test.each([
  {
    name: 'spice levels only: the size is "default"',
    item: { id: 1, name: 'Soup', price: 90, spicyOptions: [{ name: 'Hot', price: 10 }] },
    press: 'Hot +₹10',
    choice: { price: 100, size: 'default', spice: 'Hot' },
    noSection: 'Select portion size',
  },
  {
    name: 'sizes only: the spice is "N/A"',
    item: { id: 2, name: 'Lassi', price: 60, sizes: [{ name: 'Large', price: 80 }] },
    press: 'Large',
    choice: { price: 80, size: 'Large', spice: 'N/A' },
    noSection: 'Spice level (optional)',
  },
])('$name', async ({ item, press, choice, noSection }) => {
  const { onConfirm } = await show(item);
  expect(screen.queryByText(noSection)).toBeNull();
  fireEvent.press(screen.getByText(press));
  fireEvent.press(screen.getByLabelText('Add to Cart'));
  expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining(choice));
});

test('closing and opening again starts from the first size, no spice and one unit', async () => {
  const { rerender, onConfirm, onClose } = await show(PANEER);
  fireEvent.press(screen.getByText('Full'));
  fireEvent.press(screen.getByText('Medium +₹30'));
  fireEvent.press(screen.getByLabelText('One more'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Cancel only reports through the mock, so the test plays the parent and hides the dialog
  // itself.
  rerender(<PosVariationModal item={null} visible={false} onClose={onClose} onConfirm={onConfirm} />);
  expect(screen.queryByText('Paneer Tikka')).toBeNull();
  // The same PANEER object comes back, so the reset rests on the closed render in between.
  rerender(<PosVariationModal item={PANEER} visible onClose={onClose} onConfirm={onConfirm} />);
  expect(total()).toBe('₹180');
  fireEvent.press(screen.getByLabelText('Add to Cart'));
  expect(onConfirm).toHaveBeenLastCalledWith(expect.objectContaining({ size: 'Half', spice: 'N/A', qty: 1 }));
});

test('a tap on the backdrop closes; without an item nothing is drawn', async () => {
  const { onClose } = await show(PANEER);
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // This is a second render, and screen looks at the latest one, so the earlier dialog does not
  // affect the query.
  await show(null);
  expect(screen.queryByText('Add to Cart')).toBeNull();
});
