/*
 * Checks the order sheet at two levels. The drag rules are called directly with hand-made gestures
 * and mock callbacks, so neither rendering nor the touch system takes part. The component tests
 * render the whole sheet and drive it through its backdrop, the Modal's back-button callback and
 * rerenders with changed props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { showToast } from '../../ui';
import type { PosCartPanelProps } from './cartPanelTypes';
import PosOrderSheet, { sheetDragConfig } from './PosOrderSheet';

/**
 * The closing state is fixed for the life of the object: requestClose is a bare mock and does not
 * turn isClosing to true, so a test of that state passes true from the start.
 */
function deps(closing = false) {
  return {
    isClosing: jest.fn(() => closing),
    requestClose: jest.fn(),
    follow: jest.fn(),
    springBack: jest.fn(),
  };
}

/**
 * The casts to never let partial objects pass as full gesture and event values. The rules read
 * only dx, dy and vy; a rule that read another field would get undefined here without a type
 * error.
 */
const gesture = (dx: number, dy: number, vy = 0) => ({ dx, dy, vy }) as never;
const evt = {} as never;

describe('sheet drag rules', () => {
  // Both limits are strict: 91 > 90 closes although 0.1 is slow, and 0.9 closes after only 12,
  // while exactly 90 or exactly 0.85 springs back.
  test.each([
    { name: 'a drag of 91 released slowly', dy: 91, vy: 0.1, closes: true },
    { name: 'a drag of 90 released slowly', dy: 90, vy: 0.1, closes: false },
    { name: 'a short fast flick', dy: 12, vy: 0.9, closes: true },
    { name: 'a flick at exactly the close speed', dy: 12, vy: 0.85, closes: false },
    { name: 'a tap without movement', dy: 0, vy: 0, closes: false },
  ])('$name closes: $closes', ({ dy, vy, closes }) => {
    const d = deps();
    sheetDragConfig(d).onPanResponderRelease?.(evt, gesture(0, dy, vy));
    expect(d.requestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(d.springBack).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  // A claim needs dy above 4 and above the sideways distance: (6, 5) fails because 5 is not more
  // than 6, (-4, 5) passes because dx counts as 4.
  test.each([
    { dx: 0, dy: 5, claims: true },
    { dx: 0, dy: 4, claims: false },
    { dx: 6, dy: 5, claims: false },
    { dx: -4, dy: 5, claims: true },
    { dx: 0, dy: -20, claims: false },
  ])('a touch in motion by ($dx, $dy) is taken over: $claims', ({ dx, dy, claims }) => {
    const c = sheetDragConfig(deps());
    expect(c.onMoveShouldSetPanResponder?.(evt, gesture(dx, dy))).toBe(claims);
    // Capture asks the outer view first, so a downward drag that begins on a touchable child still
    // moves the sheet.
    expect(c.onMoveShouldSetPanResponderCapture?.(evt, gesture(dx, dy))).toBe(claims);
    expect(c.onStartShouldSetPanResponder?.(evt, gesture(0, 0))).toBe(true);
  });

  test('the sheet follows the finger down only, then springs back', () => {
    const d = deps();
    const c = sheetDragConfig(d);
    c.onPanResponderMove?.(evt, gesture(100, 10));
    c.onPanResponderMove?.(evt, gesture(0, 50));
    c.onPanResponderMove?.(evt, gesture(0, -5));
    // Sideways movement does not matter once the drag runs, so (100, 10) follows by 10; -5 fails
    // the dy > 0 check and adds no call.
    expect(d.follow.mock.calls).toEqual([[10], [50]]);
    c.onPanResponderRelease?.(evt, gesture(0, -5));
    expect(d.springBack).toHaveBeenCalledTimes(1);
  });

  test('once closing, moves, releases and a taken gesture change nothing', () => {
    const d = deps(true);
    const c = sheetDragConfig(d);
    c.onPanResponderMove?.(evt, gesture(0, 60));
    // A distance of 200 and a speed of 2 would each close an open sheet, so only the isClosing
    // check holds this release back.
    c.onPanResponderRelease?.(evt, gesture(0, 200, 2));
    c.onPanResponderTerminate?.(evt, gesture(0, 0));
    expect(d.follow).not.toHaveBeenCalled();
    expect(d.requestClose).not.toHaveBeenCalled();
    expect(d.springBack).not.toHaveBeenCalled();
  });

  test('a gesture taken away springs back', () => {
    const d = deps();
    sheetDragConfig(d).onPanResponderTerminate?.(evt, gesture(0, 40));
    expect(d.springBack).toHaveBeenCalledTimes(1);
  });
});

const cartProps: PosCartPanelProps = {
  table: { code: 'T9' },
  items: [],
  onIncrease: jest.fn(),
  onDecrease: jest.fn(),
  customerPhone: '',
  total: 0,
  grandTotal: 0,
  payment: 'UPI',
  cashReceived: '',
  upiReceived: '',
};

describe('PosOrderSheet', () => {
  test('a tap above the sheet and the back button together close it once per opening', async () => {
    const onClose = jest.fn();
    const view = await renderWithProviders(<PosOrderSheet visible onClose={onClose} cartProps={cartProps} />);
    expect(screen.getByText('Current Order')).toBeTruthy();
    expect(screen.getByText('T9')).toBeTruthy();
    // The first request sets the closing flag, so the back button after it is dropped. The mock
    // onClose leaves visible true, which keeps the Modal there for that second request.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);

    // The flag is cleared by an effect that runs when visible becomes true, so the sheet must be
    // hidden and shown again before another close counts.
    view.rerender(<PosOrderSheet visible={false} onClose={onClose} cartProps={cartProps} />);
    view.rerender(<PosOrderSheet visible onClose={onClose} cartProps={cartProps} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a close request calls the newest onClose', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = await renderWithProviders(<PosOrderSheet visible onClose={first} cartProps={cartProps} />);
    // The close handler is made once, on the first render, and reaches the new prop through
    // setOnClose in a layout effect. A handler that captured its first prop would call first here.
    view.rerender(<PosOrderSheet visible onClose={second} cartProps={cartProps} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the panel header carries the drag handlers', async () => {
    await renderWithProviders(<PosOrderSheet visible onClose={jest.fn()} cartProps={cartProps} />);
    // The sheet hands the same pan handlers to its handle and, as dismissPan, to the cart panel,
    // which has to attach them to its header.
    expect(typeof screen.getByTestId('cart-header').props.onResponderMove).toBe('function');
    expect(typeof screen.getByTestId('order-sheet-handle').props.onResponderRelease).toBe('function');
  });

  test('a toast raised while the sheet is open shows inside it', async () => {
    await renderWithProviders(<PosOrderSheet visible onClose={jest.fn()} cartProps={cartProps} />);
    act(() => showToast.warning('Delivery', 'Enter customer name.'));
    expect(screen.getByText('Enter customer name.')).toBeTruthy();
  });
});
