/*
 * Checks how a bill's tip and waiter are read, and how that waiter is then found among the loaded
 * ones.
 */
import { billedTipOf, billedWaiterId } from './billedTip';

// "Rs 1,050.40" rounds to 1050. A tip of -30 becomes 0, yet the waiter's name still keeps the
// result from being null.
test.each([
  { bill: { tip: '₹50.00', waiterName: ' Ravi ' }, want: { tip: 50, waiterId: null, waiterName: 'Ravi' } },
  { bill: { tip: 'Rs 1,050.40', waiter_id: 9 }, want: { tip: 1050, waiterId: 9, waiterName: '' } },
  {
    bill: { tip: 20, waiterId: { v: 9 }, waiterName: { n: 'R' } },
    want: { tip: 20, waiterId: null, waiterName: '' },
  },
  { bill: { tip: '-30', waiterName: 'Ravi' }, want: { tip: 0, waiterId: null, waiterName: 'Ravi' } },
  { bill: { tip: '' }, want: null },
  { bill: undefined, want: null },
])('the bill $bill carries $want', ({ bill, want }) => {
  expect(billedTipOf(bill)).toEqual(want);
});

const WAITERS = [
  { id: 4, name: 'Asha' },
  { id: 9, name: 'Ravi Kumar' },
];
// Id 7 is not loaded, so the name decides: "ASHA" finds id 4.
test.each([
  { billed: { tip: 50, waiterId: 9, waiterName: '' }, id: 9 },
  { billed: { tip: 50, waiterId: 7, waiterName: 'ASHA' }, id: 4 },
  { billed: { tip: 50, waiterId: null, waiterName: 'Vikram' }, id: null },
  { billed: { tip: 50, waiterId: null, waiterName: '' }, id: null },
])('the waiter of $billed among the loaded ones is $id', ({ billed, id }) => {
  expect(billedWaiterId(billed, WAITERS)).toBe(id);
});
