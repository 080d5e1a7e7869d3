/** The texts a poem's notes carry in one language, in the order the notes object stores them. */
export const noteTextKeys = [
  'title',
  'author',
  'theme',
  'emotion',
  'translation',
  'appreciation',
  'notes',
] as const;

/** The name of one note text. */
export type NoteTextKey = (typeof noteTextKeys)[number];

/** A poem's note texts, one per key; "" where the notes have none. */
export type NoteTexts = { readonly [K in NoteTextKey]: string };

/**
 * A stored note value as text: absent or null is "", a string is itself, an object or a list is its
 * JSON, anything else its string form. A hand-edited file with a number in it still shows something.
 */
export function noteTextOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The note texts of a decoded notes object, every key read with `noteTextOf`. */
export function noteTextsOf(json: Readonly<Record<string, unknown>>): NoteTexts {
  return Object.fromEntries(noteTextKeys.map((k) => [k, noteTextOf(json[k])])) as NoteTexts;
}
