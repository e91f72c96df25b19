// Test support for the store administration screens: one screen inside the auth provider and a stack
// that starts on a probe screen, so a test can see the screen leave ("Start screen" shows again) and
// where it navigates (each listed route shows "At <route>"). Sign-ins keep their session in the
// secure-store stand-in that test/setup.ts puts in for every test.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { Alert, Text } from 'react-native';

import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { secureItems } from '../../test/secureStore';
import { flushMicrotasks } from '../../test/timers';
import { AuthProvider } from '../session/AuthProvider';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import { subscribeToast, type ToastPayload } from '../ui/toast';

export const ADMIN_USER = {
  id: 1,
  name: 'Asha',
  email: 'asha@store.in',
  phone: '98450 11111',
  restaurant: 'Dosa Hut',
  storeId: 12,
};

type Routes = Record<string, undefined>;
const Stack = createNativeStackNavigator<Routes>();

function StartScreen() {
  return <Text>Start screen</Text>;
}

const probes = new Map<string, ComponentType>();
function probe(route: string): ComponentType {
  let found = probes.get(route);
  if (!found) {
    found = function RouteProbe() {
      return <Text>{`At ${route}`}</Text>;
    };
    probes.set(route, found);
  }
  return found;
}

export type AdminRenderOptions = ProviderOptions & {
  /** The signed-in user (a session is stored for it); none renders without a session. */
  user?: Record<string, unknown> | null;
  /** Route names that get a probe screen. */
  routes?: readonly string[];
};

/** Renders `component` as the route `name`, entered from the start screen, inside the auth provider. */
export async function renderAdminScreen(
  name: string,
  component: ComponentType,
  { user = ADMIN_USER, routes = [], ...providerOptions }: AdminRenderOptions = {},
) {
  if (user) secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user }));
  const navigation = createRef<NavigationContainerRef<Routes>>();
  await renderWithProviders(
    <AuthProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={StartScreen} />
          <Stack.Screen name={name} component={component} />
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={probe(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
    providerOptions,
  );
  await act(() => flushMicrotasks());
  act(() => navigation.current?.navigate(name));
  await act(() => flushMicrotasks());
  return navigation;
}

/** Collects the toasts shown while a test runs; call the returned `stop` after the test. */
export function collectToasts() {
  const toasts: ToastPayload[] = [];
  const stop = subscribeToast((t) => {
    if (t) toasts.push(t);
  });
  return { toasts, stop, last: () => toasts[toasts.length - 1] };
}

export const headerTexts = () => screen.queryAllByRole('header').map((h) => h.props.children);

/** Answers every confirmation dialog by pressing the button `label`; the spy records the dialogs. */
export function answerDialogs(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === label)?.onPress?.();
  });
}
