import { createStandInOrderAlert } from './orderAlertStandIn';
import { orderAlertOver } from './orderAlertTypes';

// The browser has no alarm: a stand-in records each start and stop. The page reads them, not changes
// them, as `__kovanyOrderAlert` ({ sounding, calls }).
const standIn = createStandInOrderAlert();

Object.defineProperty(globalThis, '__kovanyOrderAlert', {
  get: () => Object.freeze({ sounding: standIn.sounding(), calls: standIn.calls() }),
  configurable: true,
  enumerable: false,
});

export const { startOrderAlert, stopOrderAlert } = orderAlertOver(standIn.module);
