const _sentenceMarks = new Set(['。', '！', '？', '.', '!', '?']);
const _clauseMarks = new Set(['，', '；', '、', ',', ';']);

function _weightOf(unit: string): number {
  if (_sentenceMarks.has(unit)) return 3.2;
  if (_clauseMarks.has(unit)) return 2.2;
  if (unit === ' ' || unit === '\n') return 0.35;
  return 1.0;
}

/**
 * Cumulative share of speaking time up to and including each UTF-16 code unit of `text`, so that
 * marks, where a voice pauses, take longer than letters. The last entry is 1.
 */
export function _buildWeightedCdf(text: string): number[] {
  const weights = Array.from({ length: text.length }, (_, i) => _weightOf(text.charAt(i)));
  const total = weights.reduce((a, b) => a + b, 0);
  let sum = 0;
  return weights.map((w) => (sum += w) / total);
}
