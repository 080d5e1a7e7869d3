/**
 * The platform's key-value preference store: a flat map from text keys to booleans, integers, texts and
 * lists of texts. Every operation may reject (storage disabled, quota, a value that cannot be decoded, a
 * value of another type than asked for); callers such as `LocalPrefs` turn those rejections into defaults.
 */
export interface PrefsStore {
  /** The boolean under `key`, or undefined when absent; rejects when the value is of another type. */
  getBool(key: string): Promise<boolean | undefined>;
  /** The integer under `key`, or undefined when absent; rejects when the value is of another type. */
  getInt(key: string): Promise<number | undefined>;
  /** The text under `key`, or undefined when absent; rejects when the value is of another type. */
  getText(key: string): Promise<string | undefined>;
  /** The list of texts under `key`, or undefined when absent; rejects when the value is of another type. */
  getTextList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects for a number that is not a safe integer, so nothing unreadable is ever stored. */
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  setTextList(key: string, value: readonly string[]): Promise<void>;
}

/** The four kinds of value the store holds. */
export type PrefsKind = 'bool' | 'int' | 'text' | 'textList';

/** A stored value that is not of the kind asked for, or that cannot be decoded at all. */
export class PrefsValueError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PrefsKind,
  ) {
    super(`preference "${key}" does not hold a value of kind ${expected}`);
    this.name = 'PrefsValueError';
  }
}

function isKind(value: unknown, kind: PrefsKind): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/**
 * Narrows a stored value to `kind`, throwing `PrefsValueError` when it is of another kind; undefined
 * (absent) passes through. Shared by the adapters so that they agree on what "wrong type" means.
 */
export function checkPrefsValue(key: string, value: unknown, kind: 'bool'): boolean | undefined;
export function checkPrefsValue(key: string, value: unknown, kind: 'int'): number | undefined;
export function checkPrefsValue(key: string, value: unknown, kind: 'text'): string | undefined;
export function checkPrefsValue(key: string, value: unknown, kind: 'textList'): string[] | undefined;
export function checkPrefsValue(key: string, value: unknown, kind: PrefsKind): unknown {
  if (value === undefined) return undefined;
  if (!isKind(value, kind)) throw new PrefsValueError(key, kind);
  // Lists are copied so callers can never mutate what is stored.
  return kind === 'textList' ? [...(value as string[])] : value;
}
