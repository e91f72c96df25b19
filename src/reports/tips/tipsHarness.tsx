// Test set-up of the tip screens: the list, a waiter's orders and the payout history in one stack,
// so that opening, paying and going back move between the real screens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { nameFrom } from '../../../test/names';
import { renderWithProviders, type ProviderOptions } from '../../../test/render';
import { flushMicrotasks } from '../../../test/timers';
import { MORE_ROUTES, type MoreStackParamList } from '../../app/routes';
import { WaiterTipDetailScreen } from './WaiterTipDetailScreen';
import { WaiterTipHistoryScreen } from './WaiterTipHistoryScreen';
import { WaiterTipsScreen } from './WaiterTipsScreen';

type TipRoute =
  typeof MORE_ROUTES.WaiterTips | typeof MORE_ROUTES.WaiterTipDetail | typeof MORE_ROUTES.WaiterTipHistory;

const Stack = createNativeStackNavigator<MoreStackParamList>();

/**
 * Renders the tip screens with `first` on top; with `below`, the list sits under it, as when the
 * detail or the history was opened from it.
 */
export async function renderTipScreens(
  first: TipRoute,
  params?: object,
  options: ProviderOptions & { below?: boolean } = {},
) {
  const { below = false, ...providerOptions } = options;
  const routes = [
    ...(below && first !== MORE_ROUTES.WaiterTips ? [{ name: MORE_ROUTES.WaiterTips }] : []),
    { name: first, params },
  ];
  const result = await renderWithProviders(
    <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={MORE_ROUTES.WaiterTips} component={WaiterTipsScreen} />
        <Stack.Screen name={MORE_ROUTES.WaiterTipDetail} component={WaiterTipDetailScreen} />
        <Stack.Screen name={MORE_ROUTES.WaiterTipHistory} component={WaiterTipHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    providerOptions,
  );
  await act(() => flushMicrotasks());
  return result;
}

/** Presses the button named `name` and lets what it starts run. */
export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: typeof name === 'string' ? nameFrom(name) : name }));
    await flushMicrotasks();
  });
}

/** The texts shown inside the element labelled `label`, in order (icons left out). */
export const textsIn = (label: string) =>
  within(screen.getByLabelText(nameFrom(label)))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string' && !/^[\u{F0000}-\u{FFFFD}]$/u.test(c));

/** The props of the screen's list. */
export const listProps = () => screen.UNSAFE_getByType(FlatList).props;

/** Scrolls to the end of the list (or pulls it) and lets the load start. */
export const endReached = () =>
  act(async () => {
    listProps().onEndReached();
    await flushMicrotasks();
  });
export const pullList = () =>
  act(async () => {
    listProps().refreshControl.props.onRefresh();
    await flushMicrotasks();
  });
