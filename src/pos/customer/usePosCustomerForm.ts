// The customer sheet's form: the phone and name as typed, the stored customer a look-up finds for the
// phone (250 ms after the text settles, only the latest look-up counting), and "Save & select", which
// saves the customer on the server and hands the saved record to the screen.
import { useEffect, useState } from 'react';

import { messageOf } from '../../api/errors';
import { createPosCustomer, searchPosCustomers } from '../../api/posService';
import type { PosCustomer, SavedPosCustomer } from '../../api/types';
import { showToast } from '../../ui/toast';

export const CUSTOMER_CHECK_DELAY_MS = 250;
const MIN_DIGITS = 4;

const digitsOf = (value: unknown): string => (value == null ? '' : String(value)).replace(/\D/g, '');

/**
 * The customer a look-up found for the typed phone: the first row whose phone digits equal the typed
 * digits, else the first whose phone digits end with them; none for fewer than 4 typed digits.
 */
export function matchCustomer(rows: unknown, typed: string): PosCustomer | null {
  const digits = digitsOf(typed);
  if (digits.length < MIN_DIGITS) return null;
  const list = (Array.isArray(rows) ? rows : []).filter(
    (r): r is PosCustomer => !!r && typeof r === 'object',
  );
  return (
    list.find((r) => digitsOf(r.phone) === digits) ??
    list.find((r) => digitsOf(r.phone).endsWith(digits)) ??
    null
  );
}

export type SelectedCustomer = { id?: unknown; name?: string | null; phone?: string | null };

type Found = { id?: unknown; name?: unknown; phone?: unknown } | null;

const hasId = (c: Found): boolean => !!c && c.id != null && c.id !== '';

type FormArgs = {
  visible: boolean;
  selected: SelectedCustomer;
  onSelect: (customer: SavedPosCustomer) => void;
};

export function usePosCustomerForm({ visible, selected, onSelect }: FormArgs) {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [found, setFound] = useState<Found>(null);
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);

  const selId = selected.id ?? null;
  const selName = selected.name ?? '';
  const selPhone = selected.phone ?? '';

  // The fields are loaded from the screen's customer when the sheet opens and whenever that customer
  // really changes (Clear, a loaded order); a redraw of the screen with the same customer keeps the texts.
  const loadKey = visible ? JSON.stringify([selId, selName, selPhone]) : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  if (loadKey !== loadedKey) {
    setLoadedKey(loadKey);
    if (loadKey !== null) {
      setPhone(selPhone);
      setName(selName);
      setFound(hasId(selected) && digitsOf(selPhone.trim()).length >= MIN_DIGITS ? selected : null);
      setChecking(false);
    }
  }

  // The look-up: 250 ms after the phone text settles; only the latest look-up counts.
  useEffect(() => {
    const trimmedPhone = phone.trim();
    if (!visible || digitsOf(trimmedPhone).length < MIN_DIGITS) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      setChecking(true);
      searchPosCustomers(trimmedPhone).then(
        (rows) => {
          if (!live) return;
          const match = matchCustomer(rows, trimmedPhone);
          setFound(match);
          const matchName = match?.name == null ? '' : String(match.name);
          if (matchName !== '') setName(matchName);
          setChecking(false);
        },
        () => {
          if (!live) return;
          setFound(null);
          setChecking(false);
        },
      );
    }, CUSTOMER_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [visible, phone, selName]);

  const onPhone = (text: string) => {
    setPhone(text);
    if (digitsOf(text.trim()).length < MIN_DIGITS) {
      setFound(null);
      setChecking(false);
    }
  };

  const save = async () => {
    if (saving) return;
    const n = name.trim();
    const p = phone.trim();
    if (!p) {
      showToast.warning('Customer', 'Enter phone number.');
      return;
    }
    if (!n) {
      showToast.warning('Customer', 'Enter customer name.');
      return;
    }
    setSaving(true);
    try {
      const saved = await createPosCustomer({ name: n, phone: p });
      onSelect(saved);
      showToast.success(
        'Customer',
        saved.updated ? `${saved.name} updated and selected.` : `${saved.name} is selected.`,
      );
    } catch (e) {
      showToast.error('Customer', messageOf(e, 'Unable to save customer.'));
    } finally {
      setSaving(false);
    }
  };

  return {
    phone,
    onPhone,
    name,
    onName: setName,
    checking,
    saving,
    save,
    /** The phone belongs to a stored customer (the look-up found one, or the selected one). */
    existing: hasId(found),
    foundName: found?.name == null ? '' : String(found.name),
    selName,
    selPhone,
  };
}
