import { NativeModules } from 'react-native';

import { orderAlert } from '../../test/orderAlert';
import { orderAlertOver } from './orderAlertTypes';

beforeEach(() => orderAlert.reset());

test('the Android layer hands start and stop to the platform module', () => {
  // `requireActual` loads the real layer even where a mock is registered for it.
  const { startOrderAlert, stopOrderAlert } =
    jest.requireActual<typeof import('./orderAlert.native')>('./orderAlert.native');
  stopOrderAlert();
  startOrderAlert();
  expect(orderAlert.calls()).toEqual(['stop', 'start']);
  expect(orderAlert.sounding()).toBe(true);
});

test('the module is looked up once, when the layer loads', () => {
  const later = { start: jest.fn(), stop: jest.fn() };
  // A fresh module registry makes the layer's top-level lookup run again, this time while the
  // module is undefined.
  jest.isolateModules(() => {
    const saved = NativeModules.OrderAlert;
    NativeModules.OrderAlert = undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the layer
    const layer = require('./orderAlert.native') as typeof import('./orderAlert.native');
    // Put in place after the load but before the start, which must still do nothing.
    NativeModules.OrderAlert = later;
    layer.startOrderAlert();
    NativeModules.OrderAlert = saved;
  });
  expect(later.start).not.toHaveBeenCalled();
});

// Each row stops at a different guard: the object check, the function check, the `catch`, or the
// handler for a late rejection.
test.each([
  ['no module', undefined],
  ['a module that is not an object', 'OrderAlert'],
  ['members that are not functions', { start: true, stop: 'stop' }],
  [
    'members that throw',
    {
      start: () => {
        throw new Error('no audio focus');
      },
      stop: () => {
        throw new Error('not bound');
      },
    },
  ],
  [
    'members that reject later',
    { start: () => Promise.reject(new Error('x')), stop: () => Promise.reject(new Error('y')) },
  ],
])('%s: start and stop do nothing and never throw', async (_name, module) => {
  const { startOrderAlert, stopOrderAlert } = orderAlertOver(module);
  expect(() => {
    startOrderAlert();
    stopOrderAlert();
  }).not.toThrow();
  // A rejection reported later is swallowed, so no unhandled rejection reaches the test run.
  await Promise.resolve();
});

test('the calls go to the module with no arguments, not waited for', () => {
  // This promise never settles, so a start that waited for it could not return at once.
  const module = { start: jest.fn(() => new Promise(() => undefined)), stop: jest.fn() };
  const { startOrderAlert, stopOrderAlert } = orderAlertOver(module);
  expect(startOrderAlert()).toBeUndefined();
  stopOrderAlert();
  expect(module.start).toHaveBeenCalledWith();
  expect(module.stop).toHaveBeenCalledWith();
});
