/*
 * Checks that FormSheet gives up height to the keyboard and moves up by the same amount.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { FormSheet, SHEET_MAX_HEIGHT_RATIO } from './FormSheet';

// Lifted by the keyboard, a sheet as high as the window allows would run off its top edge.
test.each([0, 300])('with a keyboard of %p the sheet ends below the top of the window', async (keyboard) => {
  await renderWithProviders(
    <FormSheet visible title="Add expense" onClose={jest.fn()} testID="sheet">
      <Text>Body</Text>
    </FormSheet>,
  );
  if (keyboard > 0) {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: keyboard, screenX: 0, screenY: 0, width: 390 },
      });
    });
  }
  const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
  const { height } = Dimensions.get('window');
  // In a window 800 high with a keyboard of 300 the limit is (800 - 300) * 0.92 = 460, and 460 +
  // 300 stays within 800. Taking 0.92 of the full window would give 736 + 300 = 1036.
  expect(style.maxHeight).toBeCloseTo((height - keyboard) * SHEET_MAX_HEIGHT_RATIO);
  expect(style.marginBottom).toBe(keyboard);
  expect(style.maxHeight + keyboard).toBeLessThanOrEqual(height);
});
