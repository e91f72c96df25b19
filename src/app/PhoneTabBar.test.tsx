/*
 * Checks the phone tab bar against hand-built navigator props instead of a real tab navigator. A
 * helper makes the routes, options and mocked navigation for a chosen focused index, and the tests
 * render the bar with them and read back the items, the calls made on a press, and the hidden
 * state. The tab icons are checked on their own at the end.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { iconGlyph, type IconName } from '../../test/icons';
import { renderWithProviders } from '../../test/render';
import { HIDDEN_TAB_BAR_OPTIONS, PhoneTabBar } from './PhoneTabBar';
import { TAB_ORDER, TAB_TITLES } from './routes';
import { TabBarIcon } from './TabBarIcon';

/**
 * Hiding is applied to the focused route's options alone, since the bar looks at no other route
 * when it decides whether to draw.
 */
function barProps(focusedIndex: number, { defaultPrevented = false, hidden = false } = {}) {
  const routes = TAB_ORDER.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route, index) => [
      route.key,
      {
        options: {
          title: TAB_TITLES[route.name],
          ...(hidden && index === focusedIndex ? HIDDEN_TAB_BAR_OPTIONS : {}),
        },
      },
    ]),
  );
  // emit returns the event result the bar reads, so defaultPrevented here plays the part of a
  // listener that did or did not call preventDefault.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
  };
  const props = { state: { index: focusedIndex, routes }, descriptors, navigation };
  // The stub has just the fields the bar uses, hence the cast through unknown. navigation is also
  // returned by itself so that tests can inspect its mocks.
  return { props: props as unknown as BottomTabBarProps, navigation };
}

test('one item per tab, in order, with its title; the focused one is marked selected', async () => {
  const { props } = barProps(2);
  await renderWithProviders(<PhoneTabBar {...props} />);
  const items = screen.getAllByRole('tab');
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
    'Home',
    'KOT Live',
    'Order Table',
    'Expense',
    'More',
  ]);
  // The bar sets aria-selected, which Pressable turns into accessibilityState.selected. Focused
  // index 2 gives true in third place.
  expect(items.map((item) => item.props.accessibilityState?.selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
});

// A null target means navigate must not run, though tabPress is still expected. Index 3 is
// ManualOrderTab, the tab titled Expense.
test.each([
  { name: 'another tab', focused: 0, pressed: 3, prevented: false, target: 'ManualOrderTab' },
  { name: 'the focused tab', focused: 3, pressed: 3, prevented: false, target: null },
  { name: 'a tab whose press was prevented', focused: 0, pressed: 1, prevented: true, target: null },
])(
  'a press on $name emits tabPress and switches to $target',
  async ({ focused, pressed, prevented, target }) => {
    const { props, navigation } = barProps(focused, { defaultPrevented: prevented });
    await renderWithProviders(<PhoneTabBar {...props} />);
    fireEvent.press(screen.getAllByRole('tab')[pressed]!);
    // The event targets the route key, such as KotLiveTab-key for index 1, while navigate takes
    // the route name.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${TAB_ORDER[pressed]}-key`,
      canPreventDefault: true,
    });
    if (target) expect(navigation.navigate).toHaveBeenCalledWith(target, undefined);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  },
);

test('the bar draws nothing while the focused tab hides it', async () => {
  const { props } = barProps(2, { hidden: true });
  await renderWithProviders(<PhoneTabBar {...props} />);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test.each<[string, IconName, IconName]>([
  ['HomeTab', 'home', 'home-outline'],
  ['KotLiveTab', 'clipboard-text', 'clipboard-text-outline'],
  ['OrderTableTab', 'table-furniture', 'table-furniture'],
  ['ManualOrderTab', 'wallet', 'wallet-outline'],
  ['MoreTab', 'dots-horizontal-circle', 'dots-horizontal-circle-outline'],
])('the %s icon is %p when focused and %p when idle', async (routeName, focused, idle) => {
  await renderWithProviders(
    <>
      <TabBarIcon routeName={routeName} focused color="#000" size={22} />
      <TabBarIcon routeName={routeName} focused={false} color="#000" size={22} />
    </>,
  );
  // A glyph's children may be a single value or an array, so flat() evens them out before the
  // first is taken. Order follows the render: focused, then idle.
  const drawn = screen.UNSAFE_getAllByType(Text).map((glyph) => [glyph.props.children].flat()[0]);
  expect(drawn).toEqual([iconGlyph(focused), iconGlyph(idle)]);
});
