/*
 * Compares the encoder with Node's Buffer at lengths covering each remainder of three and both
 * sides of a slice boundary, so padding and slice joins are tested.
 */
import { BASE64_SLICE_BYTES, base64FromBytes } from './base64';

const lengths = [
  0,
  1,
  2,
  3,
  4,
  5,
  BASE64_SLICE_BYTES - 1,
  BASE64_SLICE_BYTES,
  BASE64_SLICE_BYTES + 1,
  32768,
  32769,
  100_001,
];

test.each(lengths)('%i bytes encode as RFC 4648 Base64', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + (i >> 3)) & 0xff);
  expect(base64FromBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

test('the slice length keeps padding out of the middle', () => {
  expect(BASE64_SLICE_BYTES % 3).toBe(0);
});
