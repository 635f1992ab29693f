/*
 * Checks the phase watchPhase reports for a promise, both when read directly and when heard
 * through a subscription.
 */
import { watchPhase } from '../promise_phase';

/**
 * Waits for a timer task, by which time promise callbacks already queued have run.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['a promise that resolves', () => Promise.resolve(), 'resolved'],
  ['a promise that fails', () => Promise.reject(new Error('storage refused')), 'rejected'],
  ['a promise that never settles', () => new Promise<void>(() => undefined), 'pending'],
] as const)('%s reads as %s once its turn is over, before anyone listens', async (_, make, phase) => {
  const store = watchPhase(make());
  await turn();
  expect(store.current()).toBe(phase);
});

test('a listener hears of the settling once, and no more after it left', async () => {
  // The promise's executor runs synchronously, so this placeholder is replaced before resolve is
  // called below.
  let resolve: () => void = () => undefined;
  const store = watchPhase(new Promise<void>((done) => (resolve = done)));
  const heard: string[] = [];
  const stay = store.subscribe(() => heard.push(`stayed: ${store.current()}`));
  // Subscribes and leaves at once, so 'left' must never be logged.
  store.subscribe(() => heard.push('left'))();
  expect(store.current()).toBe('pending');
  resolve();
  await turn();
  stay();
  expect(heard).toEqual(['stayed: resolved']);
});
