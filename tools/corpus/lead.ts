/** A poem of the reviewed lead list (tools/corpus/lead.json): the first poems a child learns. */
export interface LeadEntry {
  readonly author: string;
  readonly title: string;
}

/** What the library order needs of a poem. */
export interface LeadCandidate {
  readonly titleSc: string;
  readonly authorSc: string;
}

/**
 * The library order: the lead poems first, in the list's order, then every other poem in its own
 * order. A lead entry takes the first poem of its title and author, as lookups in the app do. An entry
 * that names no poem, or names one twice, is an error: a silently shorter lead would go unnoticed.
 */
export function leadFirst<T extends LeadCandidate>(poems: readonly T[], lead: readonly LeadEntry[]): T[] {
  const first = new Map<string, T>();
  for (const poem of poems) {
    const key = `${poem.authorSc}|${poem.titleSc}`;
    if (!first.has(key)) first.set(key, poem);
  }
  const leading = new Set<T>();
  for (const entry of lead) {
    const poem = first.get(`${entry.author}|${entry.title}`);
    if (!poem) throw new Error(`lead poem not in the corpus: ${entry.author}《${entry.title}》`);
    if (leading.has(poem)) throw new Error(`lead poem listed twice: ${entry.author}《${entry.title}》`);
    leading.add(poem);
  }
  return [...leading, ...poems.filter((p) => !leading.has(p))];
}
