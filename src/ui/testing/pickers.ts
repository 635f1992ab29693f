import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Opens a picker from its selector, taps the row of `name`, confirms, and waits for the sheet to close. */
export async function pick(selector: string, name: string): Promise<void> {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(await screen.findByLabelText(name));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

/** Closes the open picker without a choice, as a tap beside the sheet does. */
export function dismissPicker(): void {
  fireEvent.press(screen.getByLabelText('Tanlamasdan yopish', { includeHiddenElements: true }));
}
