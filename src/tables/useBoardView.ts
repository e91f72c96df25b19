// What the board shows of the tables it holds, for the selected order type, floor and column count.
// A poll hands over a new list every 8 s: the offered types, the counters and the floors are worked
// out again but keep their identity while their content is the same, so the bar, the counters and the
// floor chips are not drawn again.
import { useMemo, useState } from 'react';

import type { TableRecord } from '../api/types';
import {
  countsByType,
  floorsOf,
  gridCells,
  offeredOrderTypes,
  openCount,
  sameCounts,
  sameItems,
  visibleTables,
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
  orderType: string;
  floor: string;
  columns: number;
};

export function useBoardView({ tables, enabledOrderTypes, orderType, floor, columns }: BoardViewArgs) {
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
  const cells = useMemo(
    () => gridCells(visibleTables(tables, orderType, floor), columns),
    [tables, orderType, floor, columns],
  );
  return { offered, counts, floors, open, cells };
}
