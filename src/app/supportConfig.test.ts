/*
 * Runs `supportDialUrl` over pairs of configured link and phone number: a configured link decides
 * alone, even when it is refused, and the number counts only when the link is empty.
 */
import { supportDialUrl } from './supportConfig';

test.each([
  ['tel:+919876543210', '+91 98765 43210', 'tel:+919876543210'],
  ['tel:08012345678', '', 'tel:08012345678'],
  ['', '+91 98765 43210', 'tel:+919876543210'],
  ['', '(080) 1234-5678', 'tel:08012345678'],
  ['', '', ''],
  ['', 'call us', ''],
  ['https://example.com/support', '+91 98765 43210', ''],
  ['javascript:alert(1)', '+91 98765 43210', ''],
  ['tel:+91 98765 43210', '', ''],
  ['tel:+919876543210?x=1', '', ''],
  ['sms:+919876543210', '', ''],
])('configured %p with phone %p dials %p', (configured, phone, expected) => {
  expect(supportDialUrl(configured, phone)).toBe(expected);
});
