/*
 * Holds the state behind one customer's due bills: the paged rows, the bill chosen for collecting,
 * and the WhatsApp reminder. Gaining focus reloads the list, and the customer and summary come
 * from its latest answer. A collection posts the payment, patches the row from the answer, closes
 * the dialog and then reloads. One guard, with a key for collecting and one per bill for its
 * reload, blocks repeats, while the waiting set lets the view show which buttons are held.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isConnectionFailure } from '../../api/client';
import {
  fetchAllCustomerDueBills,
  fetchCustomerDueDetail,
  collectCustomerDue,
  mapDueBill,
} from '../../api/customerService';
import { messageOf } from '../../api/errors';
import { recordOrNull } from '../../api/read';
import type { CustomerDuePage, DueBill } from '../../api/types';
import { useExclusive } from '../../ui/loads/exclusive';
import { withKey, withoutKey } from '../../ui/loads/keySets';
import { usePagedList } from '../../ui/loads/usePagedList';
import { showToast } from '../../ui/toast';
import type { PaymentEntry } from '../paymentAmount';
import { shareWhatsappText } from '../sharing';
import { customerDueWhatsappText, whatsappPhoneDigits } from '../whatsappText';
import { EMPTY_DUE_SUMMARY } from './dueView';

/**
 * The id may come as a number or a text, so the hook turns 7 into '7' before using it. Name and
 * phone serve until the first answer brings the customer.
 */
export type DueDetailParams = { customerId?: string | number; name?: string; phone?: string };

const NO_BILLS: ReadonlySet<string> = new Set();
const COLLECT = 'collect';
/**
 * The prefix gives each bill a key of its own beside 'collect': bill 1 reloads under 'reload:1',
 * which leaves 'collect' free for another bill meanwhile.
 */
const waitKey = (billId: string) => `reload:${billId}`;

/** The bill the collection answer carries, when it is the collected one. */
function answeredBill(raw: unknown, billId: string): DueBill | null {
  if (recordOrNull(raw) === null) return null;
  const bill = mapDueBill(raw);
  // A bill with another id is refused, so it cannot be taken for the paid one.
  return bill.id === billId ? bill : null;
}

/**
 * One customer's due bills: the paged list, collecting a bill's due in its dialog, and the WhatsApp
 * reminder that lists every bill still due (all pages, when not all are shown).
 */
export function useCustomerDueDetail(params: DueDetailParams, storeName: string) {
  // A missing id becomes '', which the focus effect below takes as nothing to load.
  const customerId = params.customerId !== undefined ? String(params.customerId) : '';
  const fetchPage = useCallback((page: number) => fetchCustomerDueDetail(customerId, { page }), [customerId]);
  const list = usePagedList<CustomerDuePage, DueBill>({
    fetchPage,
    rowsOf: (answer) => answer.bills,
    failure: { title: 'Due', message: 'Unable to load bills.' },
  });
  const [selected, setSelected] = useState<DueBill | null>(null);
  const [saving, setSaving] = useState(false);
  // bills collected whose reload has not landed yet: their button waits, so the old due is not paid twice
  const [waiting, setWaiting] = useState<ReadonlySet<string>>(NO_BILLS);
  const [sharing, setSharing] = useState(false);
  // A ref changes at once, whereas the sharing state changes with the next render; a second press
  // in the same turn is stopped by the ref.
  const sharingNow = useRef(false);
  const guard = useExclusive();
  const { reload, patchRows } = list;

  const customer = useMemo(
    () =>
      list.answer?.customer ?? { id: customerId, name: params.name || 'Customer', phone: params.phone || '' },
    [list.answer, customerId, params.name, params.phone],
  );
  const summary = list.answer?.summary ?? EMPTY_DUE_SUMMARY;

  useFocusEffect(
    useCallback(() => {
      if (customerId !== '') void reload();
    }, [customerId, reload]),
  );

  // the dialog follows the listed bill, so a reload shows it the due that is left
  const shownSelected = useMemo(
    () => (selected ? (list.rows.find((b) => b.id === selected.id) ?? selected) : null),
    [selected, list.rows],
  );

  // Asks the guard instead of the waiting set, because the guard's answer does not depend on this
  // callback having been rendered again.
  const select = useCallback(
    (bill: DueBill) => {
      if (!guard.isRunning(waitKey(bill.id))) setSelected(bill);
    },
    [guard],
  );

  const closeCollect = useCallback(() => {
    if (!saving) setSelected(null);
  }, [saving]);

  /** Page 1 again; the bill's button waits until it has landed or failed. */
  const reloadAfter = useCallback(
    (billId: string) =>
      guard.run(waitKey(billId), async () => {
        setWaiting((ids) => withKey(ids, billId));
        try {
          // The finally below releases the button even if the reload throws; otherwise that bill
          // could not be collected until the hook is mounted again.
          await reload();
        } finally {
          setWaiting((ids) => withoutKey(ids, billId));
        }
      }),
    [guard, reload],
  );

  const collect = useCallback(
    (entry: PaymentEntry) =>
      guard.run(COLLECT, async () => {
        // The reload key is checked here as well as in select, because a dialog can still be open
        // for a bill whose reload is running.
        if (!selected || guard.isRunning(waitKey(selected.id))) return;
        const { amount, paymentMethod, referenceNo } = entry;
        setSaving(true);
        try {
          const result = await collectCustomerDue({
            billId: selected.id,
            amount,
            paymentMethod,
            referenceNo,
          });
          showToast.success('Collected', result.message);
          const fresh = answeredBill(result.bill, selected.id);
          // With 300 due and 200 paid, an answer carrying 100 shows at once. Without a matching
          // bill the row keeps its old due until the reload.
          if (fresh) patchRows((rows) => rows.map((b) => (b.id === fresh.id ? fresh : b)));
          setSelected(null);
          // Not awaited, so saving ends now and other bills can be collected while this one waits
          // for its reload.
          void reloadAfter(selected.id);
        } catch (e) {
          showToast.error('Collect due', messageOf(e, 'Unable to record payment.'));
          // no answer: the payment may have been recorded, so the bills are read again before a retry
          if (isConnectionFailure(e)) await reloadAfter(selected.id);
        } finally {
          setSaving(false);
        }
      }),
    [guard, selected, patchRows, reloadAfter],
  );

  const remind = useCallback(async () => {
    if (sharingNow.current) return;
    if (summary.due <= 0) {
      showToast.info('WhatsApp', 'No outstanding due to share.');
      return;
    }
    if (whatsappPhoneDigits(customer.phone) === '') {
      showToast.warning('WhatsApp', 'Add a mobile number for this customer.');
      return;
    }
    sharingNow.current = true;
    setSharing(true);
    try {
      // With more pages to come, the rows on screen are a part of the bills, so the full set is
      // fetched together with its own customer and summary. Otherwise the loaded rows are shared
      // without another request.
      const data = list.answer?.hasMore
        ? await fetchAllCustomerDueBills(customer.id)
        : { customer, summary, bills: list.rows };
      await shareWhatsappText({
        phone: data.customer.phone || customer.phone,
        text: customerDueWhatsappText({
          storeName,
          customer: data.customer,
          summary: data.summary,
          bills: data.bills,
        }),
      });
    } catch (e) {
      showToast.error('WhatsApp', messageOf(e, 'Could not share due.'));
    } finally {
      sharingNow.current = false;
      setSharing(false);
    }
  }, [customer, summary, list.answer, list.rows, storeName]);

  return {
    ...list,
    customer,
    summary,
    selected: shownSelected,
    select,
    closeCollect,
    collect,
    saving,
    waiting,
    sharing,
    remind,
  };
}
