/*
 * Checks which control leads the header and how large the title is, in the default window and in a
 * tablet one. Each header sits inside TabletMenuProvider, which comes from the same module as the
 * menu button that the header may draw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { TabletMenuProvider } from '../app/TabletMenu';
import { AppHeader } from './AppHeader';

test('on a phone without onBack there is no leading control', async () => {
  await renderWithProviders(
    <TabletMenuProvider>
      <AppHeader title="Home" />
    </TabletMenuProvider>,
  );
  // The header renders the menu component here too, but on a phone that component shows no button.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Home')).toHaveStyle({ fontSize: 24 });
});

test('on a tablet without onBack it starts with the menu button and a larger title', async () => {
  await renderWithProviders(
    <TabletMenuProvider>
      <AppHeader title="KOT Live" />
    </TabletMenuProvider>,
    { window: 'tablet' },
  );
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  expect(screen.getByText('KOT Live')).toHaveStyle({ fontSize: 28 });
});

test('with onBack the back button replaces the menu button and calls it', async () => {
  const onBack = jest.fn();
  await renderWithProviders(
    <TabletMenuProvider>
      <AppHeader title="Customers" subtitle="All customers" onBack={onBack} right={<Text>Right</Text>} />
    </TabletMenuProvider>,
    { window: 'tablet' },
  );
  // This is a tablet, where the menu button would appear without onBack, so its absence shows that
  // the two controls are alternatives.
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('All customers')).toBeTruthy();
  expect(screen.getByText('Right')).toBeTruthy();
});
