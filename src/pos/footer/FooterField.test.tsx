import { fireEvent, screen } from '@testing-library/react-native';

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

// A browser keyboard sends any character; the cash field also shows what it kept while it holds the text.
test.each([
  { kind: 'amount', hold: true, typed: '1o5a', kept: '15' },
  { kind: 'amount', hold: false, typed: '1.5.0', kept: '1.50' },
  { kind: 'phone', hold: false, typed: '98abc45', kept: '9845' },
  { kind: 'text', hold: false, typed: 'Asha 2', kept: 'Asha 2' },
] as const)('a $kind field given "$typed" keeps "$kept"', async ({ kind, hold, typed, kept }) => {
  const onChangeText = jest.fn();
  await renderWithProviders(
    <FooterField label="Field" kind={kind} holdWhileEditing={hold} value="" onChangeText={onChangeText} />,
  );
  fireEvent.changeText(screen.getByLabelText('Field'), typed);
  expect(onChangeText).toHaveBeenLastCalledWith(kept);
  if (hold) expect(screen.getByLabelText('Field').props.value).toBe(kept);
});
