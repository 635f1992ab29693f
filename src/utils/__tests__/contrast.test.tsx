/*
 * Follows one contrast setting from the mocked accessibility API through to the colour a rendered
 * label ends up with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { TextWidget } from '../../widget/app/text_widget';
import { Palette } from '../palette';

// A phone whose high-contrast text setting is on, and a way to switch it as the system would.
let highContrast: (on: boolean) => void = () => undefined;
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (on: boolean) => void) => {
    // Keeps the listener of this one event so the test can call it later; those of other events
    // are dropped.
    if (event === 'highTextContrastChanged') highContrast = listener;
    return { remove: () => undefined };
  }) as typeof AccessibilityInfo.addEventListener);
});

const colour = () => StyleSheet.flatten(screen.getByText("To'lov turi:").props.style).color;

test("a label takes its stronger shade while the phone asks for more contrast, and the design's own colour after", async () => {
  render(<TextWidget text="To'lov turi:" fontSize={16} fontWeight={400} color={Palette.label} />);
  // The mocked read answers through a promise, so this empty async act lets it settle and the
  // label redraw before its colour is read.
  await act(async () => undefined);
  expect(colour()).toBe(Palette.inactiveMore);
  act(() => highContrast(false));
  expect(colour()).toBe(Palette.label);
});
