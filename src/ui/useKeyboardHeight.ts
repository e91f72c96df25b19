// The on-screen keyboard's height, for a sheet or dialog that lifts its card above it.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard's height while it shows, 0 otherwise; while not `active` it is not followed and reads 0. */
export function useKeyboardHeight(active = true): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      setHeight(0);
    };
  }, [active]);
  return height;
}
