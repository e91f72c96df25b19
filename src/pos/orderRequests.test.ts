/*
 * Pins two pure helpers by table: the check that turns delivery details into the first problem's
 * message or null, and the toast text that names a KOT and its table.
 */
import { deliveryProblem, kotToastMessage } from './orderRequests';

describe('deliveryProblem', () => {
  const ok = {
    orderType: 'delivery',
    customerName: 'Asha',
    customerPhone: '98765 43210',
    deliveryAddress: 'MG Road',
  };
  // A patch is laid over the valid order, so a row spoils just the fields it names. With all three
  // blank the name is reported first, and an order type other than delivery skips the checks.
  test.each([
    [{}, null],
    [{ customerName: '  ' }, 'Enter the customer name.'],
    [{ customerPhone: '987-654-321' }, 'Enter a valid phone number.'],
    [{ customerPhone: '+91 98765 43210' }, null],
    [{ deliveryAddress: ' ' }, 'Enter the delivery address.'],
    [{ customerName: '', customerPhone: '', deliveryAddress: '' }, 'Enter the customer name.'],
    [{ orderType: 'dine_in', customerName: '' }, null],
    [{ orderType: undefined, customerName: '' }, null],
  ])('%p gives %p', (patch, problem) => {
    expect(deliveryProblem({ ...ok, ...patch })).toBe(problem);
  });
});

// Short numbers are padded to three digits, longer ones stay whole, and a missing or empty one
// leaves out its blank too.
test.each([
  [12, 'KOT 012 sent for T4.'],
  [7, 'KOT 007 sent for T4.'],
  ['1234', 'KOT 1234 sent for T4.'],
  [undefined, 'KOT sent for T4.'],
  ['', 'KOT sent for T4.'],
])('KOT number %p', (kotNo, message) => {
  expect(kotToastMessage(kotNo, 'T4')).toBe(message);
});
