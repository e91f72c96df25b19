/*
 * Renders the order bar inside the app's providers and checks it as a user meets it, through
 * button roles, spoken names and visible text. A props builder supplies a new, empty order with
 * mock handlers, and each test overrides just what its case needs. The cases cover an existing
 * order, a new one, a running action and an order that is not loaded yet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import PosOrderBar, { type PosOrderBarProps } from './PosOrderBar';

/**
 * The overrides are spread last so they win over the defaults. The mocks are created on each call,
 * so call counts never carry over between tests.
 */
function props(over: Partial<PosOrderBarProps> = {}): PosOrderBarProps {
  return {
    total: 0,
    count: 0,
    onViewOrder: jest.fn(),
    showSave: true,
    onSave: jest.fn(),
    onKot: jest.fn(),
    ...over,
  };
}

/**
 * `getByRole` throws when nothing matches, so each lookup is an assertion as well.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('PosOrderBar', () => {
  test('an existing order: only the wide "View Order" button, which opens the sheet', async () => {
    const p = props({ showSave: false, count: 3, total: 245.5 });
    await renderWithProviders(<PosOrderBar {...p} />);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'KOT' })).toBeNull();
    expect(screen.getByText('View Order (3)')).toBeTruthy();
    expect(screen.getByText('₹245.5')).toBeTruthy();
    fireEvent.press(button('View Order (3 items), ₹245.5'));
    expect(p.onViewOrder).toHaveBeenCalledTimes(1);
  });

  // Save and KOT stay pressable with a count of 0; the bar itself does not check for an empty
  // order.
  test('a new order: Save and KOT call their actions', async () => {
    const p = props();
    await renderWithProviders(<PosOrderBar {...p} />);
    expect(screen.getByText('View Order (0)')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    fireEvent.press(button('Save'));
    fireEvent.press(button('KOT'));
    expect(p.onSave).toHaveBeenCalledTimes(1);
    expect(p.onKot).toHaveBeenCalledTimes(1);
  });

  // The style has to be flattened because the button gets an array whose last entry is either
  // `false` or the faded style. The press on Save shows that the handler is really blocked, not
  // just drawn faint.
  test('while the KOT runs its icon spins, both small buttons are faded and disabled, and View Order works', async () => {
    const p = props({ busy: true, busyAction: 'kotPrint' });
    await renderWithProviders(<PosOrderBar {...p} />);
    expect(within(button('KOT')).getByTestId('kot-spinner')).toBeTruthy();
    expect(within(button('Save')).queryByTestId('save-spinner')).toBeNull();
    for (const name of ['Save', 'KOT']) {
      expect(button(name).props.accessibilityState.disabled).toBe(true);
      expect(StyleSheet.flatten(button(name).props.style).opacity).toBe(0.45);
    }
    fireEvent.press(button('Save'));
    expect(p.onSave).not.toHaveBeenCalled();
    fireEvent.press(button('View Order (0 items), ₹0'));
    expect(p.onViewOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('KOT')).toBeTruthy();
  });
});

// The count of 8 and the default total of 0 are what the bar would show if it ignored the load
// state, so both must be absent.
test.each([
  ['loading', 'Loading order…'],
  ['failed', 'Order not loaded'],
] as const)(
  'before the order is loaded (%s) the bar names the load instead of ₹0',
  async (loadState, text) => {
    await renderWithProviders(<PosOrderBar {...props({ showSave: false, count: 8, loadState })} />);
    expect(screen.getByTestId('order-bar-total').props.children).toBe(text);
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.queryByText('View Order (8)')).toBeNull();
  },
);

// Counts of 1 and 3 cover the singular and plural wording. The load cases expect a name with
// neither count nor amount.
test.each([
  { over: { count: 1, total: 120 }, name: 'View Order (1 item), ₹120' },
  { over: { count: 3, total: 720 }, name: 'View Order (3 items), ₹720' },
  { over: { loadState: 'loading' as const }, name: 'View Order, Loading order…' },
  { over: { loadState: 'failed' as const }, name: 'View Order, Order not loaded' },
])('View Order is announced as "$name"', async ({ over, name }) => {
  await renderWithProviders(<PosOrderBar {...props({ showSave: false, ...over })} />);
  expect(button(name)).toBeTruthy();
});
