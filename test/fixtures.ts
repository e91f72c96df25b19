// Records the tests build often, written out in full so a test never leans on the mapper it checks.
import type { TableRecord } from '../src/api/types';

/** A free table as the app holds it: every field at the value an empty server row maps to. */
export function tableRecord(over: Partial<TableRecord> = {}): TableRecord {
  return {
    id: '',
    code: '',
    number: 0,
    orderType: 'dine_in',
    floor: null,
    seats: 0,
    status: 'available',
    duration: null,
    itemsCount: 0,
    amount: 0,
    orderId: null,
    menuOrderId: null,
    payType: '',
    cashReceived: 0,
    upiReceived: 0,
    customerName: '',
    customerPhone: '',
    hasKot: false,
    kotNumber: null,
    kotCount: 0,
    items: [],
    kots: [],
    duplicate: false,
    baseCode: '',
    ...over,
  };
}
