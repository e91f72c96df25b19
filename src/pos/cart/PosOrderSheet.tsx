// The phone's order sheet: the cart panel in a sheet that rises from the bottom. It closes by a tap
// above it, the back button, or a drag down (far enough, or fast enough).
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import {
  dialogAccessibility,
  ModalBackdrop,
  ToastBanner,
  useLayout,
  useThemedStyles,
  type Palette,
} from '../../ui';
import type { PosCartPanelProps } from './cartPanelTypes';
import PosCartPanel from './PosCartPanel';

/** Downward movement before the drag areas take over a touch in motion. */
export const SHEET_CLAIM_DISTANCE = 4;
/** Downward drag that closes the sheet on release. */
export const SHEET_CLOSE_DISTANCE = 90;
/** Downward speed at release (units per ms) that closes the sheet whatever the distance. */
export const SHEET_CLOSE_SPEED = 0.85;
export const SHEET_HEIGHT_RATIO = 0.88;

type SheetDragDeps = {
  isClosing: () => boolean;
  requestClose: () => void;
  /** Move the sheet down by this distance. */
  follow: (dy: number) => void;
  /** Spring the sheet back up. */
  springBack: () => void;
};

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>;

/** The drag handlers' rules, apart from the responder plumbing. */
export function sheetDragConfig(deps: SheetDragDeps): PanResponderCallbacks {
  const claims = (_e: unknown, g: Gesture) => g.dy > SHEET_CLAIM_DISTANCE && g.dy > Math.abs(g.dx);
  return {
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: claims,
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderMove: (_e, g) => {
      if (!deps.isClosing() && g.dy > 0) deps.follow(g.dy);
    },
    onPanResponderRelease: (_e, g) => {
      if (deps.isClosing()) return;
      if (g.dy > SHEET_CLOSE_DISTANCE || g.vy > SHEET_CLOSE_SPEED) deps.requestClose();
      else deps.springBack();
    },
    onPanResponderTerminate: () => {
      if (!deps.isClosing()) deps.springBack();
    },
  };
}

/**
 * The sheet's offset and close protocol: the first close request of an opening calls the latest
 * `onClose`; later ones (a tap, the back button and a drag together) do nothing until it opens again.
 */
function createSheetController() {
  const offset = new Animated.Value(0);
  let closing = false;
  let latestOnClose: () => void = () => {};
  const requestClose = () => {
    if (closing) return;
    closing = true;
    latestOnClose();
  };
  const pan = PanResponder.create(
    sheetDragConfig({
      isClosing: () => closing,
      requestClose,
      follow: (dy) => offset.setValue(dy),
      springBack: () => Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver: true }).start(),
    }),
  ).panHandlers;
  return {
    offset,
    pan,
    requestClose,
    setOnClose: (onClose: () => void) => {
      latestOnClose = onClose;
    },
    opened: () => {
      closing = false;
      offset.setValue(0);
    },
  };
}

export type PosOrderSheetProps = {
  visible: boolean;
  onClose: () => void;
  cartProps: PosCartPanelProps;
};

function PosOrderSheetView({ visible, onClose, cartProps }: PosOrderSheetProps) {
  const styles = useThemedStyles(makeStyles);
  const { height } = useLayout();
  const [sheet] = useState(createSheetController);
  const { offset, pan, requestClose } = sheet;

  // The latest onClose, refreshed after every render, so a close request always calls the newest one.
  useLayoutEffect(() => {
    sheet.setOnClose(onClose);
  });

  useEffect(() => {
    if (visible) sheet.opened();
  }, [visible, sheet]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={requestClose}>
      <ModalBackdrop onPress={requestClose} contentStyle={styles.slot}>
        <Animated.View
          style={[styles.sheet, { height: height * SHEET_HEIGHT_RATIO, transform: [{ translateY: offset }] }]}
          testID="order-sheet"
          {...dialogAccessibility('Current Order')}
        >
          <View style={styles.handleArea} {...pan} testID="order-sheet-handle">
            <View style={styles.handle} />
          </View>
          <ToastBanner />
          <PosCartPanel {...cartProps} dismissPan={pan} />
        </Animated.View>
      </ModalBackdrop>
    </Modal>
  );
}

const PosOrderSheet = memo(PosOrderSheetView);
export default PosOrderSheet;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    slot: { justifyContent: 'flex-end', alignItems: 'stretch' },
    sheet: {
      alignSelf: 'stretch',
      backgroundColor: c.surface,
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
      overflow: 'hidden',
    },
    handleArea: { alignItems: 'center', paddingVertical: 10, backgroundColor: c.surface },
    handle: { width: 42, height: 4, borderRadius: 2, backgroundColor: c.border },
  });
