import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastBanner } from './ToastBanner';

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 40, pointerEvents: 'box-none' },
});

/** The floating toast layer; the app shell renders it once, as its last child. */
function ToastHostView() {
  return (
    <View style={styles.host}>
      <ToastBanner floating />
    </View>
  );
}

export const ToastHost = memo(ToastHostView);
