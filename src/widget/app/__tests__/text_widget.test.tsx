import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TextWidget } from '../text_widget';

test("a text follows the window: size with its height, spacing with the width of the app's column", () => {
  const { width, height } = Dimensions.get('window');
  render(<TextWidget text="Salom" fontSize={16} fontWeight={600} letterSpacing={1} color="#000000" />);
  const style = StyleSheet.flatten(screen.getByText('Salom').props.style);
  expect(style.fontSize).toBeCloseTo((16 * height) / 844);
  // The test window is wider than a large phone: the app keeps to a column 480 wide.
  expect(width).toBeGreaterThan(480);
  expect(style.letterSpacing).toBeCloseTo(480 / 390);
  expect(style.fontFamily).toBe('Poppins-SemiBold');
});
