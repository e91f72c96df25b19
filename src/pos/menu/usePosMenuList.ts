// The menu pane's own state: the selected category, the diet filter and the two search texts, and
// the list they leave. Filtering runs at a lower priority than typing and catches up when it pauses.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import type { PosMenuCategory } from '../../api/types';
import {
  buildCategoryOptions,
  CATEGORY_ALL,
  DIET_FILTER,
  filterMenuItems,
  menuColumns,
  padMenuRows,
  type FilterableItem,
} from './menuFilter';

/**
 * The filters apply to the whole menu first and the padding comes last, so placeholders are
 * counted from the items that remain.
 */
export function usePosMenuList<T extends FilterableItem>(
  menuItems: readonly T[],
  categories: readonly PosMenuCategory[],
  itemView: string,
  isTablet: boolean,
) {
  const [selected, setSelected] = useState<string>(CATEGORY_ALL);
  const [filter, setFilter] = useState<string>(DIET_FILTER.all);
  const [shortValue, setShortValue] = useState('');
  const [itemValue, setItemValue] = useState('');

  // The setters are wrapped once with no dependencies, so a memoized child such as PosSearchBar
  // gets the same functions on each render.
  const onSelect = useCallback((id: string) => setSelected(id), []);
  const onFilter = useCallback((label: string) => setFilter(label), []);
  const onShortChange = useCallback((text: string) => setShortValue(text), []);
  const onItemChange = useCallback((text: string) => setItemValue(text), []);

  // All four inputs are deferred; passing one directly into the filter would make that change run
  // at full priority again.
  const deferredSelected = useDeferredValue(selected);
  const deferredFilter = useDeferredValue(filter);
  const deferredShort = useDeferredValue(shortValue);
  const deferredItem = useDeferredValue(itemValue);

  const options = useMemo(() => buildCategoryOptions(categories), [categories]);
  const columns = menuColumns(itemView, isTablet);
  // Depends on the deferred values alone, so the urgent render after a keystroke reuses the
  // previous list.
  const shown = useMemo(
    () =>
      filterMenuItems(menuItems, {
        selected: deferredSelected,
        filter: deferredFilter,
        itemValue: deferredItem,
        shortValue: deferredShort,
      }),
    [menuItems, deferredSelected, deferredFilter, deferredItem, deferredShort],
  );
  // Kept apart from the filtering, so a change of columns only pads again.
  const rows = useMemo(() => padMenuRows(shown, columns), [shown, columns]);

  // The controls get the immediate values, while rows may still reflect the previous ones for a
  // moment.
  return {
    options,
    selected,
    onSelect,
    filter,
    onFilter,
    shortValue,
    onShortChange,
    itemValue,
    onItemChange,
    columns,
    rows,
  };
}
