/*
 * Exercises RxBus through registrations that log what they hear. Posts are delivered in
 * microtasks, so the tests call settle before checking what arrived. The registry is static and
 * shared, hence the destroy after each test.
 */
import { isInteger, RxBus } from '../rx_bus';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const isText = (value: unknown): value is string => typeof value === 'string';

afterEach(() => RxBus.destroy());

function listen<T>(accepts: (value: unknown) => value is T) {
  const values: T[] = [];
  let done = 0;
  RxBus.register(accepts).listen(
    (v) => values.push(v),
    () => done++,
  );
  // Returns a function rather than the number, which would stay frozen at 0.
  return { values, done: () => done };
}

test('a post with nobody registered reaches nobody, not even a later registration', async () => {
  RxBus.post(1);
  // Registering after the post is too late: post only walks the entries present when it is called.
  const late = listen(isInteger);
  await settle();
  RxBus.post(2);
  await settle();
  expect(late.values).toEqual([2]);
});

test('several posts arrive in the order they were made', async () => {
  const shell = listen(isInteger);
  RxBus.post(2);
  RxBus.post(0);
  await settle();
  expect(shell.values).toEqual([2, 0]);
});

test('delivery waits until the poster has finished its synchronous run', async () => {
  const order: string[] = [];
  RxBus.register(isInteger).listen((v) => order.push(`heard ${v}`));
  RxBus.post(2);
  order.push('poster goes on');
  await settle();
  expect(order).toEqual(['poster goes on', 'heard 2']);
});

test('two registrations each hear a post once, and one destroy ends both', async () => {
  const a = listen(isInteger);
  const b = listen(isInteger);
  RxBus.post(1);
  // The value's microtask was queued before the closing one, so both listeners still receive 1 and
  // then their done call.
  RxBus.destroy();
  await settle();
  expect([a.values, b.values]).toEqual([[1], [1]]);
  expect([a.done(), b.done()]).toEqual([1, 1]);
  expect(RxBus.size).toBe(0);
  RxBus.post(3);
  // The list is already empty, so this second destroy closes nothing and neither done count can
  // reach 2.
  RxBus.destroy();
  await settle();
  expect(a.values).toEqual([1]);
});

test('a listener of another type receives none of the integers', async () => {
  const texts = listen(isText);
  const numbers = listen(isInteger);
  RxBus.post(1);
  await settle();
  expect(texts.values).toEqual([]);
  expect(numbers.values).toEqual([1]);
});
