// The POS screen's loading: the menu painted from the cache and revalidated by revision, the table's
// open order (again on Retry after a failed load) and the waiters who can receive a tip. All three run
// again whenever the store or the table changes; a run is withdrawn by the next one or by closing the
// screen, and its answers are dropped from then on.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../api/errors';
import { fetchPosMenu } from '../../api/menuService';
import { fetchOpenOrder, fetchPosWaiters } from '../../api/posService';
import { isFilled } from '../../api/read';
import type { CachedPosMenu, MenuItemView, PosMenuCategory } from '../../api/types';
import { applyMenuPayload, peekPosMenu, readPosMenu, type PaintedMenuItem } from '../../session/caches';
import { showToast } from '../../ui/toast';
import { tableHoldsOrder, type OrderCore } from './orderCore';
import type { ReloadTarget } from './orderRuntime';

export type PosMenuState = {
  items: PaintedMenuItem[];
  categories: PosMenuCategory[];
  itemView: MenuItemView;
};

const EMPTY_MENU: PosMenuState = { items: [], categories: [], itemView: 'grid' };

function paintedMenu(menu: CachedPosMenu | null | undefined): PosMenuState | null {
  let painted: PosMenuState | null = null;
  if (menu) {
    applyMenuPayload(menu, (m) => {
      painted = { items: m.items, categories: m.categories, itemView: m.itemView };
    });
  }
  return painted;
}

/** The key of the open order's load: the store, the table code and the order id. */
export function orderLoadKey(storeId: unknown, tableCode: string, tableOrderId: unknown): string {
  return JSON.stringify([storeId ?? null, tableCode, tableOrderId ?? null]);
}

export function useOrderLoad(core: OrderCore, storeId: unknown, tableCode: string, tableOrderId: unknown) {
  const { dispatch, runtime, latestRef } = core;
  const [menu, setMenu] = useState<PosMenuState>(() => paintedMenu(peekPosMenu(storeId)) ?? EMPTY_MENU);
  const [menuLoading, setMenuLoading] = useState(() => !peekPosMenu(storeId));
  const paintedFrom = useRef<CachedPosMenu | null>(peekPosMenu(storeId));

  const loadOpenOrder = useCallback(
    async (run: number, key: string, target: ReloadTarget, holdsOrder: boolean) => {
      const live = runtime.newOrderRequest(run);
      dispatch({ type: 'loadStarted', key });
      try {
        const loaded = await fetchOpenOrder(target);
        if (!live()) return;
        runtime.setReloadTarget(null);
        dispatch({ type: 'orderLoaded', key, order: loaded });
      } catch (e) {
        if (!live()) return;
        showToast.error('Could not load table order', messageOf(e, 'Try again.'));
        // A table that holds an order must not be served as a free one (a KOT would open a second order).
        if (holdsOrder) {
          runtime.setReloadTarget(target);
          dispatch({ type: 'loadFailed', key });
        } else {
          dispatch({ type: 'loadSkipped', key });
        }
      }
    },
    [dispatch, runtime],
  );

  useEffect(() => {
    const run = runtime.newRun();
    const live = () => runtime.isCurrent(run);

    // The menu, from memory, else storage, then revalidated with the server by revision.
    void (async () => {
      const paint = (source: CachedPosMenu) => {
        if (paintedFrom.current === source) return;
        const painted = paintedMenu(source);
        if (!painted) return;
        paintedFrom.current = source;
        setMenu(painted);
      };
      let cached: CachedPosMenu | null = peekPosMenu(storeId);
      if (cached) {
        paint(cached);
        setMenuLoading(false);
      } else {
        cached = await readPosMenu(storeId);
        if (!live()) return;
        if (cached) {
          paint(cached);
          setMenuLoading(false);
        }
      }
      try {
        const answer = await fetchPosMenu({ rev: cached?.rev });
        if (!live()) return;
        if (!answer.unchanged) {
          const painted = paintedMenu(answer);
          if (painted) {
            paintedFrom.current = peekPosMenu(storeId);
            setMenu(painted);
          }
        }
      } catch (e) {
        if (live() && !cached) showToast.error('Could not load menu', messageOf(e, 'Try again.'));
      } finally {
        if (live()) setMenuLoading(false);
      }
    })();

    // The table's open order, by order id when it has one, else by table code.
    if (isFilled(tableCode) || isFilled(tableOrderId)) {
      const key = orderLoadKey(storeId, tableCode, tableOrderId);
      const holdsOrder = tableHoldsOrder(latestRef.current.table);
      void loadOpenOrder(run, key, { menuOrderId: tableOrderId, tableNo: tableCode }, holdsOrder);
    }

    // The waiters who can receive a tip.
    fetchPosWaiters().then(
      (list) => {
        if (!live()) return;
        const enabled = !!list.isTips;
        const found = enabled && Array.isArray(list.waiters) ? list.waiters : [];
        dispatch({ type: 'waitersLoaded', tipsEnabled: enabled, waiters: found });
      },
      () => {
        if (live()) dispatch({ type: 'waitersLoaded', tipsEnabled: false, waiters: [] });
      },
    );

    return () => runtime.endRun(run);
  }, [storeId, tableCode, tableOrderId, loadOpenOrder, dispatch, runtime, latestRef]);

  /** Loads the open order again after a failed load (the order actions wait for it). */
  const reloadOpenOrder = useCallback(() => {
    const s = latestRef.current;
    const target = runtime.reloadTarget() ?? {
      menuOrderId: s.table?.menuOrderId ?? null,
      tableNo: s.table?.code ?? '',
    };
    void loadOpenOrder(runtime.currentRun(), s.loadKey, target, true);
  }, [loadOpenOrder, latestRef, runtime]);

  return { menu, menuLoading, reloadOpenOrder };
}
