// The order's customer as typed or picked (fields of the order state), and the look-up of stored
// customers by phone that runs for delivery orders and "Due" payments until a customer is picked.
import { useCallback, useMemo, useState, type Dispatch } from 'react';

import { idText } from '../../api/read';
import type { PosCartPanelProps } from '../cart/cartPanelTypes';
import { useCustomerMatches } from '../customer/useCustomerMatches';
import type { CustomerFields, OrderEvent } from './orderState';

export const CUSTOMER_LOOKUP_DELAY_MS = 250;

/** A customer as the look-up rows and the customer modal's saved record carry it. */
type PickedCustomer = {
  id?: unknown;
  name?: unknown;
  phone?: unknown;
  delivery_address?: unknown;
  deliveryAddress?: unknown;
};

/** The cart panel's customer and delivery props. */
export type CustomerSlice = Pick<
  PosCartPanelProps,
  | 'customerPhone'
  | 'onCustomerPhone'
  | 'customerName'
  | 'onCustomerName'
  | 'customerMatches'
  | 'onPickCustomer'
  | 'onOpenCustomer'
  | 'isDelivery'
  | 'deliveryAddress'
  | 'onDeliveryAddress'
  | 'instructions'
  | 'onInstructions'
>;

/**
 * Takes the order state's customer fields and dispatch, and keeps only the modal's open flag
 * itself. Every edit goes out as a customerEdited event that names just the changed fields.
 */
export function usePosCustomer(
  fields: CustomerFields,
  dispatch: Dispatch<OrderEvent>,
  options: { isDelivery: boolean; dueSelected: boolean },
) {
  const { isDelivery, dueSelected } = options;
  const { customerPhone, customerName, customerId, customerPicked, deliveryAddress, instructions } = fields;
  const [customerOpen, setCustomerOpen] = useState(false);

  // The look-up is enabled only for a delivery order or a Due payment, and stops once
  // customerPicked is true, so the phone filled in by a pick does not start a new search.
  const { matches: customerMatches, clear: clearMatches } = useCustomerMatches(
    customerPhone,
    (isDelivery || dueSelected) && !customerPicked,
    CUSTOMER_LOOKUP_DELAY_MS,
  );

  const edit = useCallback(
    (changed: Partial<CustomerFields>) => dispatch({ type: 'customerEdited', fields: changed }),
    [dispatch],
  );

  // A changed phone may belong to someone else, so this drops the picked mark and the id. Dropping
  // the mark lets the look-up run again for the new text.
  const onCustomerPhone = useCallback(
    (text: string) => edit({ customerPicked: false, customerId: null, customerPhone: text }),
    [edit],
  );
  // Renaming drops the stored id but leaves customerPicked alone, so correcting the name after a
  // pick does not bring the match list back.
  const onCustomerName = useCallback(
    (text: string) => edit({ customerId: null, customerName: text }),
    [edit],
  );
  const onDeliveryAddress = useCallback((text: string) => edit({ deliveryAddress: text }), [edit]);
  const onInstructions = useCallback((text: string) => edit({ instructions: text }), [edit]);

  const onPickCustomer = useCallback(
    (customer: PickedCustomer) => {
      const id = customer.id;
      // The address may arrive under either spelling; delivery_address wins when its text is not
      // empty.
      const address = (idText(customer.delivery_address) || idText(customer.deliveryAddress)).trim();
      // One event carries the whole pick, so phone, name and id change together. An id that is
      // neither a string nor a number becomes null. A customer without a stored address leaves out
      // deliveryAddress, which keeps what was already typed for this order.
      edit({
        customerPicked: true,
        customerId: typeof id === 'string' || typeof id === 'number' ? id : null,
        customerPhone: idText(customer.phone),
        customerName: idText(customer.name),
        ...(address !== '' ? { deliveryAddress: address } : {}),
      });
      clearMatches();
      setCustomerOpen(false);
    },
    [edit, clearMatches],
  );

  const onClear = useCallback(() => {
    // The address and the instructions stay, since they belong to the order and not only to the
    // customer.
    edit({ customerPicked: false, customerId: null, customerPhone: '', customerName: '' });
    clearMatches();
  }, [edit, clearMatches]);

  const onOpenCustomer = useCallback(() => setCustomerOpen(true), []);
  const onCloseCustomer = useCallback(() => setCustomerOpen(false), []);

  const selected = useMemo(
    () => ({ id: customerId, name: customerName, phone: customerPhone }),
    [customerId, customerName, customerPhone],
  );
  // The modal's onSelect is the same handler the look-up rows use, so both ways of picking fill
  // the same fields, clear the matches and close the modal.
  const modal = useMemo(
    () => ({ open: customerOpen, selected, onSelect: onPickCustomer, onClear, onClose: onCloseCustomer }),
    [customerOpen, selected, onPickCustomer, onClear, onCloseCustomer],
  );

  const slice = useMemo(
    () =>
      ({
        customerPhone,
        onCustomerPhone,
        customerName,
        onCustomerName,
        customerMatches,
        onPickCustomer,
        onOpenCustomer,
        isDelivery,
        deliveryAddress,
        onDeliveryAddress,
        instructions,
        onInstructions,
      }) satisfies CustomerSlice,
    [
      customerPhone,
      onCustomerPhone,
      customerName,
      onCustomerName,
      customerMatches,
      onPickCustomer,
      onOpenCustomer,
      isDelivery,
      deliveryAddress,
      onDeliveryAddress,
      instructions,
      onInstructions,
    ],
  );

  return { slice, modal };
}
