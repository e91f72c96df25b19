import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { Chip } from './Chip';

// the drawn pill is smaller than a finger: its pressable around it takes touches in 44 by 44
test.each([
  { name: 'a bold chip', light: false },
  { name: 'a light chip', light: true },
])('$name is pressed in at least 44 by 44', async ({ light }) => {
  await renderWithProviders(<Chip label="Week" chosen={false} onPress={jest.fn()} light={light} />);
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Week' }).props.style);
  expect(style).toMatchObject({ minHeight: 44, minWidth: 44 });
});
