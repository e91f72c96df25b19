// Test set-up shared by the report screens' tests: one screen in a stack, and the toasts it raised.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { flushMicrotasks } from '../../test/timers';
import { subscribeToast, type ToastPayload } from '../ui/toast';

const Stack = createNativeStackNavigator();

/** Renders `component` as the only screen of a stack and lets its first load start. */
export async function renderReportScreen(component: ComponentType, options: ProviderOptions = {}) {
  const result = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Report" component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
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
