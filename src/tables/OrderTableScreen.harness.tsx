// Test harness of the table board: the board in its stack with a stand-in POS screen, under the real
// auth provider with a stored session, against the scripted server; the toasts heard, the POS screen's
// parameters, and the moves a test makes (open the POS screen and come back, let answers land).
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { json, scriptFetch, type Answer, type ScriptedFetch } from '../../test/fetch';
import { tableRecord } from '../../test/fixtures';
import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { secureItems } from '../../test/secureStore';
import type { TableRecord } from '../api/types';
import { POS_ROUTES, type PosScreenParams, type PosStackParamList } from '../app/routes';
import { AuthProvider, useAuth, type AuthContextValue } from '../session/AuthProvider';
import { AUTH_SESSION_KEY } from '../session/sessionStore';
import { subscribeToast, type ToastPayload } from '../ui/toast';
import { OrderTableScreen } from './OrderTableScreen';

export const STORE_ID = 12;
export const USER = { id: 1, fullName: 'Asha', email: 'asha@store.in', storeId: STORE_ID };

/** A table as the server sends it (the board maps it). */
export function serverTable(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, code: 'T1', orderType: 'dine_in', status: 'available', ...over };
}

/** A table as the board holds it. */
export const heldTable = (over: Partial<TableRecord>): TableRecord =>
  tableRecord({ id: over.code ?? '1', baseCode: over.code ?? '', ...over });

export function tablesAnswer(tables: unknown[], flags: Record<string, unknown> = {}) {
  return json({ tables, isVirtualTable: false, isMoveTable: false, ...flags });
}

/**
 * Scripts a server that remembers a bill: until one is taken (answered with the order id `billId`),
 * the board lists `table` as given; after it, billed with the bill's payment, as a real board lists it.
 */
export function scriptBillAwareBoard(
  server: ScriptedFetch,
  {
    table,
    others,
    flags = {},
    billId,
  }: { table: Record<string, unknown>; others: unknown[]; flags?: Record<string, unknown>; billId: number },
): void {
  let billed: Record<string, unknown> | null = null;
  const listed = () =>
    billed
      ? {
          ...table,
          status: 'billed',
          payType: billed.pay_type,
          cashReceived: billed.cash_received,
          upiReceived: billed.upi_received,
        }
      : table;
  server
    .on('GET /vendor/tables', () => tablesAnswer([listed(), ...others], flags))
    .on('POST /vendor/pos/bill', (req) => {
      billed = req.body as Record<string, unknown>;
      return json({ id: billId });
    });
}

export type BoardHarness = {
  server: ScriptedFetch;
  toasts: ToastPayload[];
  posParams: (PosScreenParams | undefined)[];
  nav: NavigationContainerRef<PosStackParamList>;
  auth: () => AuthContextValue;
  unmount: () => void;
  /** Number of GET /vendor/tables requests so far. */
  loads: () => number;
};

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

const Stack = createNativeStackNavigator<PosStackParamList>();

function PosStandIn({ route }: { route: { params?: PosScreenParams } }) {
  opened.push(route.params);
  return <Text>POS stand-in</Text>;
}

let opened: (PosScreenParams | undefined)[] = [];

const authProbe: { current: AuthContextValue | null } = { current: null };

function AuthProbe() {
  const value = useAuth();
  useEffect(() => {
    authProbe.current = value;
  });
  return null;
}

/** Lets answers and their follow-ups land without moving the clock past any timer of the board. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves the clock by `ms` inside act. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settle();
}

/**
 * Mounts the board signed in (unless `signedIn` is false) and lets the first load land. `tables` answers
 * GET /vendor/tables unless the test scripts it itself through `script`.
 */
export async function mountBoard(
  options: {
    tables?: Answer | Answer[];
    script?: (server: ScriptedFetch) => void;
    signedIn?: boolean;
  } & ProviderOptions = {},
): Promise<BoardHarness> {
  const { tables = tablesAnswer([serverTable()]), script, signedIn = true, ...providers } = options;
  const server = scriptFetch()
    .on('GET /vendor/auth/me', json({ user: USER }))
    .on('POST /vendor/auth/logout', json({}))
    .on('GET /vendor/tables', ...(Array.isArray(tables) ? tables : [tables]));
  script?.(server);
  if (signedIn) secureItems.set(AUTH_SESSION_KEY, JSON.stringify({ token: 'tok-1', user: USER }));

  const toasts: ToastPayload[] = [];
  cleanups.push(subscribeToast((toast) => void (toast && toasts.push(toast))));
  opened = [];
  const posParams = opened;

  const nav = createRef<NavigationContainerRef<PosStackParamList>>();

  const { unmount } = await renderWithProviders(
    <AuthProvider>
      <AuthProbe />
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={POS_ROUTES.Tables} component={OrderTableScreen} />
          <Stack.Screen name={POS_ROUTES.Pos} component={PosStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
    providers,
  );
  await settle();
  return {
    server,
    toasts,
    posParams,
    nav: nav.current!,
    auth: () => authProbe.current!,
    unmount,
    loads: () => server.count('GET /vendor/tables'),
  };
}

/** Pushes the POS screen above the board (the board loses focus). */
export async function openPos(h: BoardHarness): Promise<void> {
  act(() => h.nav.navigate(POS_ROUTES.Pos, { addTable: true, orderType: 'dine_in' }));
  await settle();
}

/** Back from the POS screen to the board (the board gains focus). */
export async function backToBoard(h: BoardHarness): Promise<void> {
  act(() => h.nav.goBack());
  await settle();
}

export const cardCodes = (): string[] =>
  screen
    .queryAllByRole('button', { name: /^Table / })
    .map((b) => String(b.props.accessibilityLabel).slice(6).split(',')[0]!);
