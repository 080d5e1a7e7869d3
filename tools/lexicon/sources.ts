import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import initSqlJs from 'sql.js';

/** Debian's Unihan files (package unicode-data) and Cangjie table (package libcangjie2-data). */
export const unihanReadings = '/usr/share/unicode/Unihan_Readings.txt.bz2';
export const unihanDictionaryLike = '/usr/share/unicode/Unihan_DictionaryLikeData.txt.bz2';
export const cangjieDb = '/usr/share/libcangjie/cangjie.db';

/** Stops with the install command when a source file is missing. */
export function requireSources(
  files: readonly string[] = [unihanReadings, unihanDictionaryLike, cangjieDb],
): void {
  const missing = files.filter((f) => !fs.existsSync(f));
  if (missing.length > 0) {
    throw new Error(
      `Missing ${missing.join(', ')}.\nInstall them with: apt-get install unicode-data libcangjie2-data`,
    );
  }
}

/** Unihan field values by character, for the named fields only. */
export type UnihanFields = Map<string, Record<string, string>>;

/** Parses Unihan text lines ("U+9577\tkMandarin\tzhǎng") into `into`, keeping only `fields`. */
export function parseUnihan(
  text: string,
  fields: ReadonlySet<string>,
  into: UnihanFields = new Map(),
): UnihanFields {
  for (const line of text.split('\n')) {
    if (!line.startsWith('U+')) continue;
    const [code, field, value] = line.split('\t');
    if (!field || value === undefined || !fields.has(field)) continue;
    const ch = String.fromCodePoint(parseInt(code!.slice(2), 16));
    const entry = into.get(ch) ?? {};
    entry[field] = value;
    into.set(ch, entry);
  }
  return into;
}

/** Reads the given fields from bzip2-compressed Unihan files. */
export function readUnihan(files: readonly string[], fields: readonly string[]): UnihanFields {
  const wanted = new Set(fields);
  const result: UnihanFields = new Map();
  for (const file of files) {
    parseUnihan(execFileSync('bzcat', [file], { encoding: 'utf8', maxBuffer: 1 << 30 }), wanted, result);
  }
  return result;
}

/** libcangjie's Cangjie 5 codes by character, in table order. */
export async function readCangjie5(dbPath: string = cangjieDb): Promise<Map<string, string[]>> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(fs.readFileSync(dbPath));
  try {
    const rows = db.exec(
      'SELECT chars.chchar, codes.code FROM codes JOIN chars ON chars.char_index = codes.char_index ' +
        'WHERE codes.version = 5 ORDER BY codes.rowid',
    );
    const codes = new Map<string, string[]>();
    for (const [ch, code] of (rows[0]?.values ?? []) as Array<[string, string]>) {
      const list = codes.get(ch) ?? [];
      list.push(code);
      codes.set(ch, list);
    }
    return codes;
  } finally {
    db.close();
  }
}
