// The props of the cart panel: one record that the POS screen builds once and hands, unchanged, to the
// panel in the tablet's cart pane and to the phone's order sheet.
import type { GestureResponderHandlers } from 'react-native';

import type { IdValue, OrderLine, PosCustomer, TableRecord, Waiter } from '../../api/types';
import type { PaymentMethod } from '../posConstants';
import type { OrderSummaryLike } from './cartPanelText';
import type { CartPanelKot, CartPanelLine } from './PosCartLines';

export type PosCartPanelProps = {
  // Order content
  table?: Pick<TableRecord, 'code'> | null;
  items: readonly CartPanelLine[];
  sentKots?: readonly CartPanelKot[];
  pendingItems?: readonly OrderLine[];
  onIncrease: (lineId: string) => void;
  onDecrease: (lineId: string) => void;
  onPlacedIncrease?: (lineId: IdValue) => void;
  onPlacedDecrease?: (lineId: IdValue) => void;

  // Customer and delivery
  customerPhone: string;
  onCustomerPhone?: (text: string) => void;
  customerName?: string;
  onCustomerName?: (text: string) => void;
  customerMatches?: readonly PosCustomer[];
  onPickCustomer?: (customer: PosCustomer) => void;
  onOpenCustomer?: () => void;
  isDelivery?: boolean;
  deliveryAddress?: string;
  onDeliveryAddress?: (text: string) => void;
  instructions?: string;
  onInstructions?: (text: string) => void;

  /** Where the open order's load stands; placed lines and totals show only when "ready" (absent: ready). */
  loadState?: 'loading' | 'failed' | 'ready';
  onRetryLoad?: () => void;

  // Money, discount, tip and payment
  /** The bill total without the tip. */
  total: number;
  /** The grand total: the rounded bill total plus the tip, as the settle checks it. */
  grandTotal: number;
  summary?: OrderSummaryLike | null;
  canDiscount?: boolean;
  moreOpen?: boolean;
  onToggleMore?: () => void;
  discountInput?: string;
  onDiscountInput?: (text: string) => void;
  discountType?: string;
  onDiscountType?: (type: 'percent' | 'amount') => void;
  onApplyDiscount?: () => void;
  appliedDiscount?: number;
  tipAmount?: number;
  tipsEnabled?: boolean;
  waiters?: readonly Waiter[];
  waiterId?: IdValue | null;
  onWaiterId?: (id: IdValue | undefined) => void;
  tip?: string;
  onTip?: (text: string) => void;
  payment: PaymentMethod | string;
  onPayment?: (method: PaymentMethod) => void;
  cashReceived: string;
  onCashReceived?: (text: string) => void;
  onCashFocus?: () => void;
  upiReceived: string;
  onUpiReceived?: (text: string) => void;

  // Actions and state
  showSave?: boolean;
  showBill?: boolean;
  showSettle?: boolean;
  onKotPrint?: () => void;
  onBillPrint?: () => void;
  onSave?: () => void;
  onSettle?: () => void;
  onCancel?: () => void;
  busy?: boolean;
  busyAction?: string;
  ready?: boolean;
  /** Given only by the phone order sheet: the drag handlers for the panel's header. */
  dismissPan?: GestureResponderHandlers;
};
