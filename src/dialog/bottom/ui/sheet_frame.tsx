import { ReactNode, useEffect, useRef } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../../utils/palette';

const ENTER_MS = 250;

interface SheetFrameProps {
  /** The sheet's height in points; it may change while the sheet is open. */
  height: number;
  /** Tapping outside the sheet or the back key: closes it without a choice. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * A modal bottom sheet drawn in the overlay layer rather than in a native modal window, so
 * that message boxes, which sit above that layer, stay visible over it. The back key is
 * taken while it is open.
 */
export function SheetFrame({ height, onDismiss, children }: SheetFrameProps) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [shown]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => back.remove();
  }, [onDismiss]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: Palette.scrim, opacity: shown }]}>
        <Pressable style={{ flex: 1 }} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Tanlamasdan yopish" testID="sheet-scrim" />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        accessibilityLabel="Tanlang"
        testID="picker-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          backgroundColor: Palette.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          transform: [{ translateY }],
        }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}
