// The inventory screen's loads: page 1 on each focus and tab change, pulls and next pages, numbered so
// that only the latest answer counts; a 403 (no stock keeping for this store) leaves the screen.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { isApiError, messageOf } from '../api/errors';
import { fetchInventoryIngredients } from '../api/inventoryService';
import type { StockLevel } from '../api/types';
import { useLoadNumbers } from '../ui/loads/loadNumbers';
import { modeOf } from '../ui/loads/pagedLoad';
import { showToast } from '../ui/toast';
import { INITIAL_INVENTORY_STATE, inventoryReducer } from './inventoryState';

type LoadOptions = { nextPage?: number; append?: boolean; pull?: boolean };

export function useInventory() {
  const navigation = useNavigation();
  const [state, dispatch] = useReducer(inventoryReducer, INITIAL_INVENTORY_STATE);
  const loads = useLoadNumbers();
  const running = useRef(false);

  const load = useCallback(
    async (tab: StockLevel, { nextPage = 1, ...kind }: LoadOptions = {}) => {
      const n = loads.next();
      const mode = modeOf(kind);
      running.current = true;
      dispatch({ type: 'loadStarted', mode });
      try {
        const page = await fetchInventoryIngredients({ stock: tab, page: nextPage });
        if (loads.isLatest(n)) dispatch({ type: 'loaded', page, mode });
      } catch (e) {
        if (!loads.isLatest(n)) return;
        showToast.error('Inventory', messageOf(e, 'Unable to load inventory.'));
        if (isApiError(e) && e.status === 403 && navigation.canGoBack()) navigation.goBack();
      } finally {
        if (loads.isLatest(n)) {
          running.current = false;
          dispatch({ type: 'loadEnded' });
        }
      }
    },
    [loads, navigation],
  );

  const { tab } = state;
  useFocusEffect(
    useCallback(() => {
      // runs on each focus and again when the tab changes while focused; an answer after a blur is dropped
      void load(tab);
      return () => {
        loads.dropAll();
        running.current = false;
      };
    }, [loads, load, tab]),
  );

  const selectTab = useCallback((next: StockLevel) => dispatch({ type: 'tab', tab: next }), []);
  const onRefresh = useCallback(() => void load(tab, { pull: true }), [load, tab]);
  const onEndReached = useCallback(() => {
    if (!state.hasMore || running.current) return;
    void load(tab, { append: true, nextPage: state.page + 1 });
  }, [load, tab, state.hasMore, state.page]);

  return { state, selectTab, onRefresh, onEndReached };
}
