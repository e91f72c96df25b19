/*
 * These tests fix how order type ids are looked up, turned into server order modes and narrowed to
 * an enabled set. They also hold the fall-back to dine-in for unknown input.
 */
import {
  DEFAULT_ORDER_TYPE,
  getOrderType,
  isDeliveryType,
  ORDER_TYPE_OPTIONS,
  orderModeOf,
  orderTypeOptionsIn,
} from './orderTypes';

describe('getOrderType', () => {
  // Case and surrounding blanks count: "Room" and " room" are both unknown.
  test.each([
    ['room', 'room'],
    ['delivery', 'delivery'],
    ['Room', 'dine_in'],
    ['', 'dine_in'],
    [undefined, 'dine_in'],
    [null, 'dine_in'],
    [' room', 'dine_in'],
  ])('%p gives %p', (given, id) => {
    expect(getOrderType(given).id).toBe(id);
  });

  test('dine-in has a hyphen only in its header', () => {
    expect(getOrderType('dine_in')).toMatchObject({
      label: 'Dine In',
      header: 'Dine-In',
      shortLabel: 'Dine In',
    });
    expect(DEFAULT_ORDER_TYPE).toBe('dine_in');
  });
});

describe('order modes', () => {
  // "toString" guards the own-property check, since a plain lookup would find the method every
  // object inherits.
  test.each([
    ['delivery', 'Delivery', true],
    ['room', 'Room', false],
    ['takeaway', 'Takeaway', false],
    ['dine_in', 'Dine-In', false],
    [undefined, 'Dine-In', false],
    ['Delivery', 'Dine-In', false],
    ['toString', 'Dine-In', false],
  ])('%p is placed as %p', (type, mode, delivery) => {
    expect(orderModeOf(type)).toBe(mode);
    expect(isDeliveryType(type)).toBe(delivery);
  });
});

test('narrowing keeps the order of the options', () => {
  // The ids are passed in reverse on purpose, so returning them in the caller's order would fail.
  expect(orderTypeOptionsIn(['room', 'dine_in']).map((o) => o.id)).toEqual(['dine_in', 'room']);
  expect(ORDER_TYPE_OPTIONS.map((o) => o.id)).toEqual(['dine_in', 'takeaway', 'delivery', 'room']);
});
