/*
 * Turns the finished poems and the build report into one text, which the caller prints.
 * formatReport hands tally a getter for each breakdown, then lists duplicates, dropped poems and
 * unused familiar entries, with the caller's own lines last.
 */
import type { BuildReport, CorpusPoem } from './build';

function tally(poems: readonly CorpusPoem[], field: (p: CorpusPoem) => string): string {
  const counts = new Map<string, number>();
  for (const p of poems) counts.set(field(p), (counts.get(field(p)) ?? 0) + 1);
  // Largest group first; equal counts stay in the order they were first met. A group of 3 among 8
  // poems shows as "37.5 %".
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${k} ${n} (${((100 * n) / poems.length).toFixed(1)} %)`)
    .join(', ');
}

/** The generator's report: counts by collection, era, form, theme and emotion, and what was left out. */
export function formatReport(
  poems: readonly CorpusPoem[],
  report: BuildReport,
  extraLines: readonly string[] = [],
): string {
  const dropReasons = new Map<string, number>();
  // Counts by the first word of the reason, so details after the space do not split a group. This
  // covers every drop, while the listing below stops at 40.
  for (const d of report.dropped)
    dropReasons.set(d.reason.split(' ')[0]!, (dropReasons.get(d.reason.split(' ')[0]!) ?? 0) + 1);
  return [
    `poems: ${poems.length}`,
    `by collection: ${tally(poems, (p) => p.id.split('-')[0]!)}`,
    `by era: ${tally(poems, (p) => p.dynastySc)}`,
    `by form: ${tally(poems, (p) => p.form)}`,
    `by theme: ${tally(poems, (p) => p.theme)}`,
    `by emotion: ${tally(poems, (p) => p.emotion)}`,
    `duplicates skipped: ${
      Object.entries(report.duplicates)
        .map(([c, n]) => `${c} ${n}`)
        .join(', ') || 'none'
    }`,
    `dropped (unrepairable text): ${report.dropped.length} — ${[...dropReasons].map(([r, n]) => `${r} ${n}`).join(', ')}`,
    ...report.dropped.slice(0, 40).map((d) => `  ${d.collection} ${d.author}《${d.title}》: ${d.reason}`),
    ...report.unusedFamiliar.map((f) => `familiar entry matched nothing: ${f.author}《${f.title}》`),
    ...extraLines,
  ].join('\n');
}
