// The order's customer as typed or picked, and the look-up of stored customers by phone that runs
// for delivery orders and "Due" payments until a customer is picked.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { searchPosCustomers } from '../api/posService';
import { idText } from '../api/read';
import type { IdValue, PosCustomer } from '../api/types';

export const CUSTOMER_LOOKUP_DELAY_MS = 250;
export const CUSTOMER_MATCH_LIMIT = 8;

const NO_MATCHES: PosCustomer[] = [];

/** A customer as the look-up rows and the customer modal's saved record carry it. */
export type PickedCustomer = {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  delivery_address?: unknown;
  deliveryAddress?: unknown;
};

export function usePosCustomer(options: { isDelivery: boolean; dueSelected: boolean }) {
  const { isDelivery, dueSelected } = options;
  const [customerPhone, setCustomerPhone] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [customerId, setCustomerId] = useState<IdValue | null>(null);
  const [customerPicked, setCustomerPicked] = useState(false);
  const [matchRows, setMatchRows] = useState<PosCustomer[]>(NO_MATCHES);
  const [customerOpen, setCustomerOpen] = useState(false);
  const [deliveryAddress, setDeliveryAddress] = useState('');
  const [instructions, setInstructions] = useState('');

  const phone = customerPhone.trim();
  const lookupActive = (isDelivery || dueSelected) && !customerPicked && phone !== '';

  useEffect(() => {
    if (!lookupActive) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      searchPosCustomers(phone).then(
        (rows) => {
          if (live) setMatchRows(Array.isArray(rows) ? rows.slice(0, CUSTOMER_MATCH_LIMIT) : NO_MATCHES);
        },
        () => {
          if (live) setMatchRows(NO_MATCHES);
        },
      );
    }, CUSTOMER_LOOKUP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [lookupActive, phone]);

  // Outside the look-up's conditions the matches are empty, and stay so until a later look-up answers
  // (rows found for an earlier phone must not come back for the next one).
  if (!lookupActive && matchRows !== NO_MATCHES) setMatchRows(NO_MATCHES);
  const customerMatches = lookupActive ? matchRows : NO_MATCHES;

  const onCustomerPhone = useCallback((text: string) => {
    setCustomerPicked(false);
    setCustomerId(null);
    setCustomerPhone(text);
  }, []);

  const onCustomerName = useCallback((text: string) => {
    setCustomerId(null);
    setCustomerName(text);
  }, []);

  const onPickCustomer = useCallback((customer: PickedCustomer) => {
    setCustomerPicked(true);
    const id = customer.id;
    setCustomerId(typeof id === 'string' || typeof id === 'number' ? id : null);
    setCustomerPhone(idText(customer.phone));
    setCustomerName(idText(customer.name));
    const address = (idText(customer.delivery_address) || idText(customer.deliveryAddress)).trim();
    if (address !== '') setDeliveryAddress(address);
    setMatchRows(NO_MATCHES);
    setCustomerOpen(false);
  }, []);

  const onClear = useCallback(() => {
    setCustomerPicked(false);
    setCustomerId(null);
    setCustomerPhone('');
    setCustomerName('');
    setMatchRows(NO_MATCHES);
  }, []);

  const selected = useMemo(
    () => ({ id: customerId, name: customerName, phone: customerPhone }),
    [customerId, customerName, customerPhone],
  );

  return {
    customerPhone,
    customerName,
    customerId,
    customerPicked,
    customerMatches,
    customerOpen,
    deliveryAddress,
    instructions,
    selected,
    setCustomerPhone,
    setCustomerName,
    setCustomerId,
    setCustomerPicked,
    setCustomerOpen,
    setDeliveryAddress,
    setInstructions,
    onCustomerPhone,
    onCustomerName,
    onPickCustomer,
    onClear,
  };
}
