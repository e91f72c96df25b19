// Digital-menu order fixtures and the confirm dialog's buttons, for the new-order host and the pending
// orders screen.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/** A server row of the digital-menu order lists (snake case, as sent). */
export function menuOrderRow(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    order_id: `DM-${id}`,
    order_type: 'dine_in',
    customer_name: `Guest ${id}`,
    customer_phone: '9845012345',
    table_no: `T${id}`,
    total: 240,
    status: 'new',
    created_at: '28 Dec, 12:30 PM',
    items: [{ name: 'Masala Dosa', qty: 2, price: 120, size: 'default' }],
    ...over,
  };
}

/** The answer of the new and pending lists. */
export const menuOrdersAnswer = (rows: unknown[], count?: number) => ({
  data: { orders: rows, ...(count === undefined ? {} : { count }) },
});

/** Presses a button of the latest native dialog by its text. */
export function pressDialogButton(text: string): void {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const buttons = (calls[calls.length - 1]?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`No dialog button "${text}"`);
  act(() => button.onPress?.());
}
