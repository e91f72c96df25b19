// The bottom sheet of the Expense tab's forms, in the shared dialog frame: it slides up, at most 92% of
// the window above the keyboard high, narrower on a tablet, showing its failures inside itself and
// rising above the keyboard.
import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import { useLayout } from '../ui/layout';
import { useThemedStyles } from '../ui/ThemeProvider';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';

/** The sheet's greatest height, a part of the window above the keyboard. */
export const SHEET_MAX_HEIGHT_RATIO = 0.92;

const makeStyles = () =>
  StyleSheet.create({
    sheetWide: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  });

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  minHeight?: DimensionValue;
  testID?: string;
  children: ReactNode;
};

export function FormSheet({ visible, title, onClose, minHeight, testID, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { isTablet, height } = useLayout();
  const keyboard = useKeyboardHeight(visible);
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onClose={onClose}
      placement="bottom"
      entrance="slide"
      closeShape="circle"
      showToast
      testID={testID}
      cardStyle={[
        // lifted by the keyboard, the sheet still ends below the top of the window
        { maxHeight: (height - keyboard) * SHEET_MAX_HEIGHT_RATIO },
        isTablet && styles.sheetWide,
        minHeight !== undefined && { minHeight },
        { marginBottom: keyboard },
      ]}
    >
      {children}
    </DialogFrame>
  );
}
