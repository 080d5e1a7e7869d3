import { createHash } from 'node:crypto';
import { pinyin } from 'pinyin-pro';

/**
 * A poem's id: the collection key and a hash of author and title, so that it survives reordering
 * and regeneration. `discriminator` (the opening line) separates same-titled poems of one author.
 */
export function poemId(collection: string, authorSc: string, titleSc: string, discriminator = ''): string {
  const hash = createHash('sha1')
    .update(`${collection}|${authorSc}|${titleSc}|${discriminator}`)
    .digest('hex');
  return `${collection}-${hash.slice(0, 10)}`;
}

/** Toneless pinyin of a Chinese text as an ASCII address part ("jing-ye-si"); ü is written v. */
export function pinyinSlug(text: string): string {
  const syllables = pinyin(text, { toneType: 'none', type: 'array', nonZh: 'removed', v: true });
  return syllables
    .map((s) => s.toLowerCase().replace(/[^a-z0-9]/g, ''))
    .filter(Boolean)
    .join('-');
}

/** Assigns every poem a unique slug: the title's pinyin, then the author's on a clash, then a number. */
export function assignSlugs(poems: ReadonlyArray<{ titleSc: string; authorSc: string }>): string[] {
  const base = poems.map((p) => pinyinSlug(p.titleSc) || 'poem');
  const counts = new Map<string, number>();
  for (const b of base) counts.set(b, (counts.get(b) ?? 0) + 1);
  const taken = new Set<string>();
  return poems.map((p, i) => {
    let slug = base[i]!;
    if (counts.get(slug)! > 1) slug = [slug, pinyinSlug(p.authorSc)].filter(Boolean).join('-');
    let candidate = slug;
    for (let n = 2; taken.has(candidate); n++) candidate = `${slug}-${n}`;
    taken.add(candidate);
    return candidate;
  });
}
