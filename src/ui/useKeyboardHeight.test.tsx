/*
 * Emits React Native's keyboard events by hand and checks the height the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

const show = (height: number) =>
  act(() => {
    // Emitted inside `act`, so the new height is rendered before the test reads it.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
    });
  });

test('follows the keyboard while active, reads 0 and stops following when not', () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useKeyboardHeight(active), {
    initialProps: { active: true },
  });
  show(300);
  expect(result.current).toBe(300);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(result.current).toBe(0);
  show(280);
  // The keyboard is still up at 280 and no hide event comes: the effect's cleanup alone resets the
  // height and drops both subscriptions.
  rerender({ active: false });
  expect(result.current).toBe(0);
  show(320);
  expect(result.current).toBe(0);
});
