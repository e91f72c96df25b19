// The order's customer as typed or picked (fields of the order state), and the look-up of stored
// customers by phone that runs for delivery orders and "Due" payments until a customer is picked.
import { useCallback, useEffect, useMemo, useState, type Dispatch } from 'react';

import { searchPosCustomers } from '../../api/posService';
import { idText } from '../../api/read';
import type { PosCustomer } from '../../api/types';
import type { CustomerFields, OrderEvent } from './orderState';

export const CUSTOMER_LOOKUP_DELAY_MS = 250;
export const CUSTOMER_MATCH_LIMIT = 8;

const NO_MATCHES: PosCustomer[] = [];

/** A customer as the look-up rows and the customer modal's saved record carry it. */
type PickedCustomer = {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  delivery_address?: unknown;
  deliveryAddress?: unknown;
};

export function usePosCustomer(
  fields: CustomerFields,
  dispatch: Dispatch<OrderEvent>,
  options: { isDelivery: boolean; dueSelected: boolean },
) {
  const { isDelivery, dueSelected } = options;
  const { customerPhone, customerName, customerId, customerPicked } = fields;
  const [matchRows, setMatchRows] = useState<PosCustomer[]>(NO_MATCHES);
  const [customerOpen, setCustomerOpen] = useState(false);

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

  const edit = useCallback(
    (changed: Partial<CustomerFields>) => dispatch({ type: 'customerEdited', fields: changed }),
    [dispatch],
  );

  const onCustomerPhone = useCallback(
    (text: string) => edit({ customerPicked: false, customerId: null, customerPhone: text }),
    [edit],
  );
  const onCustomerName = useCallback(
    (text: string) => edit({ customerId: null, customerName: text }),
    [edit],
  );
  const onDeliveryAddress = useCallback((text: string) => edit({ deliveryAddress: text }), [edit]);
  const onInstructions = useCallback((text: string) => edit({ instructions: text }), [edit]);

  const onPickCustomer = useCallback(
    (customer: PickedCustomer) => {
      const id = customer.id;
      const address = (idText(customer.delivery_address) || idText(customer.deliveryAddress)).trim();
      edit({
        customerPicked: true,
        customerId: typeof id === 'string' || typeof id === 'number' ? id : null,
        customerPhone: idText(customer.phone),
        customerName: idText(customer.name),
        ...(address !== '' ? { deliveryAddress: address } : {}),
      });
      setMatchRows(NO_MATCHES);
      setCustomerOpen(false);
    },
    [edit],
  );

  const onClear = useCallback(() => {
    edit({ customerPicked: false, customerId: null, customerPhone: '', customerName: '' });
    setMatchRows(NO_MATCHES);
  }, [edit]);

  const onOpenCustomer = useCallback(() => setCustomerOpen(true), []);
  const onCloseCustomer = useCallback(() => setCustomerOpen(false), []);

  const selected = useMemo(
    () => ({ id: customerId, name: customerName, phone: customerPhone }),
    [customerId, customerName, customerPhone],
  );

  return {
    customerMatches,
    customerOpen,
    selected,
    onCustomerPhone,
    onCustomerName,
    onDeliveryAddress,
    onInstructions,
    onPickCustomer,
    onClear,
    onOpenCustomer,
    onCloseCustomer,
  };
}
