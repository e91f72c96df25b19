// Test set-up shared by the report screens' tests: one screen in a stack, and the toasts it raised.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { flushMicrotasks } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import { subscribeToast, type ToastPayload } from '../ui/toast';

const Stack = createNativeStackNavigator();

type ScreenOptions = ProviderOptions & {
  params?: object;
  /** Wraps the stack in the auth provider (the test file mocks the secure store with a session). */
  signedIn?: boolean;
};

/** Renders `component` as the only screen of a stack and lets its first load start. */
export async function renderReportScreen(component: ComponentType, options: ScreenOptions = {}) {
  const { params, signedIn, ...providerOptions } = options;
  const stack = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Report" component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = await renderWithProviders(
    signedIn ? <AuthProvider>{stack}</AuthProvider> : stack,
    providerOptions,
  );
  await act(() => flushMicrotasks());
  return result;
}

/** Collects every toast shown from now on; `stop` ends the collecting. */
export function collectToasts() {
  const shown: ToastPayload[] = [];
  const stop = subscribeToast((toast) => {
    if (toast) shown.push(toast);
  });
  return { shown, stop, last: () => shown[shown.length - 1] };
}

/** The list's end comes into view: what the list does when the user scrolls down to it. */
export const reachListEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
    await flushMicrotasks();
  });

/** A pull-to-refresh on the list. */
export const pullList = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flushMicrotasks();
  });
