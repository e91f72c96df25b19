// Test harness of the POS screen's hook: the scripted server with the screen's default answers, a
// navigation stand-in, the toasts and orders-changed notices heard, and a way to let answers land; the
// screen opened on a free or a loaded table, and taps and actions run inside act.
import { act, renderHook } from '@testing-library/react-native';

import { json, scriptFetch, type ScriptedFetch } from '../../../test/fetch';
import { mapTableRecord } from '../../api/tableService';
import type { JsonRecord, PosMenuItem, TableRecord } from '../../api/types';
import type { PosScreenParams } from '../../app/routes';
import { subscribeOrdersChanged } from '../../session/ordersChanged';
import { subscribeToast, type ToastPayload } from '../../ui/toast';
import { usePosOrder, type PosOrder, type UsePosOrderArgs } from './usePosOrder';

export function tableOf(raw: JsonRecord): TableRecord {
  return mapTableRecord(raw);
}

export const FREE_T4 = tableOf({ id: 4, code: 'T4', orderType: 'dine_in', status: 'available' });
export const KOT_T4 = tableOf({ id: 4, code: 'T4', orderType: 'dine_in', status: 'kot', menuOrderId: 77 });

export const TEA = { id: 1, name: 'Tea', price: 20 };
export const SAMOSA = { id: 2, name: 'Samosa', price: 52.5 };
export const PANEER = {
  id: 3,
  name: 'Paneer Tikka',
  price: 200,
  sizes: [
    { name: 'Half', price: 120 },
    { name: 'Full', price: 200 },
  ],
};

/** An order with a KOT, as the open-order request answers it. */
export function kotOrder(fields: JsonRecord = {}): JsonRecord {
  return {
    id: 77,
    status: 'kot',
    subtotal: 200,
    gstPercent: 5,
    deliveryFee: 0,
    kots: [{ kotNumber: 11, time: '10:00', items: [{ lineId: 5, name: 'Tea', qty: 2, price: 100 }] }],
    unissued: [],
    lines: [],
    ...fields,
  };
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

/** Lets pending answers and their follow-ups land (no timer of the app is due within 1 ms here). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

/** Moves fake time on, letting answers land on the way (a failed GET is retried after 900 ms). */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

export function posHarness() {
  const server: ScriptedFetch = scriptFetch();
  server.on('GET /vendor/pos/menu', json({ unchanged: true }));
  server.on('GET /vendor/pos/waiters', json({ is_tips: false, waiters: [] }));
  server.on('GET /vendor/pos/orders/open', json({ order: null }));

  const toasts: ToastPayload[] = [];
  cleanups.push(subscribeToast((t) => t && toasts.push(t)));
  let notices = 0;
  cleanups.push(
    subscribeOrdersChanged(() => {
      notices += 1;
    }),
  );
  const navigation = { goBack: jest.fn(), setParams: jest.fn() };

  async function open(
    params: PosScreenParams,
    more: Partial<Omit<UsePosOrderArgs, 'params' | 'navigation'>> = {},
  ) {
    const view = renderHook((args: UsePosOrderArgs) => usePosOrder(args), {
      initialProps: { navigation, params, storeId: 12, isTablet: true, ...more },
    });
    await flush();
    return view;
  }

  return {
    server,
    navigation,
    toasts,
    open,
    /** Toasts as "type title: message". */
    toastTexts: () => toasts.map((t) => `${t.type} ${t.title}: ${t.message}`),
    /** The orders-changed notices heard so far (the bus delivers 280 ms after a burst's first notice). */
    notices: async () => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      return notices;
    },
    bodies: (route: string) => server.calls(route).map((r) => r.body),
  };
}

export type PosHarness = ReturnType<typeof posHarness>;
export type PosResult = { current: PosOrder };

/** The screen opened on the free table T4; `setup` scripts the server before the first load. */
export async function freeTable(setup?: (h: PosHarness) => void) {
  const h = posHarness();
  setup?.(h);
  const view = await h.open({ table: FREE_T4 });
  return { h, ...view };
}

/** The screen opened on T4 with `order` loaded; `setup` scripts the server before the first load. */
export async function loadedTable(order: JsonRecord = kotOrder(), setup?: (h: PosHarness) => void) {
  const h = posHarness();
  h.server.on('GET /vendor/pos/orders/open', json({ order }));
  setup?.(h);
  const view = await h.open({ table: KOT_T4 });
  return { h, ...view };
}

/** Taps a menu item `times` times. */
export function add(result: PosResult, item: object, times = 1): void {
  for (let i = 0; i < times; i++) act(() => result.current.onAdd(item as PosMenuItem));
}

/** Runs an action to its end, then lets its follow-ups land. */
export async function run(fn: () => Promise<void> | void): Promise<void> {
  await act(async () => {
    await fn();
  });
  await flush();
}

/** Starts an action without waiting for it (its answer is held back); finish it with `run(() => done)`. */
export function start(fn: () => Promise<void>): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = fn();
  });
  return done;
}
