/*
 * Exercises the floating and inline toast banners together, driving them through the same
 * showToast and hideToast calls the app code uses. Toasts are sent to banners that are already
 * mounted, so the order of mounting and showing matters in these tests. The hide test also relies
 * on Jest's fake timers being active.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { defaultPalette } from './palettes';
import { hideToast, showToast, TOAST_HIDE_MS } from './toast';
import { ToastBanner } from './ToastBanner';
import { ToastHost } from './ToastHost';

afterEach(() => {
  // Toasts are not tied to one render tree, so each test hides its own before the next starts. The
  // act wrapper lets mounted banners update.
  act(() => hideToast());
});

/**
 * Stands in for a dialog: the button mounts and unmounts an inline banner while the tree around it
 * stays.
 */
function DialogWithBanner() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen((o) => !o)}>
        <Text>toggle dialog</Text>
      </Pressable>
      {open ? <ToastBanner /> : null}
    </View>
  );
}

test('while a dialog shows the toast inside itself the floating host draws nothing; a tap hides it', async () => {
  await renderWithProviders(
    <>
      <ToastHost />
      <DialogWithBanner />
    </>,
  );
  act(() => showToast.error('KOT', 'Unable to send KOT.'));
  expect(screen.getAllByText('Unable to send KOT.')).toHaveLength(1);
  expect(screen.getByTestId('toast-strip')).toBeTruthy();

  // Opening the dialog mounts a banner that has not heard the first toast, so a second one is sent
  // to give it something to draw.
  fireEvent.press(screen.getByText('toggle dialog'));
  act(() => showToast.error('Cancel', 'Unable to cancel order.'));
  expect(screen.getAllByText('Unable to cancel order.')).toHaveLength(1);
  expect(screen.queryByTestId('toast-strip')).toBeNull();
  expect(screen.getByTestId('toast-card')).toHaveStyle({
    borderColor: defaultPalette.error,
    backgroundColor: defaultPalette.errorLight,
  });

  // The dialog closes with the toast still up: the floating banner shows it again.
  fireEvent.press(screen.getByText('toggle dialog'));
  // The floating banner kept the second toast in its state while it drew nothing, so it can show
  // it again without another showToast call.
  expect(screen.getByTestId('toast-strip')).toBeTruthy();

  fireEvent.press(screen.getByTestId('toast-card'));
  expect(screen.queryByText('Unable to cancel order.')).toBeNull();

  act(() => showToast.success('Saved', ''));
  // The two steps pin the exact moment: the toast is still there one millisecond before the limit
  // and gone at it.
  act(() => jest.advanceTimersByTime(TOAST_HIDE_MS - 1));
  expect(screen.getAllByText('Saved')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Saved')).toBeNull();
});

test('a banner mounted while a toast shows stays empty until the next toast', async () => {
  await renderWithProviders(<DialogWithBanner />);
  act(() => showToast.info('Earlier', ''));
  fireEvent.press(screen.getByText('toggle dialog'));
  expect(screen.queryByText('Earlier')).toBeNull();
  act(() => showToast.info('Later', ''));
  expect(screen.getByText('Later')).toBeTruthy();
});

test.each([
  ['an empty message shows only the title', 'Title only', '', ['Title only']],
  ['an empty title shows only the message', '', 'Message only', ['Message only']],
  ['both empty leave only the icon', '', '', []],
])('%s', async (_case, title, message, texts) => {
  await renderWithProviders(<ToastBanner />);
  act(() => showToast.warning(title, message));
  const card = screen.getByTestId('toast-card');
  // The pattern collects the non-empty texts in the card, and the filter keeps just the words of
  // these cases, so text drawn by the icon would not count.
  const words = within(card)
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => text === 'Title only' || text === 'Message only' || text === '');
  expect(words).toEqual(texts);
});

test('the floating banner sits 10 below the top inset', async () => {
  await renderWithProviders(<ToastHost />, { insets: { top: 30 } });
  act(() => showToast.info('Hi', ''));
  // The top of 40 is the inset of 30 plus 10; the zIndex of 40 is a separate fixed value from the
  // style sheet.
  expect(screen.getByTestId('toast-strip')).toHaveStyle({ top: 40, zIndex: 40 });
});

test('of two dialogs open over one another only the upper one shows the toast', async () => {
  const view = await renderWithProviders(
    <>
      <ToastHost />
      <View testID="lower">
        <ToastBanner />
      </View>
    </>,
  );
  act(() => showToast.error('Cancel', 'Unable to cancel order.'));
  expect(within(screen.getByTestId('lower')).getByText('Unable to cancel order.')).toBeTruthy();
  // The host and the lower view keep their places in the tree, so React leaves them mounted and
  // the upper banner becomes the later holder.
  await view.rerender(
    <>
      <ToastHost />
      <View testID="lower">
        <ToastBanner />
      </View>
      <View testID="upper">
        <ToastBanner />
      </View>
    </>,
  );
  // The upper banner mounted after the first toast, so it needs a new one before it has anything
  // to show.
  act(() => showToast.error('Cancel', 'Unable to cancel order.'));
  expect(screen.getAllByText('Unable to cancel order.')).toHaveLength(1);
  expect(within(screen.getByTestId('upper')).getByText('Unable to cancel order.')).toBeTruthy();
});
