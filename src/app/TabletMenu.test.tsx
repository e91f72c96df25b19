/*
 * Covers the open state of the tablet menu and the button that opens it. The hook is first tested
 * alone, with and without its provider, and then the button is rendered at phone and tablet window
 * sizes. The last test joins both by letting a second consumer show the state that the button
 * changed.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { TabletMenuButton, TabletMenuProvider, useTabletMenu } from './TabletMenu';

test('the menu state opens and closes, and keeps its identity between renders', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TabletMenuProvider>{children}</TabletMenuProvider>
  );
  const { result, rerender } = renderHook(() => useTabletMenu(), { wrapper });
  // Kept to compare by identity: a rerender without a state change must return the same memoized
  // object, or context consumers would render again for nothing.
  const first = result.current;
  expect(first?.isOpen).toBe(false);
  rerender({});
  expect(result.current).toBe(first);
  // result.current is read afresh at each step because a state change produces a new context
  // value. act flushes the update before the next assertion.
  act(() => result.current!.openMenu());
  expect(result.current?.isOpen).toBe(true);
  act(() => result.current!.closeMenu());
  expect(result.current?.isOpen).toBe(false);
});

test('outside the main tabs there is no menu', () => {
  const { result } = renderHook(() => useTabletMenu());
  expect(result.current).toBeNull();
});

/**
 * Turns the context state into text that a test can look up. Without a provider the menu is null
 * and this reads as closed.
 */
function MenuState() {
  const menu = useTabletMenu();
  return <Text>{menu?.isOpen ? 'menu open' : 'menu closed'}</Text>;
}

// The button needs both a tablet window and a provider, so two rows each take one of them away.
test.each([
  ['a phone inside the main tabs', 'phone', true, false],
  ['a tablet outside the main tabs', 'tablet', false, false],
  ['a tablet inside the main tabs', 'tablet', true, true],
] as const)('on %s the button shows: %p', async (_case, window, inside, shown) => {
  const button = <TabletMenuButton />;
  await renderWithProviders(inside ? <TabletMenuProvider>{button}</TabletMenuProvider> : button, { window });
  // queryByRole gives null for no match where getByRole would throw, so one assertion serves both
  // outcomes.
  expect(screen.queryByRole('button', { name: 'Open menu' }) !== null).toBe(shown);
});

test('a press on the button opens the menu', async () => {
  await renderWithProviders(
    <TabletMenuProvider>
      <TabletMenuButton />
      <MenuState />
    </TabletMenuProvider>,
    { window: 'tablet' },
  );
  expect(screen.getByText('menu closed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(screen.getByText('menu open')).toBeTruthy();
});
