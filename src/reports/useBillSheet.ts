import { useCallback, useState } from 'react';

import { messageOf } from '../api/errors';
import { fetchSalesBill } from '../api/reportService';
import type { SalesBill } from '../api/types';
import { useLoadNumbers } from '../ui/loads/loadNumbers';

export const BILL_LOAD_FAILED = 'Unable to load order details.';

export type BillSheetState = { visible: boolean; loading: boolean; error: string; bill: SalesBill | null };

const CLOSED: BillSheetState = { visible: false, loading: false, error: '', bill: null };

/**
 * The bill sheet of a report row: opening shows the sheet at once with its spinner and loads the bill.
 * Only the answer for the bill opened last is shown, so a slow answer for a bill tapped earlier never
 * fills the sheet of another one.
 */
export function useBillSheet() {
  const [sheet, setSheet] = useState<BillSheetState>(CLOSED);
  const openings = useLoadNumbers();

  const openBill = useCallback(
    async (id: unknown) => {
      const n = openings.next();
      setSheet({ visible: true, loading: true, error: '', bill: null });
      try {
        const bill = await fetchSalesBill(id);
        if (openings.isLatest(n)) setSheet((s) => ({ ...s, bill, loading: false }));
      } catch (e) {
        if (openings.isLatest(n))
          setSheet((s) => ({ ...s, error: messageOf(e, BILL_LOAD_FAILED), loading: false }));
      }
    },
    [openings],
  );

  const closeBill = useCallback(() => {
    openings.dropAll();
    setSheet(CLOSED);
  }, [openings]);

  return { sheet, openBill, closeBill };
}
