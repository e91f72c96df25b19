// The four order types of the store: their ids (the texts the server uses for a table's type), the
// labels and icons under which screens show them, and the server's order mode of each.
import type { AppIconName } from '../../ui/icons/iconNames';

export type IconName = AppIconName;

export const ORDER_TYPE = {
  DINE_IN: 'dine_in',
  TAKEAWAY: 'takeaway',
  DELIVERY: 'delivery',
  ROOM: 'room',
} as const;

export type OrderTypeId = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

export type OrderTypeOption = {
  readonly id: OrderTypeId;
  /** Full name: tab and chip labels, and (lower-cased) inside sentences. */
  readonly label: string;
  /** Title of the table board while the type is selected. */
  readonly header: string;
  /** Short name for narrow chips and sentences. */
  readonly shortLabel: string;
  readonly icon: IconName;
};

/** One entry per type, in the order of tabs and chips everywhere; the first is the fall-back. */
export const ORDER_TYPE_OPTIONS: readonly OrderTypeOption[] = Object.freeze([
  {
    id: 'dine_in',
    label: 'Dine In',
    header: 'Dine-In',
    shortLabel: 'Dine In',
    icon: 'silverware-fork-knife',
  },
  { id: 'takeaway', label: 'Takeaway', header: 'Takeaway', shortLabel: 'Takeaway', icon: 'shopping-outline' },
  { id: 'delivery', label: 'Home Delivery', header: 'Home Delivery', shortLabel: 'Delivery', icon: 'moped' },
  { id: 'room', label: 'Room Service', header: 'Room Service', shortLabel: 'Room', icon: 'bed-outline' },
] as const);

/** Selected first on the table board, and assumed for a table record without a type. */
export const DEFAULT_ORDER_TYPE: OrderTypeId = ORDER_TYPE.DINE_IN;

export const ORDER_MODE = {
  DINE_IN: 'Dine-In',
  TAKEAWAY: 'Takeaway',
  DELIVERY: 'Delivery',
  ROOM: 'Room',
} as const;

export type OrderMode = (typeof ORDER_MODE)[keyof typeof ORDER_MODE];

/** The server's name of each type in the `order_mode` of a place-order request. */
export const ORDER_MODE_BY_TYPE: Readonly<Record<OrderTypeId, OrderMode>> = Object.freeze({
  dine_in: ORDER_MODE.DINE_IN,
  takeaway: ORDER_MODE.TAKEAWAY,
  delivery: ORDER_MODE.DELIVERY,
  room: ORDER_MODE.ROOM,
});

function isOrderTypeId(value: unknown): value is OrderTypeId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ORDER_MODE_BY_TYPE, value);
}

/** The entry of the given id (exact text, case included); any other value gives dine-in. */
export function getOrderType(id: unknown): OrderTypeOption {
  const found = ORDER_TYPE_OPTIONS.find((option) => option.id === id);
  return found ?? (ORDER_TYPE_OPTIONS[0] as OrderTypeOption);
}

/** The order mode of a type; a missing or unknown type is placed as "Dine-In". */
export function orderModeOf(orderType: unknown): OrderMode {
  return isOrderTypeId(orderType) ? ORDER_MODE_BY_TYPE[orderType] : ORDER_MODE.DINE_IN;
}

/** A delivery order needs its customer and address, and looks customers up by phone. */
export function isDeliveryType(orderType: unknown): boolean {
  return orderModeOf(orderType) === ORDER_MODE.DELIVERY;
}

/** The options whose id is in `enabled`, kept in the order of `ORDER_TYPE_OPTIONS`. */
export function orderTypeOptionsIn(enabled: readonly unknown[]): OrderTypeOption[] {
  return ORDER_TYPE_OPTIONS.filter((option) => enabled.includes(option.id));
}
