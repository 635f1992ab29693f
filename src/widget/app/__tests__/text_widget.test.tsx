import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { TextWidget } from '../text_widget';

test('a text follows the window: size with its height, spacing with its width', () => {
  const { width, height } = Dimensions.get('window');
  render(<TextWidget text="Salom" fontSize={16} fontWeight={600} letterSpacing={1} color="#000000" />);
  const style = StyleSheet.flatten(screen.getByText('Salom').props.style);
  expect(style.fontSize).toBeCloseTo((16 * height) / 844);
  expect(style.letterSpacing).toBeCloseTo(width / 390);
  expect(style.fontFamily).toBe('Poppins-SemiBold');
});
