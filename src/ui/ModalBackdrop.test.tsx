/*
 * Checks that the dimmed area and the dialog on top of it take their taps separately, and that the
 * area is inert when no onPress is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { ModalBackdrop } from './ModalBackdrop';
import { defaultPalette } from './palettes';

test('a tap on the dimmed area calls onPress; a tap on the dialog does not', async () => {
  const onClose = jest.fn();
  const onDialog = jest.fn();
  await renderWithProviders(
    <ModalBackdrop onPress={onClose}>
      <Pressable onPress={onDialog}>
        <Text>Dialog</Text>
      </Pressable>
    </ModalBackdrop>,
  );
  // The dialog is drawn in a sibling of the dim's Pressable, not inside it, so its press has no
  // route to onClose.
  fireEvent.press(screen.getByText('Dialog'));
  expect(onDialog).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The root is the backdrop's outer view, which carries the overlay colour.
  expect(screen.root).toHaveStyle({ backgroundColor: defaultPalette.overlay });
});

test('without onPress a tap on the dimmed area does nothing and the dialog stays', async () => {
  await renderWithProviders(
    <ModalBackdrop>
      <Text>Busy dialog</Text>
    </ModalBackdrop>,
  );
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(screen.getByText('Busy dialog')).toBeTruthy();
});
