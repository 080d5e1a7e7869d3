/**
 * `npm run data:lexicon`: builds assets/data/char_lexicon.json for every character of the committed
 * corpus and of the voice samples, from pinyin-pro's in-context readings, Unihan (Debian's
 * unicode-data) and libcangjie's Cangjie 5 table (libcangjie2-data).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { voiceTable } from '../../src/core/i18n/voices';
import { buildLexicon, type Override } from './build_lexicon';
import {
  cangjieDb,
  readCangjie5,
  readUnihan,
  requireSources,
  unihanDictionaryLike,
  unihanReadings,
} from './sources';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The corpus fields this script reads: the lines supply readings, the others only characters that
 * need entries.
 */
interface CorpusTexts {
  titleSc: string;
  titleTw: string;
  titleHk: string;
  authorSc: string;
  authorTc: string;
  dynastySc: string;
  dynastyTc: string;
  linesSc: string[];
  linesTw: string[];
  linesHk: string[];
}

requireSources();
const poems = JSON.parse(
  fs.readFileSync(path.join(root, 'assets/data/poems_corpus.json'), 'utf8'),
) as CorpusTexts[];
/**
 * Keyed by character; an override's pinyin wins over both the counted readings and kMandarin.
 */
const overrides = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/lexicon/overrides.json'), 'utf8'),
) as Record<string, Override>;
const unihan = readUnihan(
  [unihanReadings, unihanDictionaryLike],
  ['kMandarin', 'kCantonese', 'kDefinition', 'kCangjie'],
);
const cangjie = await readCangjie5(cangjieDb);
/**
 * Only the lines count towards the choice of reading. A line without a counterpart gets an empty
 * variant, which adds no reading or character.
 */
const entries = buildLexicon({
  lines: poems.flatMap((p) =>
    p.linesSc.map((sc, i) => ({ sc, variants: [p.linesTw[i] ?? '', p.linesHk[i] ?? ''] })),
  ),
  texts: [
    ...poems.flatMap((p) => [
      p.titleSc,
      p.titleTw,
      p.titleHk,
      p.authorSc,
      p.authorTc,
      p.dynastySc,
      p.dynastyTc,
    ]),
    ...voiceTable.map((v) => v.sample),
  ],
  unihan,
  cangjie,
  overrides,
});
/**
 * One entry per line, in the builder's sorted order, so a changed character changes one line of
 * the file.
 */
const body = [...entries].map(([ch, entry]) => `${JSON.stringify(ch)}:${JSON.stringify(entry)}`).join(',\n');
fs.writeFileSync(path.join(root, 'assets/data/char_lexicon.json'), `{\n${body}\n}\n`);
/**
 * The index is the position in an entry: 1 zhuyin, 2 jyutping, 3 Cangjie, 5 meaning. Position 4,
 * the quick code, derives from Cangjie and needs no report.
 */
const missing = (i: number) => [...entries].filter(([, e]) => e[i] === '').map(([ch]) => ch);
console.log(`characters: ${entries.size}`);
console.log(`without zhuyin: ${missing(1).join('') || 'none'}`);
console.log(`without jyutping: ${missing(2).join('') || 'none'}`);
console.log(`without cangjie: ${missing(3).join('') || 'none'}`);
// Meanings are only counted, since an entry may lack one; the data check demands the other fields.
console.log(`without meaning: ${missing(5).length}`);
