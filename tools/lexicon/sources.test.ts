/*
 * Checks the Cangjie reader against a small SQLite file built on the spot with sql.js, so the
 * installed table is not needed, and checks the error raised for an absent source file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { readCangjie5, requireSources } from './sources';

describe('Cangjie table', () => {
  it('reads the version 5 codes of each character in table order', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // The version 3 row of 長 has to be filtered out. Its x-code is inserted before smv and must
    // come back first, because the reader keeps x-codes and leaves dropping them to pickCangjie.
    db.run(`CREATE TABLE chars(char_index INTEGER PRIMARY KEY ASC, chchar TEXT UNIQUE);
            CREATE TABLE codes(char_index INTEGER, version INTEGER, code TEXT, frequency INTEGER);
            INSERT INTO chars VALUES (1, '長'), (2, '明');
            INSERT INTO codes VALUES (1, 3, 'smv', 0), (1, 5, 'xsmv', 0), (1, 5, 'smv', 0), (2, 5, 'ab', 0);`);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-cangjie-'));
    const file = path.join(dir, 'cangjie.db');
    fs.writeFileSync(file, db.export());
    try {
      const codes = await readCangjie5(file);
      expect([...codes]).toEqual([
        ['長', ['xsmv', 'smv']],
        ['明', ['ab']],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names the Debian packages when a source file is missing', () => {
    expect(() => requireSources(['/nonexistent/Unihan_Readings.txt.bz2'])).toThrow(
      /apt-get install unicode-data libcangjie2-data/,
    );
  });
});
