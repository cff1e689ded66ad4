/** Value equality over a listed set of fields, and the text form `Name(field, …)` used in the debug log. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The classes must match exactly, so two events with empty props, such as NewNotificationEvent
    // and OpenNotificationsEvent, are still unequal.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(textOf).join(', ')})`;
  }
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value === undefined || value === null) return 'null';
  // An object that still has the default toString would print as [object Object], so its JSON is
  // used. Equatables and objects with a toString of their own go on to String below.
  if (
    typeof value === 'object' &&
    !(value instanceof Equatable) &&
    value.toString === Object.prototype.toString
  ) {
    return JSON.stringify(value);
  }
  return String(value);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is takes NaN as equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEquals(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // `has` tells a missing key from one stored with undefined. Keys are found by the Map's own
    // lookup, so two separate but alike objects used as keys do not match.
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    // With equal key counts, finding each key of `a` in `b` is enough. The `in` test matters for
    // undefined values: {x: undefined} and {y: 1} have one key each and must differ.
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => key in b && deepEquals(a[key], b[key]))
    );
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}
