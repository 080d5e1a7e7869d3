/**
 * Key-by-key readers for records decoded from JSON. A missing key (absent or null) moves on to the next
 * key of the chain; a value of the wrong type throws a `DataFormatError`, which makes the whole file
 * unreadable and is left to the caller to handle.
 */

export type JsonObject = Record<string, unknown>;

/** A decoded value of the wrong type; `where` names the record ("poem 12", "locale 3"). */
export class DataFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly where?: string,
  ) {
    super(`${where ? `${where}: ` : ''}"${key}" must be ${expected}`);
    this.name = 'DataFormatError';
  }

  /** The same error located in a record of a list. */
  at(where: string): DataFormatError {
    return new DataFormatError(this.key, this.expected, where);
  }
}

const isMissing = (v: unknown): boolean => v === undefined || v === null;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataFormatError(what, 'a JSON object');
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DataFormatError(what, 'a JSON array');
  return value;
}

/** The first present key of `keys`, or undefined when all are missing. */
function firstPresent(obj: JsonObject, keys: readonly string[]): [string, unknown] | undefined {
  for (const key of keys) {
    const v = obj[key];
    if (!isMissing(v)) return [key, v];
  }
  return undefined;
}

export function readString(obj: JsonObject, keys: readonly string[], fallback: string): string {
  const hit = firstPresent(obj, keys);
  if (!hit) return fallback;
  const [key, v] = hit;
  if (typeof v !== 'string') throw new DataFormatError(key, 'a string');
  return v;
}

export function readStringList(obj: JsonObject, keys: readonly string[]): string[] {
  const hit = firstPresent(obj, keys);
  if (!hit) return [];
  const [key, v] = hit;
  return stringList(v, key);
}

export function stringList(v: unknown, key: string): string[] {
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) {
    throw new DataFormatError(key, 'an array of strings');
  }
  return [...v];
}

export function readStringMap(obj: JsonObject, key: string): Record<string, string> {
  const v = obj[key];
  if (isMissing(v)) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw new DataFormatError(key, 'an object of strings');
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v as JsonObject)) {
    if (typeof x !== 'string') throw new DataFormatError(`${key}.${k}`, 'a string');
    out[k] = x;
  }
  return out;
}

/** True only for the JSON value true; every other value, of any type, reads as false. */
export function readStrictTrue(obj: JsonObject, key: string): boolean {
  return obj[key] === true;
}

/** Parses every element of a decoded array, naming the element's index in any format error. */
export function parseList<T>(json: unknown, what: string, parse: (o: unknown) => T): T[] {
  const list = asArray(json, what);
  return list.map((el, i) => {
    try {
      return parse(el);
    } catch (e) {
      if (e instanceof DataFormatError) throw e.at(`${what} ${i}`);
      throw e;
    }
  });
}
