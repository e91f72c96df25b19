/*
 * Drives both payment dialogs through their labels and buttons, as a user would, and checks what
 * reaches `onSubmit` and `onClose`. The submit button's label doubles as the sign of a valid
 * amount, so many checks read it through one helper. Rerendering with other props stands for the
 * caller closing, reopening or finishing a save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { hideToast, showToast } from '../ui/toast';
import { CollectDueModal, PayWaiterTipModal } from './PaymentAmountModal';

/**
 * Finds the submit button by the shape of its label, since that label changes with the amount; the
 * method chips and Close do not match the pattern. With no match the result is undefined, so a
 * `toBe` check fails instead of the lookup throwing.
 */
const title = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .find((l: string) => /^(Collect ₹|Pay ₹|Enter amount)/.test(l));

test('collects a prefilled due, with the chosen method and the trimmed reference', async () => {
  const onSubmit = jest.fn();
  await renderWithProviders(
    <CollectDueModal
      visible
      bill={{ invoiceNo: 'INV-7', due: 250.5 }}
      onClose={jest.fn()}
      onSubmit={onSubmit}
    />,
  );
  expect(screen.getByText('INV-7')).toBeTruthy();
  expect(screen.getByText('Remaining due')).toBeTruthy();
  expect(screen.getByLabelText('Amount').props.value).toBe('250.5');
  expect(title()).toBe('Collect ₹250.5');
  // The spaces around 100 are dropped while typing, which is why the button below is already named
  // "Collect ₹100".
  fireEvent.changeText(screen.getByLabelText('Amount'), ' 100 ');
  fireEvent.press(screen.getByRole('button', { name: 'UPI' }));
  fireEvent.changeText(screen.getByLabelText('Reference (optional)'), '  txn-9 ');
  fireEvent.press(screen.getByRole('button', { name: 'Collect ₹100' }));
  // Comparing the whole list of calls also proves that one press submits exactly once, with the
  // amount as a number and not as text.
  expect(onSubmit.mock.calls).toEqual([[{ amount: 100, paymentMethod: 'upi', referenceNo: 'txn-9' }]]);
});

// The first two rows fix the tolerance above the ceiling: with 1200 pending, 1200.001 still passes
// and 1200.002 does not. In the fourth row the letters fall out of "1o5a" and leave 15.
test.each([
  ['1200.001', 'Pay ₹1,200.001'],
  ['1200.002', 'Enter amount'],
  // the field keeps digits and one point: a comma never reaches the check
  ['1,000', 'Pay ₹1,000'],
  ['1o5a', 'Pay ₹15'],
  ['0', 'Enter amount'],
])('tips of 1200 and an amount %p: %p', async (amount, shown) => {
  await renderWithProviders(
    <PayWaiterTipModal visible waiter={{ name: 'Ravi', tips: '1200' }} onClose={jest.fn()} />,
  );
  // Checked before typing: the tips arrive as the string "1200" and must still become a numeric
  // ceiling and prefill.
  expect(title()).toBe('Pay ₹1,200');
  fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  expect(title()).toBe(shown);
  expect(screen.getByRole('button', { name: shown }).props.accessibilityState.disabled).toBe(
    shown === 'Enter amount',
  );
});

test('reopening starts again from the prefill and Cash; a ceiling of 0 leaves the field empty', async () => {
  const bill = { invoiceNo: 'INV-1', due: 80 };
  const { rerender } = await renderWithProviders(<CollectDueModal visible bill={bill} onClose={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Amount'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Card' }));
  // Hiding keeps the component mounted, so the 5 and Card survive unless the next opening resets
  // them.
  rerender(<CollectDueModal visible={false} bill={bill} onClose={jest.fn()} />);
  expect(screen.queryByLabelText('Amount')).toBeNull();
  rerender(<CollectDueModal visible bill={bill} onClose={jest.fn()} />);
  expect(screen.getByLabelText('Amount').props.value).toBe('80');
  expect(screen.getByRole('button', { name: 'Cash' }).props.accessibilityState.selected).toBe(true);
  // The dialog stays visible here; the change of ceiling from 80 to 0 alone must restart the
  // fields.
  rerender(<CollectDueModal visible bill={{ invoiceNo: 'INV-1', due: 0 }} onClose={jest.fn()} />);
  expect(screen.getByLabelText('Amount').props.value).toBe('');
  expect(title()).toBe('Enter amount');
});

test('while saving the close button does nothing and the button is busy', async () => {
  const onClose = jest.fn();
  await renderWithProviders(
    <CollectDueModal visible saving bill={{ invoiceNo: 'X', due: 10 }} onClose={onClose} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
});

test('without a bill nothing is drawn', async () => {
  await renderWithProviders(<CollectDueModal visible bill={null} onClose={jest.fn()} />);
  expect(screen.queryByLabelText('Amount')).toBeNull();
});

test('a refused payment reads inside the dialog; while saving the close is disabled, the back button still asks', async () => {
  const onClose = jest.fn();
  const bill = { invoiceNo: 'INV-7', due: 250 };
  const { rerender } = await renderWithProviders(
    <CollectDueModal visible saving bill={bill} onClose={onClose} />,
  );
  // The toast is raised while the dialog is open, and the search is limited to the dialog, so a
  // message drawn elsewhere on the screen would not satisfy it.
  act(() => showToast.error('Collect due', 'Bill already settled.'));
  expect(within(screen.getByTestId('payment-dialog')).getByText('Bill already settled.')).toBeTruthy();
  act(() => hideToast());

  const close = screen.getByRole('button', { name: 'Close' });
  expect(close).toBeDisabled();
  fireEvent.press(close);
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).not.toHaveBeenCalled();
  // `onRequestClose` is what Android's back button calls. It reaches `onClose` even during a save,
  // unlike the close button and the backdrop pressed above.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(1);

  // Leaving out `saving` falls back to false, so the same close button works again and the count
  // goes from 1 to 2.
  rerender(<CollectDueModal visible bill={bill} onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(2);
});
