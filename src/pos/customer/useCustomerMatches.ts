// The stored customers whose phone matches a typed one: looked up a moment after the last change of
// the phone (or of whether the look-up applies), the first few rows kept. A newer change cancels a
// search still waiting and drops the answer of one already sent; outside its conditions the list is
// empty at once.
import { useCallback, useEffect, useState } from 'react';

import { searchPosCustomers } from '../../api/posService';
import type { PosCustomer } from '../../api/types';

export const CUSTOMER_MATCH_LIMIT = 8;

const NO_MATCHES: PosCustomer[] = [];

/** `phone` is searched trimmed, `delayMs` after it last changed, while `active`. */
export function useCustomerMatches(phone: string, active: boolean, delayMs: number) {
  const [rows, setRows] = useState<PosCustomer[]>(NO_MATCHES);
  const query = phone.trim();
  const on = active && query !== '';

  useEffect(() => {
    if (!on) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      searchPosCustomers(query).then(
        (found) => {
          if (live) setRows(Array.isArray(found) ? found.slice(0, CUSTOMER_MATCH_LIMIT) : NO_MATCHES);
        },
        () => {
          if (live) setRows(NO_MATCHES);
        },
      );
    }, delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [on, query, delayMs]);

  // Rows found for an earlier phone must not come back for the next one.
  if (!on && rows !== NO_MATCHES) setRows(NO_MATCHES);
  const clear = useCallback(() => setRows(NO_MATCHES), []);
  return { matches: on ? rows : NO_MATCHES, clear };
}
