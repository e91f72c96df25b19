// The favourite items screen's loads and mark changes: a numbered load on each focus and pull, and one
// change of mark at a time across both lists.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useReducer, useRef } from 'react';

import { messageOf } from '../api/errors';
import { fetchPosProducts, setPosProductFavorite } from '../api/menuService';
import type { ProductItem } from '../api/types';
import { confirmDestructive } from '../app/confirm';
import { useAuth } from '../session/AuthProvider';
import { showToast } from '../ui/toast';
import { favoriteReducer, INITIAL_FAVORITE_STATE } from './favoriteItems';

export function useFavoriteItems() {
  const { user } = useAuth();
  const storeId = user?.storeId ?? null;
  const [state, dispatch] = useReducer(favoriteReducer, INITIAL_FAVORITE_STATE);
  const loadNo = useRef(0);
  const changing = useRef(false);
  const changeNo = useRef(0);
  const changedAt = useRef(new Map<string, number>());

  const load = useCallback(async (pull: boolean) => {
    const n = ++loadNo.current;
    const asked = changeNo.current;
    dispatch({ type: 'loadStarted', pull });
    try {
      const items = await fetchPosProducts();
      if (n !== loadNo.current) return;
      const keep = new Set([...changedAt.current].filter(([, at]) => at > asked).map(([id]) => id));
      dispatch({ type: 'loaded', items, keep });
    } catch (e) {
      if (n === loadNo.current) showToast.error('Favorites', messageOf(e, 'Unable to load items.'));
    } finally {
      if (n === loadNo.current) dispatch({ type: 'loadEnded' });
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const toggleFavorite = useCallback(
    async (item: ProductItem, favorite: boolean) => {
      if (changing.current) return;
      changing.current = true;
      dispatch({ type: 'busy', id: item.id });
      try {
        const result = await setPosProductFavorite(item.id, favorite, storeId);
        changedAt.current.set(item.id, ++changeNo.current);
        dispatch({ type: 'marked', id: item.id, favorite });
        showToast.success('Favorites', result.message);
      } catch (e) {
        showToast.error('Favorites', messageOf(e, 'Could not update favorite.'));
      } finally {
        changing.current = false;
        dispatch({ type: 'busy', id: null });
      }
    },
    [storeId],
  );

  const remove = useCallback(
    async (item: ProductItem) => {
      const sure = await confirmDestructive({
        title: 'Remove favorite',
        message: `Remove ${item.name} from favorites?`,
        cancelText: 'Cancel',
        confirmText: 'Remove',
      });
      if (sure) await toggleFavorite(item, false);
    },
    [toggleFavorite],
  );

  const add = useCallback((item: ProductItem) => void toggleFavorite(item, true), [toggleFavorite]);
  const onRefresh = useCallback(() => void load(true), [load]);
  const openSheet = useCallback(() => dispatch({ type: 'sheet', open: true }), []);
  const closeSheet = useCallback(() => dispatch({ type: 'sheet', open: false }), []);
  const onSearch = useCallback((text: string) => dispatch({ type: 'search', text }), []);

  return { state, add, remove, onRefresh, openSheet, closeSheet, onSearch };
}
