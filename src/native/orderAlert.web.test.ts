/*
 * Reads the alarm's record through the global the web layer defines. The steps build on one
 * another, because the record starts empty on import and is not reset in between.
 */
import { startOrderAlert, stopOrderAlert } from './orderAlert.web';

type PageAlarm = { sounding: boolean; calls: readonly string[] };
const page = () => (globalThis as unknown as { __kovanyOrderAlert: PageAlarm }).__kovanyOrderAlert;

test('the browser stand-in records each start and stop for the page to read', () => {
  expect(page()).toEqual({ sounding: false, calls: [] });
  stopOrderAlert();
  startOrderAlert();
  expect(page()).toEqual({ sounding: true, calls: ['stop', 'start'] });
  stopOrderAlert();
  expect(page().sounding).toBe(false);
  expect(Object.isFrozen(page())).toBe(true);
});
