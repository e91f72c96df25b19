/*
 * Backs the view of one customer's unpaid bills: usePagedList holds the rows, and the hook adds
 * the bill being collected, the payment call and the WhatsApp reminder. Customer and summary come
 * from the list's answer, with the route's values and an empty summary standing in until there is
 * one. After a payment the list is loaded again, so the new figures come from the server and are
 * not worked out here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { fetchAllCustomerDueBills, fetchCustomerDueDetail, collectCustomerDue } from '../api/customerService';
import { messageOf } from '../api/errors';
import type { CustomerDuePage, DueBill } from '../api/types';
import { showToast } from '../ui/toast';
import { EMPTY_DUE_SUMMARY } from './dueView';
import type { PaymentEntry } from './paymentAmount';
import { shareWhatsappText } from './sharing';
import { usePagedList } from './usePagedList';
import { customerDueWhatsappText, whatsappPhoneDigits } from './whatsappText';

export type DueDetailParams = { customerId?: string | number; name?: string; phone?: string };

/**
 * One customer's due bills: the paged list, collecting a bill's due in its dialog, and the WhatsApp
 * reminder that lists every bill still due (all pages, when not all are shown).
 */
export function useCustomerDueDetail(params: DueDetailParams, storeName: string) {
  // A numeric id such as 12 becomes '12' and a missing one becomes '', which the focus effect
  // below takes as nothing to load.
  const customerId = params.customerId !== undefined ? String(params.customerId) : '';
  const fetchPage = useCallback((page: number) => fetchCustomerDueDetail(customerId, { page }), [customerId]);
  const list = usePagedList<CustomerDuePage, DueBill>({
    fetchPage,
    rowsOf: (answer) => answer.bills,
    failure: { title: 'Due', message: 'Unable to load bills.' },
  });
  const [selected, setSelected] = useState<DueBill | null>(null);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  // A ref changes at once, while the sharing state shows only after a render; the ref is what
  // stops a second tap in between.
  const sharingNow = useRef(false);
  const { reload } = list;

  // The route's name and phone use ||, so an empty name also falls back to 'Customer'.
  const customer = useMemo(
    () =>
      list.answer?.customer ?? { id: customerId, name: params.name || 'Customer', phone: params.phone || '' },
    [list.answer, customerId, params.name, params.phone],
  );
  const summary = list.answer?.summary ?? EMPTY_DUE_SUMMARY;

  // Runs again when reload changes identity while the screen is focused, which is why fetchPage is
  // memoised on the customer id.
  useFocusEffect(
    useCallback(() => {
      if (customerId !== '') void reload();
    }, [customerId, reload]),
  );

  // The dialog stays open while its payment is being saved.
  const closeCollect = useCallback(() => {
    if (!saving) setSelected(null);
  }, [saving]);

  const collect = useCallback(
    async ({ amount, paymentMethod, referenceNo }: PaymentEntry) => {
      if (!selected) return;
      setSaving(true);
      try {
        const result = await collectCustomerDue({ billId: selected.id, amount, paymentMethod, referenceNo });
        showToast.success('Collected', result.message);
        // Reached only when the payment went through. On a failure the bill stays selected, so the
        // dialog keeps it for another try.
        setSelected(null);
        // Not awaited, so saving ends without waiting for the list.
        void reload();
      } catch (e) {
        showToast.error('Collect due', messageOf(e, 'Unable to record payment.'));
      } finally {
        setSaving(false);
      }
    },
    [selected, reload],
  );

  const remind = useCallback(async () => {
    if (sharingNow.current) return;
    if (summary.due <= 0) {
      showToast.info('WhatsApp', 'No outstanding due to share.');
      return;
    }
    // A phone such as 'call me' has no digits and stops here; the length of the number is not
    // checked.
    if (whatsappPhoneDigits(customer.phone) === '') {
      showToast.warning('WhatsApp', 'Add a mobile number for this customer.');
      return;
    }
    sharingNow.current = true;
    setSharing(true);
    try {
      // With more pages on the server the loaded rows are only part of the debt, so every due bill
      // is fetched. Otherwise the rows on hand serve and no request is made.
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
    selected,
    select: setSelected,
    closeCollect,
    collect,
    saving,
    sharing,
    remind,
  };
}
