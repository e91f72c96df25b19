/*
 * Renders the sheet against a scripted server and follows a reason from the loaded rows to the id
 * given to onConfirm. Each opening uses up the next scripted answer, so the tests hide and show
 * the same mounted sheet to bring an earlier list, a failure and a late answer together. Timers
 * are advanced by hand inside act, which lets an answer and the render it causes settle before
 * anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { delayed, json, scriptFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import PosCancelReasonModal from './PosCancelReasonModal';

/**
 * One id is a number and the other a string, so the tests notice if an id is converted on its way
 * to onConfirm.
 */
const REASONS = [
  { id: 4, name: 'Guest left', description: 'Walked out before serving' },
  { id: 'r9', name: 'Wrong order', description: '' },
];

/**
 * Renders the sheet, visible and idle unless told otherwise, and waits for the first load before
 * returning.
 */
async function show(props: { visible?: boolean; submitting?: boolean } = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const element = (p: { visible?: boolean; submitting?: boolean }) => (
    <PosCancelReasonModal
      visible={p.visible ?? true}
      submitting={p.submitting ?? false}
      onClose={onClose}
      onConfirm={onConfirm}
    />
  );
  const view = await renderWithProviders(element(props));
  // Advancing by zero moves no clock time but lets the pending promises of the load run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return {
    ...view,
    onClose,
    onConfirm,
    // Rerenders with the same callbacks. A prop left out falls back to its default, not to its
    // previous value: { submitting: true } also means visible.
    update: (p: { visible?: boolean; submitting?: boolean }) => view.rerender(element(p)),
  };
}

const confirmButton = () => screen.getByLabelText('Cancel order');

test('the reasons load with the first chosen; "Cancel order" hands back the chosen id', async () => {
  const server = scriptFetch();
  server.on('GET /vendor/pos/cancel-reasons', json({ reasons: REASONS }));
  const { onConfirm } = await show();
  expect(screen.getByText('Walked out before serving')).toBeTruthy();
  expect(screen.getByText('Wrong order')).toBeTruthy();
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenLastCalledWith(4);
  fireEvent.press(screen.getByText('Wrong order'));
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenLastCalledWith('r9');
});

test.each([
  {
    name: 'no reasons',
    answer: json({ reasons: [] }),
    message: 'No cancel reasons found. Add them in the store settings.',
  },
  { name: 'a failed load', answer: json({ message: 'Not allowed' }, 403), message: 'Not allowed' },
])('$name: the message and nothing to confirm', async ({ answer, message }) => {
  const server = scriptFetch();
  server.on('GET /vendor/pos/cancel-reasons', answer);
  const { onConfirm } = await show();
  expect(screen.getByText(message)).toBeTruthy();
  expect(confirmButton()).toBeDisabled();
  // The press is tried although the button is disabled, to show that no empty id gets through.
  fireEvent.press(confirmButton());
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a failed load at a later opening shows the earlier rows with none chosen', async () => {
  const server = scriptFetch();
  // The first answer serves the first opening and the 500 the second, so the rows on screen at the
  // end can come from the earlier load alone.
  server.on('GET /vendor/pos/cancel-reasons', json({ reasons: REASONS }), json({ message: 'Offline' }, 500));
  const { update, onConfirm } = await show();
  update({ visible: false });
  update({ visible: true });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.getByText('Guest left')).toBeTruthy();
  expect(confirmButton()).toBeDisabled();
  // The error does not lock the list: choosing an old row by hand enables the button again.
  fireEvent.press(screen.getByText('Guest left'));
  expect(confirmButton()).toBeEnabled();
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenCalledWith(4);
});

test('while submitting "Stay" is disabled and a spinner shows, but the backdrop still closes', async () => {
  const server = scriptFetch();
  server.on('GET /vendor/pos/cancel-reasons', json({ reasons: REASONS }));
  const { update, onClose } = await show();
  update({ submitting: true });
  expect(screen.getByText('Stay')).toBeDisabled();
  expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
  // The backdrop does not look at the submitting flag, unlike "Stay".
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an answer that comes after the sheet was hidden is dropped; each opening chooses the first again', async () => {
  const server = scriptFetch();
  // One answer per opening, in order; the second is held back for 100 ms so that it arrives when
  // the sheet is already hidden.
  server.on(
    'GET /vendor/pos/cancel-reasons',
    json({ reasons: REASONS }),
    delayed(100, json({ reasons: [{ id: 7, name: 'Late' }] })),
    json({ reasons: REASONS }),
  );
  const { update, onConfirm } = await show();
  // Moves the choice off the first row; otherwise the final check for id 4 would pass even if the
  // choice were kept between openings.
  fireEvent.press(screen.getByText('Wrong order'));
  update({ visible: false });
  update({ visible: true });
  update({ visible: false });
  await act(async () => {
    // 150 ms is past the 100 ms delay, so the late answer has arrived before the third opening
    // begins.
    await jest.advanceTimersByTimeAsync(150);
  });
  update({ visible: true });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByText('Late')).toBeNull();
  fireEvent.press(confirmButton());
  expect(onConfirm).toHaveBeenLastCalledWith(4);
});
