import { pinyin } from 'pinyin-pro';
import ToJyutping from 'to-jyutping';
import { firstSense, pickCangjie, pickJyutping, pickPinyin, quickCode, taiwanReading } from './readings';
import type { UnihanFields } from './sources';
import { pinyinToZhuyin } from './zhuyin';

/** A reviewed reading for poetry (tools/lexicon/overrides.json), with the line that justifies it. */
export interface Override {
  readonly pinyin: string;
  readonly line: string;
}

/** One corpus line in its simplified form and its traditional variants. */
export interface LineVariants {
  readonly sc: string;
  readonly variants: readonly string[];
}

/** What the lexicon is built from. */
export interface LexiconInput {
  /** Corpus lines: their readings are counted. */
  readonly lines: readonly LineVariants[];
  /** Further texts (titles, authors, voice samples) whose characters need entries. */
  readonly texts: readonly string[];
  readonly unihan: UnihanFields;
  readonly cangjie: ReadonlyMap<string, readonly string[]>;
  readonly overrides: Readonly<Record<string, Override>>;
}

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  return [...segmenter.segment(text)].map((s) => s.segment);
}

/**
 * In-context readings of every Chinese character of the lines (tone sandhi off). The simplified
 * line is read, and a traditional variant of the same length takes the reading at the same place,
 * so that 处 and 處 in 处处闻啼鸟 agree.
 */
export function countReadings(lines: readonly LineVariants[]): Map<string, Map<string, number>> {
  const counts = new Map<string, Map<string, number>>();
  const add = (ch: string, reading: string) => {
    const byReading = counts.get(ch) ?? new Map<string, number>();
    byReading.set(reading, (byReading.get(reading) ?? 0) + 1);
    counts.set(ch, byReading);
  };
  for (const { sc, variants } of lines) {
    const readings = pinyin(sc, { type: 'all', toneSandhi: false });
    const aligned = variants.map((v) => [...v]).filter((chars) => chars.length === readings.length);
    readings.forEach(({ origin, pinyin: reading }, i) => {
      if (!reading || !/\p{Script=Han}/u.test(origin)) return;
      add(origin, reading);
      for (const chars of aligned) if (chars[i] !== origin) add(chars[i]!, reading);
    });
    // A variant that does not line up is read on its own.
    for (const v of variants) {
      if ([...v].length === readings.length) continue;
      for (const r of pinyin(v, { type: 'all', toneSandhi: false }))
        if (r.pinyin && /\p{Script=Han}/u.test(r.origin)) add(r.origin, r.pinyin);
    }
  }
  return counts;
}

function toJyutping(ch: string): string {
  return ToJyutping.getJyutpingList(ch)[0]?.[1] ?? '';
}

/**
 * Entries [pinyin, zhuyin, jyutping, cangjie, quick, meaning] for every character of the lines and
 * texts that has a Mandarin reading, keyed and ordered by character. Punctuation, kana, Latin
 * letters and characters without a reading get no entry.
 */
export function buildLexicon(input: LexiconInput): Map<string, string[]> {
  const counts = countReadings(input.lines);
  const chars = new Set<string>();
  const texts = [...input.lines.flatMap((l) => [l.sc, ...l.variants]), ...input.texts];
  for (const text of texts) for (const g of graphemes(text)) chars.add(g);
  const entries = new Map<string, string[]>();
  for (const cluster of [...chars].sort()) {
    // A cluster such as a character with a variation selector is read as its base character.
    const base = String.fromCodePoint(cluster.codePointAt(0)!);
    if (!/\p{Script=Han}/u.test(base)) continue;
    const fields = input.unihan.get(base) ?? {};
    const reading = input.overrides[base]?.pinyin ?? pickPinyin(counts.get(base), fields.kMandarin);
    if (reading === '') continue;
    const cangjie = pickCangjie(input.cangjie.get(base) ?? [], fields.kCangjie);
    entries.set(cluster, [
      reading,
      pinyinToZhuyin(taiwanReading(fields.kMandarin, reading)),
      pickJyutping(fields.kCantonese, () => toJyutping(base)),
      cangjie,
      quickCode(cangjie),
      firstSense(fields.kDefinition),
    ]);
  }
  return entries;
}
