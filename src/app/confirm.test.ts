/*
 * Tests the yes or no answer of the destructive confirmation on both of its paths. On a device,
 * Alert.alert is mocked and the test plays the user by calling a button handler or the dismiss
 * handler. In the browser, the platform is switched to web and the global window is swapped for a
 * stub. Each case awaits the promise, so an answer that never comes fails by timeout.
 */
import { Alert, Platform } from 'react-native';

import { confirmDestructive } from './confirm';

const LEAVE = {
  title: 'Leave POS',
  message: 'Leave this order without saving?',
  cancelText: 'Stay',
  confirmText: 'Leave',
};

type AlertButton = { text?: string; style?: string; onPress?: () => void };
type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

// Also undoes the Platform.OS replacement made for the browser tests, so the platform can't leak
// into another test.
afterEach(() => jest.restoreAllMocks());

describe('on a device', () => {
  test.each([
    ['Leave', true],
    ['Stay', false],
  ])('the native dialog with its two buttons: %s answers %p', async (pressed, answer) => {
    // The real alert would wait for a user. This one presses the button with the matching text at
    // once, which settles the promise.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      (buttons as AlertButton[]).find((b) => b.text === pressed)?.onPress?.();
    });
    await expect(confirmDestructive(LEAVE)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledWith(
      'Leave POS',
      'Leave this order without saving?',
      [
        expect.objectContaining({ text: 'Stay', style: 'cancel' }),
        expect.objectContaining({ text: 'Leave', style: 'destructive' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
  });

  test('dismissing the dialog (back button, a tap outside) answers no', async () => {
    // No button is pressed here, so onDismiss is the one thing that can settle the promise.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, _b, options) => {
      (options as AlertOptions).onDismiss?.();
    });
    await expect(confirmDestructive(LEAVE)).resolves.toBe(false);
  });
});

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([true, false])('asks with the browser confirm box (answer %p), never the empty native one', async (answer) => {
    const alert = jest.spyOn(Alert, 'alert');
    const ask = jest.fn(() => answer);
    // Jest's restore doesn't cover this direct assignment, so the old window is saved here and put
    // back in finally, even when the assertion fails.
    const saved = globalThis.window;
    (globalThis as { window?: unknown }).window = { confirm: ask };
    try {
      await expect(confirmDestructive(LEAVE)).resolves.toBe(answer);
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
    // The browser box takes a single string, so title and message are joined with a blank line and
    // the button texts go unused.
    expect(ask).toHaveBeenCalledWith('Leave POS\n\nLeave this order without saving?');
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a confirm box it answers no', async () => {
    const saved = globalThis.window;
    // window exists but has no confirm function, so the check fails and the answer is false
    // without anything being asked.
    (globalThis as { window?: unknown }).window = {};
    try {
      await expect(confirmDestructive(LEAVE)).resolves.toBe(false);
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
