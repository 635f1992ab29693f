/** A value compared by its listed fields: same class and equal `props`. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

/** Equal when of one class with equal props; lists compare element by element, other objects by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && valuesEqual(a.props, b.props);
  }
  return false;
}
