import { classifyEmotion, classifyTheme } from './classify';
import { cleanLines } from './clean_text';
import { assignSlugs, poemId } from './naming';
import type { RawPoem } from './raw_poem';
import { ciTitle, normalizeDots, shiTitle } from './titles';
import { correctSimplified, toSimplified, traditionalForms } from '../script_variants';

/** A poem object of the corpus file, keys in the file's order. */
export interface CorpusPoem {
  id: string;
  slug: string;
  titleSc: string;
  titleTw: string;
  titleHk: string;
  authorSc: string;
  authorTc: string;
  dynastySc: string;
  dynastyTc: string;
  form: string;
  theme: string;
  emotion: string;
  source: string;
  linesSc: string[];
  linesTw: string[];
  linesHk: string[];
  translations: Record<string, string>;
  appreciation: Record<string, string>;
}

/** A reviewed choice of the title or text readers learned at school (tools/corpus/familiar.json). */
export interface FamiliarEntry {
  readonly author: string;
  /** The title after the title rules, simplified. */
  readonly title: string;
  readonly setTitle?: string;
  readonly lines?: readonly string[];
  readonly reason: string;
}

/** What the build left out, and why. */
export interface BuildReport {
  readonly dropped: Array<{ collection: string; title: string; author: string; reason: string }>;
  readonly duplicates: Record<string, number>;
  readonly unusedFamiliar: FamiliarEntry[];
}

/** Forms whose titles open with a tune name. */
const tuneForms = new Set(['宋词', '清词', '元曲']);

const hanOnly = (text: string) => text.replace(/[^\p{Script=Han}]/gu, '');

/**
 * Keys under which a poem counts as already present: its whole text; its author with its first line;
 * its author with its last line and either its title or its first character; its author with its
 * first and last clauses (the same poem in another collection with a variant character elsewhere,
 * while refrains shared by different poems of one author still differ in how they open); and a
 * first line or first clause of seven or more characters under any author (one poem filed under two names).
 */
export function duplicateKeys(authorSc: string, titleSc: string, lines: readonly string[]): string[] {
  const first = hanOnly(lines[0] ?? '');
  const last = hanOnly(lines.at(-1) ?? '');
  const clauses = lines
    .join('')
    .split(/[，。！？；：、]/)
    .map(hanOnly)
    .filter(Boolean);
  const firstClause = clauses[0] ?? '';
  const keys = [
    `text|${hanOnly(lines.join(''))}`,
    `first|${authorSc}|${first}`,
    `last|${authorSc}|${titleSc}|${last}`,
    `opens|${authorSc}|${first.slice(0, 1)}|${last}`,
    `ends|${authorSc}|${firstClause}|${clauses.at(-1) ?? ''}`,
  ];
  if ([...first].length >= 7) keys.push(`opening|${first}`);
  if ([...firstClause].length >= 7) keys.push(`opening|${firstClause}`);
  return keys;
}

function titleOf(raw: RawPoem, titleSc: string, linesSc: readonly string[]): string {
  if (raw.titleKind === 'shi') return shiTitle(titleSc);
  if (raw.titleKind === 'ci') return ciTitle(titleSc, linesSc);
  return normalizeDots(titleSc);
}

/**
 * Turns source poems, in library order, into corpus records: simplified text first (t2s for
 * traditional sources), then cleaning, familiar texts, de-duplication by text, both traditional
 * variants from the simplified text, classification, ids and slugs.
 */
export function buildCorpus(
  raws: readonly RawPoem[],
  familiar: readonly FamiliarEntry[],
): { poems: CorpusPoem[]; report: BuildReport } {
  const sc = (raw: RawPoem, text: string) => (raw.traditional ? toSimplified(text) : text);
  const familiarByKey = new Map(familiar.map((f) => [`${f.author}|${f.title}`, f]));
  const usedFamiliar = new Set<FamiliarEntry>();
  const seenKeys = new Set<string>();
  const dropped: BuildReport['dropped'] = [];
  const duplicates: Record<string, number> = {};
  const kept: Array<Omit<CorpusPoem, 'id' | 'slug'> & { collection: string }> = [];

  for (const raw of raws) {
    const authorSc = sc(raw, raw.author).trim() || '佚名';
    const cleaned = cleanLines(raw.lines.map((l) => sc(raw, l)));
    let titleSc = titleOf(raw, sc(raw, raw.title), 'lines' in cleaned ? cleaned.lines : []);
    if ('dropped' in cleaned) {
      dropped.push({ collection: raw.collection, title: titleSc, author: authorSc, reason: cleaned.dropped });
      continue;
    }
    // After the title is settled: a ci title taken from its opening line keeps the source's
    // characters, so that the id, which hangs on the title, does not move.
    let linesSc = cleaned.lines.map(correctSimplified);
    const choice = familiarByKey.get(`${authorSc}|${titleSc}`);
    if (choice) {
      usedFamiliar.add(choice);
      titleSc = choice.setTitle ?? titleSc;
      linesSc = choice.lines ? [...choice.lines] : linesSc;
    }
    const keys = duplicateKeys(authorSc, titleSc, linesSc);
    if (keys.some((k) => seenKeys.has(k))) {
      duplicates[raw.collection] = (duplicates[raw.collection] ?? 0) + 1;
      continue;
    }
    for (const k of keys) seenKeys.add(k);
    const title = traditionalForms(titleSc);
    const author = traditionalForms(authorSc);
    const lineForms = linesSc.map(traditionalForms);
    // A tune name (满江红, 念奴娇) says nothing about the subject; only the words after it count.
    const subject = tuneForms.has(raw.form) ? (titleSc.split('·').at(-1) ?? titleSc) : titleSc;
    const classifyInput = {
      title: subject,
      lines: linesSc,
      tags: raw.tags.map((t) => sc(raw, t)),
      form: raw.form,
    };
    kept.push({
      collection: raw.collection,
      titleSc,
      titleTw: title.tw,
      titleHk: title.hk,
      authorSc,
      authorTc: author.tw,
      dynastySc: raw.era,
      dynastyTc: traditionalForms(raw.era).tw,
      form: raw.form,
      theme: classifyTheme(classifyInput),
      emotion: classifyEmotion(classifyInput),
      source: raw.source,
      linesSc,
      linesTw: lineForms.map((f) => f.tw),
      linesHk: lineForms.map((f) => f.hk),
      translations: {},
      appreciation: {},
    });
  }
  const slugs = assignSlugs(kept);
  // Same-titled poems of one author in one collection all take their opening line into the id, so
  // that no id depends on which of them comes first.
  const triple = (p: (typeof kept)[number]) => `${p.collection}|${p.authorSc}|${p.titleSc}`;
  const tripleCounts = new Map<string, number>();
  for (const p of kept) tripleCounts.set(triple(p), (tripleCounts.get(triple(p)) ?? 0) + 1);
  const poems = kept.map((p, i) => {
    const { collection, ...rest } = p;
    const discriminator = tripleCounts.get(triple(p))! > 1 ? p.linesSc.join('') : '';
    return { id: poemId(collection, p.authorSc, p.titleSc, discriminator), slug: slugs[i]!, ...rest };
  });
  return {
    poems,
    report: { dropped, duplicates, unusedFamiliar: familiar.filter((f) => !usedFamiliar.has(f)) },
  };
}
