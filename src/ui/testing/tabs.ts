import { fireEvent, screen } from '@testing-library/react-native';

/** Taps a tab of the shell's bar, found by its name as a screen reader says it. */
export async function pressTab(label: 'Bosh sahifa' | 'Buyurtmalar' | 'Savat' | 'Profil'): Promise<void> {
  fireEvent.press(await screen.findByRole('tab', { name: label }));
}
