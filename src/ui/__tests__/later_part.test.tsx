/*
 * Takes a lazily loaded screen through its states: spinner, arrival, failure with a message, retry
 * by tap and loading ahead of need. Each test gets its own LaterPart and network switch from
 * flakyPart, so neither an arrived part nor a load count carries over. The message queue is shared
 * by all the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { messageQueue } from '../../dialog/center/center_dialog';
import { Palette } from '../../utils/palette';
import { LaterPart, laterRoute } from '../later_part';
import { RouteProps } from '../route_screen';

afterEach(() => {
  // The loop reads the queue's current message again after each dismissal and ends only when there
  // is none left.
  for (let shown = messageQueue.current; shown !== null; shown = messageQueue.current) messageQueue.dismiss(shown.id);
});

const part = { route: ({ route }: RouteProps) => <Text testID="arrived">{JSON.stringify(route.params)}</Text> };
type Part = typeof part;

/** A part whose loads fail while `offline` is set; it counts the loads that were started. */
function flakyPart() {
  const network = { offline: true, loads: 0 };
  // The switch is read when a load starts, so a test can change the outcome between two taps on
  // the same part.
  const later = new LaterPart<Part>(() => {
    network.loads++;
    return network.offline ? Promise.reject(new Error('Loading module failed')) : Promise.resolve(part);
  });
  return { network, later, Route: laterRoute(later, (module) => module.route) };
}

test('while the part is on its way the spinner shows, then the screen with its parameters', async () => {
  const { network, Route } = flakyPart();
  network.offline = false;
  render(<Route route={{ params: { id: 7 } }} />);
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  expect((await screen.findByTestId('arrived')).props.children).toBe('{"id":7}');
});

test('a failed load says "Internet xatosi" in the red box; the next tap loads it again', async () => {
  const { network, Route } = flakyPart();
  render(<Route route={{}} />);
  await screen.findByTestId('part-failed');
  expect(messageQueue.current).toMatchObject({ color: Palette.error, title: 'Xatolik', message: 'Internet xatosi' });
  // Still offline: the tap tries again, fails again and says so again.
  fireEvent.press(screen.getByTestId('part-failed'));
  // Lets the second rejection settle inside act, so the red box checked next is the one drawn
  // after the retry.
  await act(async () => undefined);
  expect(screen.getByTestId('part-failed')).toBeTruthy();
  network.offline = false;
  fireEvent.press(screen.getByTestId('part-failed'));
  await screen.findByTestId('arrived');
  // The first render, the tap while offline and the tap once online each start one load: 1 + 1 + 1
  // = 3.
  expect(network.loads).toBe(3);
});

test('a failed load ahead of need is forgotten: the screen that needs the part loads it again', async () => {
  const { network, later, Route } = flakyPart();
  later.prefetch();
  await act(async () => undefined);
  network.offline = false;
  render(<Route route={{}} />);
  await screen.findByTestId('arrived');
  // The early load failed with no screen waiting for it, so the customer is told nothing.
  expect(messageQueue.current).toBeNull();
  expect(network.loads).toBe(2);
});

test('once arrived, the part draws at once and is not loaded again', async () => {
  const { network, later, Route } = flakyPart();
  network.offline = false;
  await later.load();
  render(<Route route={{}} />);
  // A getBy query does not wait, so the part has to be there in the first render, with no spinner
  // before it.
  expect(screen.getByTestId('arrived')).toBeTruthy();
  expect(network.loads).toBe(1);
});
