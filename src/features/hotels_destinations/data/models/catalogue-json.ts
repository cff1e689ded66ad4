/** Reading rules of the packed catalogue files: a wrong JSON type is a TypeError; null or a missing key is absent. */
export type JsonObject = Record<string, unknown>;

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

/** Text, or the empty text when the key is missing or null. */
export function readText(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

/** Text that must be there: a tile without its name is no entry, so its absence makes the file unreadable. */
export function readName(object: JsonObject, key: string): string {
  const value = readText(object, key);
  if (value.trim() === '') throw new TypeError(`"${key}" is missing`);
  return value;
}

export function readTextList(object: JsonObject, key: string): string[] {
  return asArray(object[key], `"${key}"`).map((item, index) => {
    if (typeof item !== 'string') throw new TypeError(`"${key}"[${index}] is not text`);
    return item;
  });
}
