/** Readers for decoded JSON: a wrong JSON type is a TypeError; null or a missing member reads as absent. */
export type JsonObject = Record<string, unknown>;

/**
 * Vouches for the container only: the elements stay unknown and the caller has to check them.
 */
export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

export function asObject(value: unknown, what: string): JsonObject {
  // `typeof` gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function readText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  // Absent and null both become undefined, while an empty string is returned as it is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

export function readInteger(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  // 3 passes, 2.5 and "3" throw; Number.isInteger refuses NaN and the infinities as well.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}
