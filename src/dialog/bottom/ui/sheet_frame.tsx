import { ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Pressable, StyleSheet, View, ViewInstance } from 'react-native';

import { useFocusTrap } from '../../../utils/focus/focus';
import { nativeDriver } from '../../../utils/native_driver';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';

const ENTER_MS = 250;
// A drag down past this share of the sheet, or a quick flick, lets it go.
const DISMISS_SHARE = 0.25;
const DISMISS_SPEED = 1;

interface SheetFrameProps {
  /** The sheet's height in points; it may change while the sheet is open. */
  height: number;
  /** Tapping outside the sheet, dragging it down, the back key or Escape: closes it without a choice. */
  onDismiss: () => void;
  /** Drawn under the handle bar; dragging it moves the sheet. */
  header: ReactNode;
  children: ReactNode;
}

/**
 * A modal bottom sheet drawn in the overlay layer rather than in a native modal window, so
 * that message boxes, which sit above that layer, stay visible over it. The back key is
 * taken while it is open, and keyboard focus stays inside it.
 */
export function SheetFrame({ height, onDismiss, header, children }: SheetFrameProps) {
  const { w, h } = useScale();
  const [shown] = useState(() => new Animated.Value(0));
  // The finger moves an inner layer on the JS side; the entrance runs natively on the outer one.
  const [drag] = useState(() => new Animated.Value(0));
  const dialog = useRef<ViewInstance>(null);
  useFocusTrap(dialog, onDismiss);
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: nativeDriver }).start();
  }, [shown]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => back.remove();
  }, [onDismiss]);
  const dragger = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // The list under the finger would take the gesture over as a scroll.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > height * DISMISS_SHARE || gesture.vy > DISMISS_SPEED) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, height, onDismiss],
  );
  const enter = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: Palette.scrim, opacity: shown }]}>
        <Pressable style={{ flex: 1 }} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Tanlamasdan yopish" testID="sheet-scrim" />
      </Animated.View>
      <Animated.View testID="picker-sheet" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height, transform: [{ translateY: enter }] }}>
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label="Tanlang"
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          // Focus lands on the sheet itself when it opens; Tab then walks its controls.
          tabIndex={-1}
          style={{ flex: 1 }}
        >
          <Animated.View
            style={{ flex: 1, backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, transform: [{ translateY: drag }] }}
          >
            <View {...dragger.panHandlers}>
              <View
                style={{
                  alignSelf: 'center',
                  width: 50 * w,
                  height: 4 * h,
                  borderRadius: 2,
                  marginTop: 8 * h,
                  marginBottom: 16 * h,
                  backgroundColor: Palette.grey,
                }}
              />
              {header}
            </View>
            {children}
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}
