// WhatsApp texts and addresses: the international digits of a phone number, the click-to-chat link
// that carries a prepared text, the rule for which server addresses may be opened, and the reminder
// a customer gets for unpaid bills.
import { list, num, record, trimmedText } from '../api/read';
import { formatCurrency } from '../ui/format';

/** WhatsApp's public click-to-chat address. */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

/** A stored mobile number as the digits WhatsApp wants: Indian ten-digit numbers get the country code 91. */
export function whatsappPhoneDigits(phone: unknown): string {
  const digits = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(
    /\D/g,
    '',
  );
  if (digits.length === 10) return `91${digits}`;
  if (digits.length === 11 && digits.startsWith('0')) return `91${digits.slice(1)}`;
  return digits;
}

/** The click-to-chat link to `digits` (none: the user picks the chat), carrying `message` when it is not empty. */
export function whatsappChatLink(digits: string, message: string): string {
  const query = message !== '' ? `?text=${encodeURIComponent(message)}` : '';
  return `${WHATSAPP_CHAT_URL}/${digits}${query}`;
}

// https on one of WhatsApp's click-to-chat hosts, with no user part and no port: the host must be
// followed by a path, a query, a fragment or nothing.
const CHAT_ADDRESS = /^https:\/\/(wa\.me|api\.whatsapp\.com)(?=[/?#]|$)/i;
const APP_ADDRESS = /^whatsapp:/i;
// Blanks and control characters have no place in an address; a parser could read them another way.
const UNSAFE_CHARS = /[\s\u0000-\u001f\u007f\\]/;

/** Whether an address a server sent may be opened: WhatsApp's click-to-chat over https, or the app's own scheme. */
export function isWhatsappAddress(url: string): boolean {
  if (UNSAFE_CHARS.test(url)) return false;
  return CHAT_ADDRESS.test(url) || APP_ADDRESS.test(url);
}

export type WhatsappPlan = {
  /** The message, trimmed; "" when there is none. */
  message: string;
  /** The address to open, or "" when nothing may be opened. */
  link: string;
  /** What the share sheet gets when the link cannot be opened (or there is none to open). */
  shareText: string;
};

/**
 * What sharing does with a text, a ready link and a phone: a link to the phone's chat, else the
 * server's link when it is WhatsApp's own, else a link that leaves the chat to the user. A link that is
 * not WhatsApp's is never opened; the share sheet gets the message (or, without one, that link as text).
 */
export function planWhatsappShare(
  share: { text?: unknown; url?: unknown; phone?: unknown } = {},
): WhatsappPlan {
  const message = trimmedText(share.text);
  const url = trimmedText(share.url);
  const digits = whatsappPhoneDigits(share.phone);
  let link = '';
  let given = '';
  if (digits !== '') link = whatsappChatLink(digits, message);
  else if (url !== '') {
    given = url;
    link = isWhatsappAddress(url) ? url : '';
  } else if (message !== '') link = whatsappChatLink('', message);
  return { message, link, shareText: message !== '' ? message : link || given };
}

type DueReminder = {
  storeName?: unknown;
  customer?: unknown;
  summary?: unknown;
  bills?: unknown;
};

/**
 * The reminder for a customer's unpaid bills. Only the bills with something still due are listed and
 * counted; without a bill list the summary's count stands.
 */
export function customerDueWhatsappText({ storeName, customer, summary, bills }: DueReminder): string {
  const store = trimmedText(storeName, 'Kovany');
  const name = trimmedText(record(customer).name, 'Customer');
  const s = record(summary);
  const dueBills = list(bills)
    .map(record)
    .filter((bill) => num(bill.due) > 0);
  const count = Array.isArray(bills) ? dueBills.length : num(s.bills);
  const lines = [
    `*${store}*`,
    '',
    `Hi ${name},`,
    '',
    `You have ${count} due ${count === 1 ? 'order' : 'orders'} at ${store}.`,
    `Bill amount: ${formatCurrency(s.sales)}`,
    `Paid: ${formatCurrency(s.paid)}`,
    `Due: ${formatCurrency(s.due)}`,
  ];
  if (dueBills.length > 0) {
    lines.push('', 'Due orders:');
    dueBills.forEach((bill, index) => {
      const n = index + 1;
      const invoice = trimmedText(bill.invoiceNo, `Bill ${n}`);
      lines.push(
        `${n}. ${invoice} · Bill ${formatCurrency(bill.amount)} · Paid ${formatCurrency(bill.paid)} · Due ${formatCurrency(bill.due)}`,
      );
    });
  }
  lines.push('', 'Please clear the due. Thank you.', store);
  return lines.join('\n');
}
