// What the board's top shows of the tables it holds: the offered order types and the floors (the grid
// reads its rows, and the counters their numbers, from the board's store). A poll hands over a new list
// every 8 s: these are worked out again but keep their identity while their content is the same, so
// the bar and the floor chips are not drawn again.
import { useMemo, useState } from 'react';

import type { TableRecord } from '../api/types';
import { floorsOf, offeredOrderTypes, sameItems } from './boardView';

/** `value`, or the earlier value while `same` finds the two equal. */
function useKept<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept === value || same(kept, value)) return kept;
  setKept(value);
  return value;
}

type BoardViewArgs = {
  tables: readonly TableRecord[];
  enabledOrderTypes: readonly unknown[] | null;
};

export function useBoardView({ tables, enabledOrderTypes }: BoardViewArgs) {
  const offered = useKept(
    useMemo(() => offeredOrderTypes(tables, enabledOrderTypes), [tables, enabledOrderTypes]),
    sameItems,
  );
  const floors = useKept(
    useMemo(() => floorsOf(tables), [tables]),
    sameItems,
  );
  return { offered, floors };
}
