import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Taps a tab of the shell's bar. The bar takes taps only once it has been laid out,
 * which a test renderer never does by itself, so the test lays it out first.
 */
export async function pressTab(label: 'Bosh sahifa' | 'Buyurtmalar' | 'Savat' | 'Profil'): Promise<void> {
  fireEvent(await screen.findByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });
  fireEvent.press(screen.getByLabelText(label));
}
