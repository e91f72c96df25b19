/*
 * Renders the bill modal and checks what it shows with a bill, while loading, with an error, with
 * an empty bill and when hidden. The modal takes all of this through props, so each test sets its
 * state directly and needs no server answer. The last group of checks covers the ways a user can
 * ask to close it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../test/render';
import type { SalesBill } from '../api/types';
import { SalesBillModal, type SalesBillModalProps } from './SalesBillModal';

/**
 * The figures agree with each other: 2 × 180 gives the 360 of the item and the subtotal. The 378
 * is used for the grand total, the amount paid and the single payment.
 */
const BILL: SalesBill = {
  invoiceNo: 'INV-204',
  orderId: 88,
  table: 'T4',
  orderType: 'Home Delivery',
  time: '12:40 pm',
  customerName: 'Asha',
  deliveryAddress: '4 Lake Rd',
  items: [{ name: 'Dal Makhani', variation: 'Full', qty: 2, price: 180, amount: 360 }],
  subtotal: 360,
  grandTotal: 378,
  paid: 378,
  payments: [{ label: 'UPI', status: 'paid', time: '12:45 pm', amount: 378 }],
};

/**
 * The given props are spread last, so a test can override visible or onClose.
 */
async function show(props: Partial<SalesBillModalProps> = {}) {
  const onClose = jest.fn();
  const view = await renderWithProviders(<SalesBillModal visible onClose={onClose} {...props} />);
  return { ...view, onClose };
}

test('a given bill shows its facts, delivery box, items, totals and payments', async () => {
  await show({ bill: BILL });
  expect(screen.getByText('INV-204')).toBeTruthy();
  expect(screen.getByText('88')).toBeTruthy();
  expect(screen.getByText('Address: 4 Lake Rd')).toBeTruthy();
  expect(screen.getByText('Dal Makhani (Full)')).toBeTruthy();
  expect(screen.getByText('2 × ₹180')).toBeTruthy();
  expect(screen.getByText('Grand total')).toBeTruthy();
  // One match each for the grand total, the paid amount and the payment row. Another payment of
  // 378 in the fixture would change this count.
  expect(screen.getAllByText('₹378')).toHaveLength(3);
  expect(screen.getByText('paid · 12:45 pm')).toBeTruthy();
  expect(screen.queryByText('No items on this bill.')).toBeNull();
});

test('loading wins over an error and a bill; the title reads Bill while none is held', async () => {
  const view = await show({ loading: true, error: 'Bill not found', bill: null });
  expect(screen.getByText('Loading order...')).toBeTruthy();
  expect(screen.getByText('Bill')).toBeTruthy();
  expect(screen.queryByText('Bill not found')).toBeNull();

  // Passes a whole new element without loading, so that prop is gone and not kept from the first
  // render. The error now shows, and the bill's items stay hidden although a bill is given.
  view.rerender(<SalesBillModal visible error="Bill not found" bill={BILL} onClose={view.onClose} />);
  expect(screen.getByText('Bill not found')).toBeTruthy();
  expect(screen.queryByText('Dal Makhani (Full)')).toBeNull();
  expect(screen.getByText('Close')).toBeTruthy();
});

test('a bill without rows says so', async () => {
  await show({ bill: { orderId: 5 } });
  expect(screen.getByText('No items on this bill.')).toBeTruthy();
  expect(screen.getByText('No payment rows on this bill.')).toBeTruthy();
});

// onClose is a mock and visible stays true, so the modal remains drawn after each press and all
// four ways can be tried in one render.
test('the close button, the foot button, the backdrop and the back button each ask to close', async () => {
  const { onClose } = await show({ bill: BILL });
  fireEvent.press(screen.getByLabelText('Close bill'));
  fireEvent.press(screen.getByText('Close'));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  // Calls the Modal's onRequestClose, which React Native triggers for the Android back button. The
  // Modal is found by its type because the back button has no element to press.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(4);
});

test('hidden, nothing is drawn', async () => {
  await show({ visible: false, bill: BILL });
  expect(screen.queryByTestId('sales-bill-sheet')).toBeNull();
});
