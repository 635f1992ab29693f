/*
 * Checks the message queue and its host together, under fake timers: boxes are requested through
 * CenterDialog, drawn by CenterDialogHost, and read back by test ID. Time moves only through
 * `wait`, so a box's 4350 ms life (4000 shown plus 350 fading) can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '../../../utils/palette';
import { CenterDialog, messageQueue } from '../center_dialog';
import { CenterDialogHost } from '../center_dialog_host';
import { FADE_MS, SHOWN_MS } from '../message_box';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The queue is module state shared by the tests, so a leftover box would appear in the next one.
  // Each dismiss brings up the next waiting box, hence the loop until none is current.
  for (let shown = messageQueue.current; shown !== null; shown = messageQueue.current) messageQueue.dismiss(shown.id);
  jest.useRealTimers();
});

const shownText = () => screen.queryByTestId('message-text')?.props.children ?? null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('boxes requested at once are shown one at a time in request order; the close icon brings the next at once', () => {
  render(<CenterDialogHost />);
  act(() => {
    CenterDialog.showCustom(Palette.error, 'Xatolik', 'birinchi');
    CenterDialog.showCustom(Palette.success, 'Muvofaqqiyatli', 'ikkinchi');
    CenterDialog.showCustom(Palette.error, '', 'uchinchi');
  });
  expect(shownText()).toBe('birinchi');
  expect(screen.getAllByTestId('message-box')).toHaveLength(1);
  // Each box keeps its full time, fades included.
  wait(SHOWN_MS + FADE_MS - 1);
  expect(shownText()).toBe('birinchi');
  wait(1);
  expect(shownText()).toBe('ikkinchi');
  expect(screen.getByTestId('message-title').props.children).toBe('Muvofaqqiyatli');

  wait(1000);
  fireEvent.press(screen.getByLabelText('Yopish'));
  expect(shownText()).toBe('uchinchi');
  // An empty title leaves out the title line.
  expect(screen.queryByTestId('message-title')).toBeNull();
  // The third box's time starts when it appears, not when the second one's would have ended.
  wait(SHOWN_MS + FADE_MS - 1000);
  // The third box has run 3350 of its 4350 ms here; the 1000 ms below complete it.
  expect(shownText()).toBe('uchinchi');
  wait(1000);
  expect(screen.queryByTestId('message-box')).toBeNull();
});

test('a box requested while none is shown appears at once, and a later one waits for it', () => {
  render(<CenterDialogHost />);
  act(() => CenterDialog.showCustom(Palette.error, 'Xatolik', 'bir'));
  expect(shownText()).toBe('bir');
  wait(2000);
  act(() => CenterDialog.showCustom(Palette.error, 'Xatolik', 'ikki'));
  expect(shownText()).toBe('bir');
  // The first box has already used 2000 ms, so 2350 remain; the later request did not restart its
  // time.
  wait(SHOWN_MS + FADE_MS - 2000);
  expect(shownText()).toBe('ikki');
});
