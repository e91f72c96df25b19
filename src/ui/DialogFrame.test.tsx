import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { DialogFrame } from './DialogFrame';
import { hideToast, showToast } from './toast';
import { ToastHost } from './ToastHost';

afterEach(() => {
  act(() => hideToast());
});

test('the title row closes by its button and the dim, unless the dim is locked; hidden draws nothing', async () => {
  const onClose = jest.fn();
  const { rerender } = await renderWithProviders(
    <DialogFrame onClose={onClose} kicker="Add Table" title="Please select dine-in table" testID="frame">
      <Text>Body</Text>
    </DialogFrame>,
  );
  const card = screen.getByTestId('frame');
  expect(within(card).getByText('Add Table')).toBeTruthy();
  expect(within(card).getByText('Please select dine-in table')).toBeTruthy();
  expect(within(card).getByText('Body')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(2);

  await rerender(
    <DialogFrame onClose={onClose} title="Busy" closeOnBackdrop={false}>
      <Text>Body</Text>
    </DialogFrame>,
  );
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(2);

  await rerender(<DialogFrame visible={false} onClose={onClose} title="Gone" />);
  expect(screen.queryByText('Gone')).toBeNull();
});

test('a dialog with the toast slot shows a failure inside its card, and the floating host stands aside', async () => {
  await renderWithProviders(
    <>
      <ToastHost />
      <DialogFrame
        onClose={() => undefined}
        title="Cancel reason"
        placement="bottom"
        showToast
        testID="frame"
      >
        <Text>Reasons</Text>
      </DialogFrame>
    </>,
  );
  act(() => showToast.error('Cancel', 'Unable to cancel order.'));
  expect(within(screen.getByTestId('frame')).getByText('Unable to cancel order.')).toBeTruthy();
  expect(screen.getAllByText('Unable to cancel order.')).toHaveLength(1);
  expect(screen.queryByTestId('toast-strip')).toBeNull();
});

test('a dialog without the slot leaves the toast to the floating host', async () => {
  await renderWithProviders(
    <>
      <ToastHost />
      <DialogFrame onClose={() => undefined} title="Change table" testID="frame" />
    </>,
  );
  act(() => showToast.error('Tables', 'Could not load tables.'));
  expect(within(screen.getByTestId('frame')).queryByText('Could not load tables.')).toBeNull();
  expect(screen.getByTestId('toast-strip')).toBeTruthy();
});
