/*
 * Checks the field's normal and error looks, how typing reaches the caller, and which input
 * settings apply by default.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { AppTextInput } from './AppTextInput';
import { defaultPalette } from './palettes';

// An empty error string counts as no error, so the border and fill must stay normal.
test.each([
  ['no error', undefined, false],
  ['an empty error', '', false],
  ['an error', 'Enter a valid email.', true],
])('with %s', async (_case, error, erroneous) => {
  await renderWithProviders(<AppTextInput label="Email" value="" onChangeText={jest.fn()} error={error} />);
  const field = screen.getByLabelText('Email');
  expect(field).toHaveStyle({
    borderColor: erroneous ? defaultPalette.error : defaultPalette.border,
    backgroundColor: erroneous ? defaultPalette.errorLight : defaultPalette.surfaceMuted,
  });
  expect(screen.queryByText('Enter a valid email.') !== null).toBe(erroneous);
});

test('passes typing on, keeps auto-correction off and draws no label line without a label', async () => {
  const onChangeText = jest.fn();
  await renderWithProviders(
    <AppTextInput value="" onChangeText={onChangeText} placeholder="Enter password" secureTextEntry />,
  );
  const field = screen.getByPlaceholderText('Enter password');
  fireEvent.changeText(field, 'secret');
  expect(onChangeText).toHaveBeenCalledWith('secret');
  expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', secureTextEntry: true });
  // The pattern matches any non-empty text, so no match means that neither a label nor an error
  // line was drawn. The placeholder is a prop of the input and does not count.
  expect(screen.queryAllByText(/.+/)).toHaveLength(0);
});
