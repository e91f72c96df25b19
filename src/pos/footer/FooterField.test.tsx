import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { SettleField } from '../../tables/SettleFields';
import { FooterField } from './FooterField';

// A placeholder such as "0" is no name for a field: the visible label beside it is.
test.each([
  { props: { label: 'Cash received', placeholder: '0' }, name: 'Cash received' },
  { props: { placeholder: 'Discount' }, name: 'Discount' },
])('a footer field is named "$name"', async ({ props, name }) => {
  await renderWithProviders(<FooterField {...props} />);
  expect(screen.getByLabelText(name)).toBeTruthy();
});

test('the settle dialog\'s tip field is named by its label, not by its placeholder "0"', async () => {
  await renderWithProviders(<SettleField label="Tip amount" rupee readOnly={false} placeholder="0" value="" />);
  expect(screen.getByLabelText('Tip amount').props.placeholder).toBe('0');
  expect(screen.queryByLabelText('0')).toBeNull();
});
