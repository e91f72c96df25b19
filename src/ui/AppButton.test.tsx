/*
 * Checks the button through its role, text, spinner and merged style, rendered inside the
 * providers that supply a palette. One table covers the enabled and inactive states, another the
 * fill for a variant in a palette, and the last test the order in which styles are merged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AppButton } from './AppButton';
import { darkPalette, defaultPalette } from './palettes';

// In the last row disabled={false} does not cancel loading: no tap gets through and the spinner
// shows.
test.each([
  ['enabled', {}, true, true],
  ['disabled', { disabled: true }, false, true],
  ['loading', { loading: true }, false, false],
  ['loading and not disabled', { loading: true, disabled: false }, false, false],
])('%s: taps reach onPress %p, label shown %p', async (_case, props, tappable, labelShown) => {
  const onPress = jest.fn();
  await renderWithProviders(<AppButton title="Save" onPress={onPress} {...props} />);
  // The name still matches while loading, when the text is gone, because the accessibility label
  // carries the title.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPress).toHaveBeenCalledTimes(tappable ? 1 : 0);
  expect(screen.queryByText('Save') !== null).toBe(labelShown);
  expect(screen.queryByTestId('app-button-spinner') !== null).toBe(!labelShown);
  if (tappable) expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.55 });
  else expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.55 });
});

// 'outline' is not a known variant, so its row expects the primary fill of the dark palette.
test.each([
  ['default', 'danger', '#DC2626'],
  ['dark', 'danger', '#DC2626'],
  ['default', 'primary', defaultPalette.primary],
  ['default', 'secondary', defaultPalette.primaryLight],
  ['dark', 'secondary', darkPalette.primaryLight],
  ['default', 'ghost', 'transparent'],
  ['dark', 'outline', darkPalette.primary],
] as const)('in the %s palette the %s variant is filled %p', async (mode, variant, fill) => {
  await renderWithProviders(<AppButton title="Go" onPress={jest.fn()} variant={variant} />, { mode });
  expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: fill });
});

test('the style property is laid over last', async () => {
  await renderWithProviders(<AppButton title="Apply" onPress={jest.fn()} style={{ minHeight: 40 }} />);
  expect(screen.getByRole('button')).toHaveStyle({ minHeight: 40 });
});
