const _fnvPrime = 0x01000193;

/** Seed and byte transform of each of the four 32-bit hashes, in output order. */
const _hashLanes: ReadonlyArray<readonly [number, (b: number) => number]> = [
  [0x811c9dc5, (b) => b],
  [0x9e3779b9, (b) => b + 17],
  [0x85ebca6b, (b) => b * 3 + 31],
  [0xc2b2ae35, (b) => b * 7 + 53],
];

/**
 * The 32-digit hexadecimal cache key of a recited chunk: four FNV-style hashes over
 * the UTF-8 bytes of "v2|" + lang + "|" + text. Shared by the client cache and the server.
 */
export function _diskKeyFor(lang: string, text: string): string {
  const bytes = new TextEncoder().encode(`v2|${lang}|${text}`);
  return _hashLanes
    .map(([seed, mix]) => {
      let h = seed >>> 0;
      // The transformed byte may exceed 255; it is XOR-ed in whole, not masked.
      for (const b of bytes) h = Math.imul((h ^ mix(b)) >>> 0, _fnvPrime) >>> 0;
      return h.toString(16).padStart(8, '0');
    })
    .join('');
}
