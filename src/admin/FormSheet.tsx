// The bottom sheet of the Expense tab's forms, in the shared dialog frame: it slides up, at most 92% of
// the screen high, narrower on a tablet, showing its failures inside itself and rising above the keyboard.
import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';

import { DialogFrame } from '../ui/DialogFrame';
import { useLayout } from '../ui/layout';
import { useThemedStyles } from '../ui/ThemeProvider';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';

const makeStyles = () =>
  StyleSheet.create({
    sheet: { maxHeight: '92%' },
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
  const { isTablet } = useLayout();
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
        styles.sheet,
        isTablet && styles.sheetWide,
        minHeight !== undefined && { minHeight },
        { marginBottom: keyboard },
      ]}
    >
      {children}
    </DialogFrame>
  );
}
