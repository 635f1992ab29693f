import { Equatable, valuesEqual } from '../equatable';

class Point extends Equatable {
  constructor(readonly x: number) {
    super();
  }
  get props() {
    return [this.x];
  }
}

// A state's field may hold a list or a value in one state and nothing in the next: the comparison
// that decides delivery must say "different", neither throw nor match unlike kinds.
test.each<[string, unknown, unknown]>([
  ['a list, then nothing', [1], null],
  ['nothing, then a list', null, [1]],
  ['a list, then a text of the same length and letters', ['a'], 'a'],
  ['a text, then a list of its letters', 'a', ['a']],
  ['a value, then nothing', new Point(1), null],
  ['nothing, then a value', undefined, new Point(1)],
  ['a value, then a list of its fields', new Point(1), [1]],
])('%s: different', (_name, a, b) => {
  expect(valuesEqual(a, b)).toBe(false);
});
