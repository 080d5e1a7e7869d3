/** Per-character choices of reading, code and meaning from the sources' raw values. */

/**
 * The pinyin a character most often has in the corpus (counts of pinyin-pro's in-context
 * readings); ties go to the dictionary reading, then to the alphabetically first. Without any
 * count, the first value of kMandarin.
 */
export function pickPinyin(
  counts: ReadonlyMap<string, number> | undefined,
  kMandarin: string | undefined,
): string {
  const dictionary = kMandarin?.split(' ')[0] ?? '';
  if (!counts || counts.size === 0) return dictionary;
  let best = '';
  let bestCount = -1;
  for (const [reading, n] of [...counts].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    if (n > bestCount || (n === bestCount && reading === dictionary)) {
      best = reading;
      bestCount = n;
    }
  }
  return best;
}

/** The Taiwan reading: kMandarin's second value where it has two, else the chosen pinyin. */
export function taiwanReading(kMandarin: string | undefined, pinyin: string): string {
  const values = kMandarin?.split(' ') ?? [];
  return values.length >= 2 ? values[1]! : pinyin;
}

/** kCantonese's customary (first) reading, else the fallback converter's most likely candidate. */
export function pickJyutping(kCantonese: string | undefined, fallback: () => string): string {
  return kCantonese?.split(' ')[0] ?? fallback();
}

/**
 * The Cangjie 5 code: of libcangjie's codes without the alternate x-codes, the one equal to
 * kCangjie, else the first; kCangjie when libcangjie has none. Lower case, as typed.
 */
export function pickCangjie(v5Codes: readonly string[], kCangjie: string | undefined): string {
  const unihan = kCangjie?.toLowerCase();
  const codes = v5Codes.filter((c) => !c.startsWith('x'));
  return codes.find((c) => c === unihan) ?? codes[0] ?? unihan ?? '';
}

/** The quick (simplified Cangjie) code: first and last letter; a one-letter code stays as it is. */
export function quickCode(cangjie: string): string {
  return cangjie.length <= 1 ? cangjie : cangjie[0]! + cangjie.at(-1)!;
}

/** The first sense of kDefinition, trimmed. */
export function firstSense(kDefinition: string | undefined): string {
  return (kDefinition ?? '').split(';')[0]!.trim();
}
