// Cancel and leave, the placed lines' quantities, the extra seat of "Add table" and the switch to
// another table from the order-type chips. The two questions (leaving with unsent lines, switching
// away from them) are asked through the app's confirmation layer, so they work on the web too.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { messageOf } from '../../api/errors';
import { allocateAddTable, cancelPosOrder, updatePosItemQty } from '../../api/posService';
import { isFilled } from '../../api/read';
import { fetchTables } from '../../api/tableService';
import type { IdValue, TableRecord } from '../../api/types';
import { confirmDestructive } from '../../app/confirm';
import type { PosScreenParams } from '../../app/routes';
import { notifyOrdersChanged } from '../../session/ordersChanged';
import { showToast } from '../../ui/toast';
import { DEFAULT_ORDER_TYPE } from '../tables/orderTypes';
import type { OrderCore } from './orderCore';
import { ORDER_ACTION } from './orderRuntime';
import { idOf } from './orderState';

/** The guard key of the extra seat's allocation. */
const ADD_TABLE = 'addTable';

/** Cancel and leave, and the placed lines' quantities. */
function useCancelActions(core: OrderCore, isTablet: boolean) {
  // The callbacks below read the order through latestRef instead of from closures. The ref is
  // refreshed in a layout effect after each render, so a press sees the current state while the
  // callbacks keep their identity from render to render.
  const { latestRef, dispatch, runtime, goBack, runBusy, closeSheet } = core;
  const { guard } = runtime;
  const [cancelOpen, setCancelOpen] = useState(false);

  // Cancel and leave

  const onCancel = useCallback(() => {
    // The checks run from the strongest case down: an order still loading ignores the press, a
    // placed order asks for a cancel reason, an open phone sheet is closed, unsent lines raise a
    // question, and only then does the screen leave.
    const s = latestRef.current;
    if (!s.ready) return;
    if (idOf(s.order?.id) !== null) {
      setCancelOpen(true);
      return;
    }
    // On a phone with the sheet open and two unsent lines, the first press only closes the sheet.
    // The second finds sheetOpen false and goes on to the question about leaving.
    if (!isTablet && s.sheetOpen) {
      closeSheet();
      return;
    }
    if (s.items.length > 0) {
      void confirmDestructive({
        title: 'Leave POS',
        message: 'Leave this order without saving?',
        cancelText: 'Stay',
        confirmText: 'Leave',
      }).then((leave) => {
        // The answer may come after the screen has closed; goBack checks the runtime itself, so a
        // late "Leave" does not navigate a second time.
        if (leave) goBack();
      });
      return;
    }
    goBack();
  }, [latestRef, isTablet, closeSheet, goBack]);

  const onCloseCancel = useCallback(() => setCancelOpen(false), []);

  const onConfirmCancel = useCallback(
    async (reasonId: unknown) => {
      // The id is read again here, since the order may have changed while the dialog was open.
      // Without an id or a reason, or while another order action runs, the confirmation does
      // nothing and the dialog stays as it is.
      const orderId = idOf(latestRef.current.order?.id);
      if (orderId === null || !isFilled(reasonId) || guard.isRunning(ORDER_ACTION)) return;
      await runBusy('cancel', async () => {
        try {
          await cancelPosOrder(orderId, reasonId);
          // Reached only once the cancel call has succeeded. If it throws, the dialog stays open
          // with a toast, so the user can try again.
          setCancelOpen(false);
          notifyOrdersChanged();
          goBack();
        } catch (e) {
          showToast.error('Cancel', messageOf(e, 'Unable to cancel order.'));
        }
      });
    },
    [latestRef, guard, runBusy, goBack],
  );

  // Placed-line quantities

  const changePlaced = useCallback(
    async (lineId: unknown, delta: 1 | -1) => {
      const s = latestRef.current;
      const orderId = idOf(s.order?.id);
      if (!isFilled(lineId) || orderId === null || guard.isRunning(ORDER_ACTION) || !s.ready) return;
      // Taken before the request so that the answer can be matched with the run it was asked in;
      // an answer for a run that is no longer current must not touch the state.
      const run = runtime.currentRun();
      await runBusy('qty', async () => {
        try {
          // Sends the step, not the new quantity, and nothing is changed on screen in advance: a
          // line at 2 still shows 2 until the returned order is dispatched.
          const result = await updatePosItemQty({ lineId, delta, orderId });
          // Comes before the run check because the quantity has changed on the server even when
          // this screen has moved on and drops the answer.
          notifyOrdersChanged();
          if (!runtime.isCurrent(run)) return;
          runtime.dropOrderRequests();
          // A missing "open" counts as open. Only an explicit false, or an answer without an
          // order, closes the order here.
          if (result.order && result.open !== false) {
            dispatch({ type: 'orderLoaded', order: result.order, keepDelivery: true });
          } else {
            dispatch({ type: 'orderClosed' });
            // Reads the ref again rather than using s, because lines may have been added to the
            // cart during the request. With unsent lines left, the screen stays so that they are
            // not lost.
            if (latestRef.current.items.length === 0) {
              showToast.info('Order', 'No items left on this table.');
              goBack();
            }
          }
        } catch (e) {
          showToast.error('Quantity', messageOf(e, 'Could not update quantity.'));
        }
      });
    },
    [latestRef, guard, runtime, dispatch, runBusy, goBack],
  );
  const onPlacedIncrease = useCallback((lineId: IdValue) => void changePlaced(lineId, 1), [changePlaced]);
  const onPlacedDecrease = useCallback((lineId: IdValue) => void changePlaced(lineId, -1), [changePlaced]);

  // Memoised because usePosOrder spreads it into the cart panel's props; a new object on each
  // render would rebuild that whole record each time.
  const slice = useMemo(
    () => ({ onCancel, onPlacedIncrease, onPlacedDecrease }),
    [onCancel, onPlacedIncrease, onPlacedDecrease],
  );
  const cancel = { open: cancelOpen, onClose: onCloseCancel, onConfirm: onConfirmCancel };
  return { slice, cancel };
}

/** The extra seat of "Add table": the screen opened for it without a table. */
function useAddTable(core: OrderCore, params: PosScreenParams | undefined) {
  const { latestRef, dispatch, runtime, goBack } = core;
  const { guard } = runtime;
  const [addTableOpen, setAddTableOpen] = useState(() => !!params?.addTable && !params?.table);
  const [addTableList, setAddTableList] = useState<TableRecord[]>([]);
  // Starts true under the same condition as the dialog, so the first frame shows loading instead
  // of an empty table list.
  const [addTableLoading, setAddTableLoading] = useState(() => !!params?.addTable && !params?.table);
  const [addTableSubmitting, setAddTableSubmitting] = useState(false);

  // Add table (the screen opened for an extra seat)

  useEffect(() => {
    if (!addTableOpen) return undefined;
    // Cleared when the dialog closes or the screen unmounts, so a late answer sets no state. A
    // failed load ends as an empty list, without a toast.
    let live = true;
    fetchTables()
      .then(
        (list) => {
          if (live) setAddTableList(Array.isArray(list.tables) ? list.tables : []);
        },
        () => {
          if (live) setAddTableList([]);
        },
      )
      .finally(() => {
        if (live) setAddTableLoading(false);
      });
    return () => {
      live = false;
    };
  }, [addTableOpen]);

  const onSelectAddTable = useCallback(
    (code: string) =>
      guard.run(ADD_TABLE, async () => {
        setAddTableSubmitting(true);
        try {
          const seat = await allocateAddTable(code);
          // If the screen closed during the allocation, the seat is not put into the state; the
          // finally block still runs.
          if (!runtime.isOpen()) return;
          dispatch({ type: 'tableSwitched', table: seat });
          setAddTableOpen(false);
        } catch (e) {
          showToast.error('Add Table', messageOf(e, 'Could not add table.'));
        } finally {
          setAddTableSubmitting(false);
        }
      }),
    [guard, runtime, dispatch],
  );

  const onCloseAddTable = useCallback(() => {
    // Closing is ignored while a seat is being allocated. Otherwise, a screen that has no table
    // code yet has nothing to take orders for, so closing the dialog leaves it.
    if (guard.isRunning(ADD_TABLE)) return;
    if (latestRef.current.table?.code) setAddTableOpen(false);
    else goBack();
  }, [latestRef, guard, goBack]);

  return {
    open: addTableOpen,
    tables: addTableList,
    loading: addTableLoading,
    submitting: addTableSubmitting,
    orderType: params?.orderType || DEFAULT_ORDER_TYPE,
    onClose: onCloseAddTable,
    onSelect: onSelectAddTable,
  };
}

/** The switch to another table from the order-type chips (tablets). */
function useTablePicker(core: OrderCore) {
  const { latestRef, dispatch, setItems, runtime, navigation } = core;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerOrderType, setPickerOrderType] = useState<string>(DEFAULT_ORDER_TYPE);
  const [pickerTables, setPickerTables] = useState<TableRecord[]>([]);
  const [pickerLoading, setPickerLoading] = useState(false);
  // Null until a load brings a non-empty list; until then the header offers all order types. A
  // later empty list keeps the previous value.
  const [enabledOrderTypes, setEnabledOrderTypes] = useState<string[] | null>(null);

  // Switch table (tablets)

  const onOrderTypeChip = useCallback(
    async (type: string) => {
      // Choosing a chip only records the type for the picker. The order's own table and type stay
      // unchanged until a table is selected.
      setPickerOrderType(type);
      setPickerOpen(true);
      setPickerLoading(true);
      try {
        const list = await fetchTables();
        if (!runtime.isOpen()) return;
        setPickerTables(Array.isArray(list.tables) ? list.tables : []);
        const enabled = list.enabledOrderTypes;
        if (Array.isArray(enabled) && enabled.length > 0) setEnabledOrderTypes(enabled.map((t) => String(t)));
      } catch (e) {
        setPickerOpen(false);
        showToast.error('Tables', messageOf(e, 'Could not load tables.'));
      } finally {
        setPickerLoading(false);
      }
    },
    [runtime],
  );

  const switchTo = useCallback(
    (next: TableRecord) => {
      dispatch({ type: 'tableSwitched', table: next });
      setItems([]);
      setPickerOpen(false);
      // The route's table only seeds the reducer's initial state, so the dispatch above does the
      // switch and this keeps the route in step with it.
      navigation.setParams({ table: next, addTable: false });
    },
    [dispatch, setItems, navigation],
  );

  const onSelectPickerTable = useCallback(
    (next: TableRecord) => {
      if (!next?.code) return;
      const s = latestRef.current;
      // Picking the current table again just closes the picker and keeps the cart.
      if (next.code === s.table?.code) {
        setPickerOpen(false);
        return;
      }
      // Only unsent cart lines raise the question; placed lines alone do not. On "Stay" nothing
      // changes and the picker remains open for another choice.
      if (s.items.length > 0) {
        const current = s.table?.code || 'this table';
        void confirmDestructive({
          title: 'Switch table',
          message: `Switch to ${next.code}? Unsent items on ${current} will be cleared.`,
          cancelText: 'Stay',
          confirmText: 'Switch',
        }).then((switching) => {
          if (switching && runtime.isOpen()) switchTo(next);
        });
        return;
      }
      switchTo(next);
    },
    [latestRef, runtime, switchTo],
  );

  const onClosePicker = useCallback(() => setPickerOpen(false), []);

  const picker = {
    open: pickerOpen,
    orderType: pickerOrderType,
    tables: pickerTables,
    loading: pickerLoading,
    onClose: onClosePicker,
    onSelect: onSelectPickerTable,
  };
  return { picker, onOrderTypeChip, enabledOrderTypes };
}

/**
 * Joins three independent parts that share nothing but the core. The slice goes into the cart
 * panel's props, while the dialogs, the chip handler and the enabled types go to the screen.
 */
export function useTableActions(
  core: OrderCore,
  { params, isTablet }: { params: PosScreenParams | undefined; isTablet: boolean },
) {
  const { slice, cancel } = useCancelActions(core, isTablet);
  const addTable = useAddTable(core, params);
  const { picker, onOrderTypeChip, enabledOrderTypes } = useTablePicker(core);
  return { slice, cancel, addTable, picker, onOrderTypeChip, enabledOrderTypes };
}
