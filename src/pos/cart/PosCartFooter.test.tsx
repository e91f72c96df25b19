/*
 * Renders the cart footer on its own and checks what shows up across renders: payment chips that
 * reach the newest handler, and buttons that follow the shown set and the busy state. The last
 * case checks which parts sit inside the scrolling boxes and how tall those may grow.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { PosCartPanelProps } from './cartPanelTypes';
import PosCartFooter, { FOOTER_BOXES_HEIGHT_RATIO } from './PosCartFooter';

type FooterProps = Parameters<typeof PosCartFooter>[0];

/**
 * Makes new mocks on each call, so a test that rerenders with the same handlers has to keep one
 * result and spread it again.
 */
const footerProps = (over: Partial<PosCartPanelProps> = {}): FooterProps => ({
  customerPhone: '',
  total: 100,
  grandTotal: 100,
  payment: 'UPI',
  cashReceived: '',
  upiReceived: '100',
  showSave: true,
  showBill: true,
  showSettle: true,
  onKotPrint: jest.fn(),
  onSave: jest.fn(),
  onCancel: jest.fn(),
  ready: true,
  ...over,
});

describe('PosCartFooter', () => {
  test('a payment chip calls the handler of the latest render (the screen makes a new one per total)', async () => {
    const first = jest.fn();
    const view = await renderWithProviders(<PosCartFooter {...footerProps({ onPayment: first })} />);
    const second = jest.fn();
    view.rerender(<PosCartFooter {...footerProps({ total: 250, onPayment: second })} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    // A handler captured at the first render would send this call to `first`.
    expect(second).toHaveBeenCalledWith('Cash');
    expect(first).not.toHaveBeenCalled();
  });

  test('the action buttons follow a change of the shown set and of the busy state', async () => {
    const p = footerProps({ showSave: false, showBill: false, showSettle: false });
    const view = await renderWithProviders(<PosCartFooter {...p} />);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    view.rerender(<PosCartFooter {...p} showSave busy busyAction="save" />);
    expect(screen.getByText('Saving…')).toBeTruthy();
    // `p` itself has no `busy`, so spreading it without the extra props ends the busy state and
    // Save can be pressed again.
    view.rerender(<PosCartFooter {...p} showSave />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(p.onSave).toHaveBeenCalledTimes(1);
  });

  test('with Due and "More" open the boxes scroll in a bounded height; the total and the buttons stay outside', async () => {
    await renderWithProviders(
      <PosCartFooter
        {...footerProps({ payment: 'Due', canDiscount: true, moreOpen: true, tipsEnabled: true })}
      />,
    );
    const boxes = screen.getByTestId('footer-boxes');
    const { height } = Dimensions.get('window');
    // The limit follows the window: at a height of 1000 the boxes may take 1000 × 0.24 = 240.
    expect(StyleSheet.flatten(boxes.props.style).maxHeight).toBe(height * FOOTER_BOXES_HEIGHT_RATIO);
    expect(within(boxes).getByPlaceholderText('Discount')).toBeTruthy();
    expect(within(boxes).getByLabelText('Mobile No')).toBeTruthy();
    expect(within(boxes).queryByTestId('grand-total')).toBeNull();
    expect(within(boxes).queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
