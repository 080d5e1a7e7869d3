import type { RawPoem } from './raw_poem';
import { toSimplified } from '../script_variants';

/** A best-loved poem taken from the complete collections (tools/corpus/picks.json). */
export interface Pick {
  /** Collection key: "tang", "song" or "ci". */
  readonly collection: string;
  readonly author: string;
  /** The simplified opening characters of the poem. */
  readonly opening: string;
}

// School poems: the package tags them by level ("小学古诗") or by grade and term ("一年级上册").
const schoolTag = /小学古诗|初中古诗|高中古诗|年级/;

/** True when the source tags the poem as taught at school. */
export function isSchoolPoem(tags: readonly string[]): boolean {
  return tags.some((t) => schoolTag.test(t));
}

/**
 * The school poems and the picks of the complete collections, in source order. Returns the picks
 * that matched nothing, so the generator can say so.
 */
export function selectFromFull(
  raws: readonly RawPoem[],
  picks: readonly Pick[],
): { poems: RawPoem[]; missed: Pick[] } {
  const authorSc = new Map<string, string>();
  const sc = (raw: RawPoem, text: string) => (raw.traditional ? toSimplified(text) : text);
  const matched = new Set<Pick>();
  const poems = raws.filter((raw) => {
    const school = isSchoolPoem(raw.tags);
    const key = `${raw.collection}|${raw.author}`;
    if (!authorSc.has(key)) authorSc.set(key, sc(raw, raw.author));
    const author = authorSc.get(key);
    const candidates = picks.filter((p) => p.collection === raw.collection && p.author === author);
    if (candidates.length === 0) return school;
    const opening = sc(raw, raw.lines[0] ?? '');
    const pick = candidates.find((p) => opening.startsWith(p.opening));
    if (pick) matched.add(pick);
    return school || pick !== undefined;
  });
  return { poems, missed: picks.filter((p) => !matched.has(p)) };
}
