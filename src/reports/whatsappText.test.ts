/*
 * Checks the phone digits, chat links, address rule, share plan and due reminder against exact
 * results. The tables build on each other: digits go into links, and the share plan combines
 * digits, links and the address rule. The reminder is mostly compared as whole text, so a change
 * in wording, line order or currency format fails here.
 */
import {
  customerDueWhatsappText,
  isWhatsappAddress,
  planWhatsappShare,
  whatsappChatLink,
  whatsappPhoneDigits,
} from './whatsappText';

// Everything but digits is removed first, then the length decides. Ten digits get 91 in front, so
// '+9876543210' does too. Eleven digits starting with 0 lose the 0 first: 09876543210 becomes
// 919876543210. The eleven digits of 19876543210 start with 1 and stay as they are, as does the
// short 12345. Only strings and numbers are read, so an object gives ''.
test.each([
  ['9876543210', '919876543210'],
  ['98765 43210', '919876543210'],
  ['98765-43210', '919876543210'],
  ['+91 98765 43210', '919876543210'],
  ['+9876543210', '919876543210'],
  ['09876543210', '919876543210'],
  ['919876543210', '919876543210'],
  ['19876543210', '19876543210'],
  ['12345', '12345'],
  ['call me', ''],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [9876543210, '919876543210'],
  [{ phone: '9876543210' }, ''],
])('phone %p gives the digits %p', (phone, digits) => {
  expect(whatsappPhoneDigits(phone)).toBe(digits);
});

// Without digits the link ends in a bare slash before the query, and without a message there is no
// query at all. The text goes through encodeURIComponent: a blank becomes %20, a line break %0A,
// and ₹ its three UTF-8 bytes %E2%82%B9, while characters such as * and ! stay as they are.
test.each([
  ['919876543210', '', 'https://wa.me/919876543210'],
  ['919876543210', 'Hi', 'https://wa.me/919876543210?text=Hi'],
  ['', 'a b', 'https://wa.me/?text=a%20b'],
  ['', 'line 1\nline 2', 'https://wa.me/?text=line%201%0Aline%202'],
  ['', '*Dosa Hut* ₹1,200', 'https://wa.me/?text=*Dosa%20Hut*%20%E2%82%B91%2C200'],
  ['', "-_.!~*'() &=?#/+%", "https://wa.me/?text=-_.!~*'()%20%26%3D%3F%23%2F%2B%25"],
])('the link to %p carrying %p', (digits, message, link) => {
  expect(whatsappChatLink(digits, message)).toBe(link);
});

// The host must be followed by a path, a query, a fragment or the end, which rules out a longer
// host name, a user part and a port. A blank or a backslash anywhere fails before the host is
// looked at. Case does not matter, but plain http and the web.whatsapp.com host are refused.
test.each([
  ['https://wa.me/?text=hi', true],
  ['https://wa.me', true],
  ['HTTPS://WA.ME/919876543210', true],
  ['https://api.whatsapp.com/send?phone=91&text=x', true],
  ['https://wa.me#x', true],
  ['whatsapp://send?text=hi', true],
  ['http://wa.me/?text=hi', false],
  ['https://wa.me.evil.example/?text=hi', false],
  ['https://wa.me@evil.example/', false],
  ['https://wa.me:8443/', false],
  ['https://evil.example/wa.me', false],
  ['https://web.whatsapp.com/send?text=x', false],
  ['https://wa.me\\@evil.example', false],
  ['https://wa.me/?text=a b', false],
  ['javascript:alert(1)', false],
  ['intent://send#Intent;scheme=whatsapp;end', false],
  ['tel:123', false],
  ['', false],
])('%p may be opened: %p', (url, safe) => {
  expect(isWhatsappAddress(url)).toBe(safe);
});

// The rows follow the order of choice: phone digits first, then the given link, then the text
// alone. In the first row the phone wins, so the given link's 'other' appears nowhere. shareText
// is the message, else the link, else the refused address as plain text.
test.each([
  {
    name: 'a phone with digits and a text: one link carries both, the sheet gets the text',
    share: { text: ' Pay ₹50 ', phone: '98765 43210', url: 'https://wa.me/?text=other' },
    plan: {
      message: 'Pay ₹50',
      link: 'https://wa.me/919876543210?text=Pay%20%E2%82%B950',
      shareText: 'Pay ₹50',
    },
  },
  {
    name: 'a phone without a text: the chat alone',
    share: { phone: '09876543210' },
    plan: { message: '', link: 'https://wa.me/919876543210', shareText: 'https://wa.me/919876543210' },
  },
  {
    name: 'no digits, a server link: the link as sent, the text not put into it',
    share: { text: 'Sales', url: ' https://wa.me/?text=Server ', phone: 'none' },
    plan: { message: 'Sales', link: 'https://wa.me/?text=Server', shareText: 'Sales' },
  },
  {
    name: 'a server link that is not WhatsApp: never opened, the text goes to the sheet',
    share: { text: 'Sales', url: 'https://evil.example/?text=Sales' },
    plan: { message: 'Sales', link: '', shareText: 'Sales' },
  },
  {
    name: 'a foreign link and no text: the sheet gets the link as text',
    share: { url: 'javascript:alert(1)' },
    plan: { message: '', link: '', shareText: 'javascript:alert(1)' },
  },
  {
    name: 'a text alone: a link that lets the user pick the chat',
    share: { text: 'Sales today' },
    plan: { message: 'Sales today', link: 'https://wa.me/?text=Sales%20today', shareText: 'Sales today' },
  },
  { name: 'nothing', share: { text: '  ', url: ' ' }, plan: { message: '', link: '', shareText: '' } },
  { name: 'no argument', share: undefined, plan: { message: '', link: '', shareText: '' } },
])('$name', ({ share, plan }) => {
  // The 'no argument' row passes undefined, which makes the parameter's default of an empty object
  // apply.
  expect(planWhatsappShare(share)).toEqual(plan);
});

describe('the due reminder', () => {
  // The count of 5 differs on purpose from the two due bills in the list below, so the text shows
  // which of the two was used.
  const summary = { bills: 5, sales: 2500, paid: 1000, due: 1500 };

  // INV-8 has nothing due and is left out, and numbering runs over the bills that remain. The
  // third bill therefore becomes number 2, and its empty invoice number reads 'Bill 2'. Its due of
  // '500' is a string and still counts. The totals come from the summary: the listed amounts add
  // up to 2,200, yet the text says ₹2,500.
  test('lists and counts the bills with something due, in the given order', () => {
    const text = customerDueWhatsappText({
      storeName: ' Dosa Hut ',
      customer: { name: 'Ravi' },
      summary,
      bills: [
        { invoiceNo: 'INV-7', amount: 1200, paid: 200, due: 1000 },
        { invoiceNo: 'INV-8', amount: 300, paid: 300, due: 0 },
        { invoiceNo: '', amount: 1000, paid: 500, due: '500' },
      ],
    });
    expect(text).toBe(
      [
        '*Dosa Hut*',
        '',
        'Hi Ravi,',
        '',
        'You have 2 due orders at Dosa Hut.',
        'Bill amount: ₹2,500',
        'Paid: ₹1,000',
        'Due: ₹1,500',
        '',
        'Due orders:',
        '1. INV-7 · Bill ₹1,200 · Paid ₹200 · Due ₹1,000',
        '2. Bill 2 · Bill ₹1,000 · Paid ₹500 · Due ₹500',
        '',
        'Please clear the due. Thank you.',
        'Dosa Hut',
      ].join('\n'),
    );
  });

  // A given list outranks the summary, so its one due bill gives 1 and the singular, not the
  // summary's 0.
  test('one due bill with a summary count of 0 says order', () => {
    const text = customerDueWhatsappText({
      storeName: 'Idli Inn',
      customer: { name: 'Meena' },
      summary: { bills: 0, sales: 80, paid: 0, due: 80 },
      bills: [{ invoiceNo: 'B-1', amount: 80, paid: 0, due: 80 }],
    });
    // Index 4 is the count line, after the store, a blank, the greeting and a blank. Three
    // amounts, a blank and the heading follow, which puts the first bill at index 10.
    expect(text.split('\n')[4]).toBe('You have 1 due order at Idli Inn.');
    expect(text.split('\n')[10]).toBe('1. B-1 · Bill ₹80 · Paid ₹0 · Due ₹80');
  });

  // With no bills array the summary's '3' is read as a number and the 'Due orders' section is left
  // out. A blank store and a null customer take their default names, and missing amounts print as
  // ₹0.
  test('without a store, a name, amounts or a bill list', () => {
    expect(customerDueWhatsappText({ storeName: '  ', customer: null, summary: { bills: '3' } })).toBe(
      [
        '*Kovany*',
        '',
        'Hi Customer,',
        '',
        'You have 3 due orders at Kovany.',
        'Bill amount: ₹0',
        'Paid: ₹0',
        'Due: ₹0',
        '',
        'Please clear the due. Thank you.',
        'Kovany',
      ].join('\n'),
    );
  });
});
