// The board's billing dialogs: settle, bill preview and last KOT, each shown while the board holds a
// table for it.
import { memo, useCallback } from 'react';

import { LastKotModal } from './LastKotModal';
import { PrintBillModal } from './PrintBillModal';
import type { SettlePayload } from './settleForm';
import { SettleSaveModal } from './SettleSaveModal';
import type { useTablePrints } from './useTablePrints';
import type { useTableSettle } from './useTableSettle';

type Props = {
  /**
   * Both types follow the hooks' return values; the hooks themselves are called by the board,
   * which passes their results in.
   */
  settle: ReturnType<typeof useTableSettle>;
  prints: ReturnType<typeof useTablePrints>;
};

export const TableBillingDialogs = memo(function TableBillingDialogs({ settle, prints }: Props) {
  // Taken out of settle so that the callbacks depend on the table and the handlers themselves, not
  // on the object around them. That keeps them stable for the memoised settle dialog.
  const { settleTable, handleTableBill, handleTableSettle } = settle;
  const onBill = useCallback(
    (payload: SettlePayload) => {
      // The payload does not name its table, so the held one is added here; without one the press
      // is dropped. The promise is not awaited.
      if (settleTable) void handleTableBill(settleTable, payload);
    },
    [settleTable, handleTableBill],
  );
  // Needs no table argument, as handleTableSettle takes the payload alone.
  const onSettle = useCallback(
    (payload: SettlePayload) => void handleTableSettle(payload),
    [handleTableSettle],
  );
  // Both have the same shape, and a non-null table doubles as the sign that the dialog is open.
  const { preview, lastKot } = prints;
  return (
    <>
      <SettleSaveModal
        visible={settleTable !== null}
        table={settleTable}
        billedTip={settle.billedTip}
        submitting={settle.settling}
        billing={settle.billing}
        onClose={settle.closeSettle}
        onBill={onBill}
        onSettle={onSettle}
      />
      <PrintBillModal
        visible={preview.table !== null}
        loading={preview.loading}
        error={preview.error}
        table={preview.table}
        bill={preview.record}
        printing={preview.printing}
        onClose={preview.close}
        onPrint={prints.printPreview}
      />
      <LastKotModal
        visible={lastKot.table !== null}
        loading={lastKot.loading}
        error={lastKot.error}
        table={lastKot.table}
        kot={lastKot.record}
        printing={lastKot.printing}
        onClose={lastKot.close}
        onPrint={prints.printKot}
      />
    </>
  );
});
