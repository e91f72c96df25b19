// What the board's top shows of the tables it holds: the offered order types, the counters, the floors
// and the open count (the grid reads its rows from the board's store). A poll hands over a new list
// every 8 s: these are worked out again but keep their identity while their content is the same, so
// the bar, the counters and the floor chips are not drawn again.
import { useMemo, useState } from 'react';

import type { TableRecord } from '../api/types';
import {
  countsByType,
  floorsOf,
  offeredOrderTypes,
  openCount,
  sameCounts,
  sameItems,
} from './boardView';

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
  const counts = useKept(
    useMemo(() => countsByType(tables), [tables]),
    sameCounts,
  );
  const floors = useKept(
    useMemo(() => floorsOf(tables), [tables]),
    sameItems,
  );
  const open = useMemo(() => openCount(tables), [tables]);
  return { offered, counts, floors, open };
}
