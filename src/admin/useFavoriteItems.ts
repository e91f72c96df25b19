// The favourite items screen's loads and mark changes: a numbered load on each focus and pull, and one
// change of mark at a time across both lists.
import { useCallback, useReducer, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchPosProducts, setPosProductFavorite } from '../api/menuService';
import type { ProductItem } from '../api/types';
import { confirmDestructive } from '../app/confirm';
import { useAuth } from '../session/AuthProvider';
import { storeIdOf } from '../session/storeId';
import { createChangeStamps } from '../ui/loads/changeStamps';
import { useExclusive } from '../ui/loads/exclusive';
import { useFocusLoad } from '../ui/loads/useFocusLoad';
import { showToast } from '../ui/toast';
import { favoriteReducer, INITIAL_FAVORITE_STATE } from './favoriteItems';

/**
 * `add` and `remove` both end in `toggleFavorite`, so they share its guard key, busy id, stamp and
 * toasts; only a removal asks first.
 */
export function useFavoriteItems() {
  const { user } = useAuth();
  const storeId = storeIdOf(user);
  const [state, dispatch] = useReducer(favoriteReducer, INITIAL_FAVORITE_STATE);
  const guard = useExclusive();
  // The factory itself is passed, so React calls it at mount and keeps that one object; a new one
  // on a later render would lose the stamps a running load compares against.
  const [changes] = useState(createChangeStamps);

  const load = useFocusLoad({
    started: (pull) => dispatch({ type: 'loadStarted', pull }),
    fetch: async () => {
      // Read before the request goes out. If item 7 is marked while the list is being fetched, the
      // answer may still hold its old mark, so `keep` covers item 7 and the reducer is told about
      // it.
      const asked = changes.count();
      const items = await fetchPosProducts();
      return { items, keep: changes.changedSince(asked) };
    },
    loaded: ({ items, keep }) => dispatch({ type: 'loaded', items, keep }),
    failed: (e) => showToast.error('Favorites', messageOf(e, 'Unable to load items.')),
    ended: () => dispatch({ type: 'loadEnded' }),
  });

  const toggleFavorite = useCallback(
    // one change of mark at a time, across both lists
    (item: ProductItem, favorite: boolean) =>
      guard.run('mark', async () => {
        dispatch({ type: 'busy', id: item.id });
        try {
          const result = await setPosProductFavorite(item.id, favorite, storeId);
          // Stamped only after the server accepted the mark; a refused change leaves no stamp, so
          // a running load's answer for that item still counts.
          changes.stamp(item.id);
          // The mark changes only here, after the answer, so the failure path has nothing to put
          // back.
          dispatch({ type: 'marked', id: item.id, favorite });
          showToast.success('Favorites', result.message);
        } catch (e) {
          showToast.error('Favorites', messageOf(e, 'Could not update favorite.'));
        } finally {
          // Runs after success and failure alike, otherwise a refused change would leave the item
          // busy.
          dispatch({ type: 'busy', id: null });
        }
      }),
    [guard, storeId, changes],
  );

  const remove = useCallback(
    async (item: ProductItem) => {
      // Asked outside the guard, so an open dialog does not hold the `mark` key; it is taken only
      // once the user agrees.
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
