import { LayoutChangeEvent } from 'react-native';

type OnLayout = (event: LayoutChangeEvent) => void;

/**
 * The handler, for layouts of a view on show. In a browser the stack hides a covered screen
 * (display: none), and each of its measured views then reports 0 × 0, which is no size to lay
 * anything out by; a view on show always has some. Uncovered, the view reports its size again.
 */
export function onShownLayout(onLayout: OnLayout): OnLayout {
  return (event) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 || height > 0) onLayout(event);
  };
}
