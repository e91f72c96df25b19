// The frame of every screen that a navigator keeps mounted while another one is in front of it (a tab
// visited before, a screen lower in a stack). While the screen is not the focused one it is hidden from
// screen readers and, in the browser, made inert, so that neither Tab nor a reader walks into it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function HiddenScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web draws the frame as a <div> and does not pass `inert` through, so it is set here
    const node = frame.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={styles.frame} aria-hidden={!focused}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: each of its screens inside a `HiddenScene`. */
export const hiddenSceneLayout = ({ children }: { children: ReactNode }) => (
  <HiddenScene>{children}</HiddenScene>
);

const styles = StyleSheet.create({ frame: { flex: 1 } });
