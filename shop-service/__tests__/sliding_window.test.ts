import { SlidingWindow } from '../auth/sliding_window';

// The window's edges, on times given rather than read from a clock: two events a second.
const LIMIT = { max: 2, windowMs: 1_000 };

/** A window holding `times` for key "a". */
function windowWith(times: number[]): SlidingWindow {
  const window = new SlidingWindow(LIMIT);
  for (const at of times) window.add('a', at);
  return window;
}

test.each<[string, number[], number, number]>([
  ['no events', [], 0, 0],
  ['fewer than the most', [0], 999, 0],
  ['the most, the oldest still inside by 1 ms', [0, 100], 999, 1],
  ['the most, the oldest exactly one window old, so out', [0, 100], 1_000, 0],
  ['the most, halfway', [0, 100], 500, 500],
  ['more than the most (sent at once): until the one that brings it under the most leaves', [0, 100, 200], 500, 600],
  ['every event out of the window', [0, 100], 1_100, 0],
])('the wait with %s', (_case, times, now, wait) => {
  expect(windowWith(times).waitMs('a', now)).toBe(wait);
});

test.each<[string, number[], number]>([
  ['only an event still inside', [1_500], 500],
  ['an event out of the window and one still inside', [0, 1_500], 500],
])('forgetting run-out keys keeps a key with %s', (_case, times, wait) => {
  // One event a second here, so the key inside is held back until its event leaves.
  const window = new SlidingWindow({ max: 1, windowMs: 1_000 });
  for (const at of times) window.add('a', at);
  // Another key asked a window after the last sweep sweeps every key.
  expect(window.waitMs('b', 2_000)).toBe(0);
  expect(window.waitMs('a', 2_000)).toBe(wait);
});

test('events that ran out since the last sweep no longer count', () => {
  const window = windowWith([0, 100]);
  // Asked at 1000, the window sweeps: key "a" still has an event inside then, and is kept.
  expect(window.waitMs('b', 1_000)).toBe(0);
  expect(window.waitMs('a', 1_100)).toBe(0);
});

test.each<[string, () => SlidingWindow, number]>([
  ['the oldest event', () => windowWith([0, 100]), 0],
  ['the newest event', () => windowWith([0, 100]), 100],
  ['one of two events at the same time', () => windowWith([0, 0]), 0],
])('taking back %s frees one place', (_case, make, at) => {
  const window = make();
  window.remove('a', at);
  expect(window.waitMs('a', 500)).toBe(0);
  window.add('a', 400);
  expect(window.waitMs('a', 500)).toBeGreaterThan(0);
});

test.each<[string, string, number]>([
  ['a time never added', 'a', 50],
  ['an unknown key', 'b', 0],
])('taking back %s changes nothing', (_case, key, at) => {
  const window = windowWith([0, 100]);
  window.remove(key, at);
  expect(window.waitMs('a', 500)).toBe(500);
});

// A flood of phones must not grow the window without end: what it holds is looked at directly,
// as nothing else shows it.
const heldKeys = (window: SlidingWindow) => [...(window['_times'] as Map<string, number[]>).keys()];

test('a sweep, a window after the last one, forgets the keys whose events have all run out, and only those', () => {
  const window = new SlidingWindow(LIMIT);
  // At 2000 the event at 1000 is exactly one window old: run out.
  window.add('out', 1_000);
  window.add('in', 1_500);
  window.waitMs('other', 2_000);
  expect(heldKeys(window)).toEqual(['in']);
});

test('taking back the last event of a key forgets the key', () => {
  const window = windowWith([0]);
  window.remove('a', 0);
  expect(heldKeys(window)).toEqual([]);
});
