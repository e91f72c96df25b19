/*
 * Tests the new-order dialog on its own, without polling or a session. Raw server rows go through
 * the real mapper, so the cards are checked with the same order objects the app draws. Handlers
 * are mocks: the tests press buttons by their labels and look at which order comes back, or that
 * nothing does. The sheet's size is tested as a plain function of the window.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { menuOrderRow } from '../../test/liveOrders';
import { renderWithProviders } from '../../test/render';
import { mapNewMenuOrder } from '../api/menuOrderService';
import { NewOrderModal, newOrderSheetSize } from './NewOrderModal';

/**
 * The over fields replace those of the default row and use the server's names, such as table_no,
 * since they are applied before mapping.
 */
const order = (id: number, over: Record<string, unknown> = {}) => mapNewMenuOrder(menuOrderRow(id, over));

/**
 * With no arguments this draws one order and no action in flight. The mocks are returned so that a
 * test can check what was reported.
 */
async function show(orders = [order(1)], acting: ReadonlySet<string> = new Set()) {
  const handlers = { onAccept: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
  await renderWithProviders(<NewOrderModal orders={orders} acting={acting} {...handlers} />);
  return handlers;
}

// In the first row the width is min(380, 360 - 40) = 320, the height limit 0.72 × 640 = 460.8 and
// the list 0.46 × 640 = 294.4, rounded to 294. The last row reaches the floor: 0.46 × 400 = 184,
// so the list gets 220.
test.each([
  { width: 360, height: 640, isTablet: false, sheet: 320, maxHeight: 460.8, list: 294 },
  { width: 1024, height: 768, isTablet: true, sheet: 440, maxHeight: 552.96, list: 353 },
  { width: 390, height: 500, isTablet: false, sheet: 350, maxHeight: 360, list: 230 },
  { width: 390, height: 400, isTablet: false, sheet: 350, maxHeight: 288, list: 220 },
])('a $width × $height window gives a $sheet wide sheet and a list up to $list', (c) => {
  // The height limit is not rounded and so is compared with a tolerance; the other two must match
  // exactly.
  expect(newOrderSheetSize(c.width, c.height, c.isTablet)).toEqual({
    width: c.sheet,
    maxHeight: expect.closeTo(c.maxHeight, 5),
    listMaxHeight: c.list,
  });
});

test('no orders draw nothing at all', async () => {
  await renderWithProviders(
    <NewOrderModal
      orders={[]}
      acting={new Set()}
      onAccept={jest.fn()}
      onCancel={jest.fn()}
      onClose={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('new-order-dialog')).toBeNull();
});

// A saved order can still be cancelled but not accepted again; a cancelled one offers neither
// button.
test.each([
  ['new', true, true],
  ['saved', true, false],
  ['cancelled', false, false],
])('an order that is %s shows Cancel: %s, Accept: %s', async (status, cancel, accept) => {
  await show([order(1, { status })]);
  expect(screen.queryByLabelText('Cancel order DM-1') !== null).toBe(cancel);
  expect(screen.queryByLabelText('Accept order DM-1') !== null).toBe(accept);
});

test('a card shows its facts, item lines and total; taps report the order', async () => {
  const rows = [
    order(4, {
      order_type: 'delivery',
      delivery_address: '4 Lake Rd',
      instructions: 'Less spicy',
      items: [
        { name: 'Vada', qty: 2, price: 45.5, size: 'Large' },
        { name: 'Chai', qty: 1, price: 'free' },
      ],
      total: 111,
    }),
    order(5, { table_no: '  ', customer_phone: '-', items: [] }),
  ];
  const { onAccept, onCancel, onClose } = await show(rows);
  expect(screen.getByText('T4')).toBeTruthy();
  expect(screen.getByText('Guest 4 · Delivery')).toBeTruthy();
  expect(screen.getByText('4 Lake Rd')).toBeTruthy();
  expect(screen.getByText('Less spicy')).toBeTruthy();
  expect(screen.getByText('Vada (Large)')).toBeTruthy();
  // 2 × 45.5 = 91 for the Vada line. The Chai price "free" is no number, so its line below counts
  // as ₹0 and does not break the card.
  expect(screen.getByText('₹91')).toBeTruthy();
  expect(screen.getByText('₹0')).toBeTruthy();
  // The total is the one the server sent, not the sum of the lines, which would be 91.
  expect(screen.getByText('₹111')).toBeTruthy();
  // Order 5: no table badge, no phone line, only the Total row in its items box.
  expect(screen.getAllByText('9845012345')).toHaveLength(1);
  expect(screen.getAllByText('Total')).toHaveLength(2);
  expect(screen.getByTestId('new-order-count').props.children).toBe(2);

  fireEvent.press(screen.getByLabelText('Accept order DM-4'));
  fireEvent.press(screen.getByLabelText('Cancel order DM-5'));
  fireEvent.press(screen.getByLabelText('Dismiss new orders'));
  // The very order object that was passed in comes back, here the first, and for Cancel the
  // second.
  expect(onAccept).toHaveBeenCalledWith(rows[0]);
  expect(onCancel).toHaveBeenCalledWith(rows[1]);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('while one order acts, its buttons and the close button are disabled, the others not', async () => {
  // The set holds order keys, which are strings: "1" stands for the order with id 1.
  const { onClose } = await show([order(1), order(2)], new Set(['1']));
  expect(screen.getByLabelText('Accept order DM-1').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByLabelText('Cancel order DM-1').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByLabelText('Accept order DM-2').props.accessibilityState.disabled).toBe(false);
  fireEvent.press(screen.getByLabelText('Dismiss new orders'));
  expect(onClose).not.toHaveBeenCalled();
});

test('neither the backdrop nor the back button closes the dialog', async () => {
  const { onClose } = await show();
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  // React Native's Modal reports the Android back button through onRequestClose, which this event
  // calls directly.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('new-order-dialog')).toBeTruthy();
});
