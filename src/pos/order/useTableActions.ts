// Cancel and leave, the placed lines' quantities, the extra seat of "Add table" and the switch to
// another table from the order-type chips. The two questions (leaving with unsent lines, switching
// away from them) are asked through the app's confirmation layer, so they work on the web too.
import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from '../../api/errors';
import { allocateAddTable, cancelPosOrder, updatePosItemQty } from '../../api/posService';
import { isFilled } from '../../api/read';
import { fetchTables } from '../../api/tableService';
import type { IdValue, TableRecord } from '../../api/types';
import type { PosScreenParams } from '../../app/routes';
import { confirmDestructive } from '../../app/confirm';
import { notifyOrdersChanged } from '../../session/ordersChanged';
import { showToast } from '../../ui/toast';
import { DEFAULT_ORDER_TYPE } from '../orderTypes';
import type { OrderCore } from './orderCore';
import { idOf } from './orderState';

export function useTableActions(
  core: OrderCore,
  { params, isTablet }: { params: PosScreenParams | undefined; isTablet: boolean },
) {
  const { latestRef, dispatch, setItems, runRef, orderSeqRef, busyRef, mountedRef, navigation } = core;
  const { goBack, beginBusy, endBusy, closeSheet } = core;

  const [cancelOpen, setCancelOpen] = useState(false);
  const [addTableOpen, setAddTableOpen] = useState(() => !!params?.addTable && !params?.table);
  const [addTableList, setAddTableList] = useState<TableRecord[]>([]);
  const [addTableLoading, setAddTableLoading] = useState(() => !!params?.addTable && !params?.table);
  const [addTableSubmitting, setAddTableSubmitting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerOrderType, setPickerOrderType] = useState<string>(DEFAULT_ORDER_TYPE);
  const [pickerTables, setPickerTables] = useState<TableRecord[]>([]);
  const [pickerLoading, setPickerLoading] = useState(false);
  const [enabledOrderTypes, setEnabledOrderTypes] = useState<string[] | null>(null);

  // ------------------------------------------------------------------------------------------
  // Cancel and leave

  const onCancel = useCallback(() => {
    const s = latestRef.current;
    if (!s.ready) return;
    if (idOf(s.order?.id) !== null) {
      setCancelOpen(true);
      return;
    }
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
        if (leave) goBack();
      });
      return;
    }
    goBack();
  }, [latestRef, isTablet, closeSheet, goBack]);

  const onCloseCancel = useCallback(() => setCancelOpen(false), []);

  const onConfirmCancel = useCallback(
    async (reasonId: unknown) => {
      const orderId = idOf(latestRef.current.order?.id);
      if (orderId === null || !isFilled(reasonId) || busyRef.current) return;
      beginBusy('cancel');
      try {
        await cancelPosOrder(orderId, reasonId);
        setCancelOpen(false);
        notifyOrdersChanged();
        goBack();
      } catch (e) {
        showToast.error('Cancel', messageOf(e, 'Unable to cancel order.'));
      } finally {
        endBusy();
      }
    },
    [latestRef, busyRef, beginBusy, endBusy, goBack],
  );

  // ------------------------------------------------------------------------------------------
  // Placed-line quantities

  const changePlaced = useCallback(
    async (lineId: unknown, delta: 1 | -1) => {
      const s = latestRef.current;
      const orderId = idOf(s.order?.id);
      if (!isFilled(lineId) || orderId === null || busyRef.current || !s.ready) return;
      const run = runRef.current;
      beginBusy('qty');
      try {
        const result = await updatePosItemQty({ lineId, delta, orderId });
        notifyOrdersChanged();
        if (run !== runRef.current) return;
        orderSeqRef.current += 1;
        if (result.order && result.open !== false) {
          dispatch({ type: 'orderLoaded', order: result.order, keepDelivery: true });
        } else {
          dispatch({ type: 'orderClosed' });
          if (latestRef.current.items.length === 0) {
            showToast.info('Order', 'No items left on this table.');
            goBack();
          }
        }
      } catch (e) {
        showToast.error('Quantity', messageOf(e, 'Could not update quantity.'));
      } finally {
        endBusy();
      }
    },
    [latestRef, busyRef, runRef, orderSeqRef, dispatch, beginBusy, endBusy, goBack],
  );
  const onPlacedIncrease = useCallback((lineId: IdValue) => void changePlaced(lineId, 1), [changePlaced]);
  const onPlacedDecrease = useCallback((lineId: IdValue) => void changePlaced(lineId, -1), [changePlaced]);

  // ------------------------------------------------------------------------------------------
  // Add table (the screen opened for an extra seat)

  useEffect(() => {
    if (!addTableOpen) return undefined;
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

  const addTableBusy = useRef(false);
  const onSelectAddTable = useCallback(
    async (code: string) => {
      if (addTableBusy.current) return;
      addTableBusy.current = true;
      setAddTableSubmitting(true);
      try {
        const seat = await allocateAddTable(code);
        if (!mountedRef.current) return;
        dispatch({ type: 'tableSwitched', table: seat });
        setAddTableOpen(false);
      } catch (e) {
        showToast.error('Add Table', messageOf(e, 'Could not add table.'));
      } finally {
        addTableBusy.current = false;
        setAddTableSubmitting(false);
      }
    },
    [dispatch, mountedRef],
  );

  const onCloseAddTable = useCallback(() => {
    if (addTableBusy.current) return;
    if (latestRef.current.table?.code) setAddTableOpen(false);
    else goBack();
  }, [latestRef, goBack]);

  // ------------------------------------------------------------------------------------------
  // Switch table (tablets)

  const onOrderTypeChip = useCallback(
    async (type: string) => {
      setPickerOrderType(type);
      setPickerOpen(true);
      setPickerLoading(true);
      try {
        const list = await fetchTables();
        if (!mountedRef.current) return;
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
    [mountedRef],
  );

  const switchTo = useCallback(
    (next: TableRecord) => {
      dispatch({ type: 'tableSwitched', table: next });
      setItems([]);
      setPickerOpen(false);
      navigation.setParams({ table: next, addTable: false });
    },
    [dispatch, setItems, navigation],
  );

  const onSelectPickerTable = useCallback(
    (next: TableRecord) => {
      if (!next?.code) return;
      const s = latestRef.current;
      if (next.code === s.table?.code) {
        setPickerOpen(false);
        return;
      }
      if (s.items.length > 0) {
        const current = s.table?.code || 'this table';
        void confirmDestructive({
          title: 'Switch table',
          message: `Switch to ${next.code}? Unsent items on ${current} will be cleared.`,
          cancelText: 'Stay',
          confirmText: 'Switch',
        }).then((switching) => {
          if (switching && mountedRef.current) switchTo(next);
        });
        return;
      }
      switchTo(next);
    },
    [latestRef, mountedRef, switchTo],
  );

  const onClosePicker = useCallback(() => setPickerOpen(false), []);

  return {
    onCancel,
    onPlacedIncrease,
    onPlacedDecrease,
    cancel: { open: cancelOpen, onClose: onCloseCancel, onConfirm: onConfirmCancel },
    addTable: {
      open: addTableOpen,
      tables: addTableList,
      loading: addTableLoading,
      submitting: addTableSubmitting,
      orderType: params?.orderType || DEFAULT_ORDER_TYPE,
      onClose: onCloseAddTable,
      onSelect: onSelectAddTable,
    },
    picker: {
      open: pickerOpen,
      orderType: pickerOrderType,
      tables: pickerTables,
      loading: pickerLoading,
      onClose: onClosePicker,
      onSelect: onSelectPickerTable,
    },
    onOrderTypeChip,
    enabledOrderTypes,
  };
}
