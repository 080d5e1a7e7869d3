/*
 * Checks how sources are paired with corpus poems: by title and author first, then by text, with a
 * separate outcome for failing at either step.
 */
import { describe, expect, it } from 'vitest';
import { matchSources } from './match';
import { parsePoemSource } from './source';
import { sampleSourceJson } from './source_fixture';

const source = parsePoemSource(sampleSourceJson(), 'xiang_si.json');
const text = sampleSourceJson().linesSc;
const variant = ['红豆生南国，秋来发故枝。', '愿君多采撷，此物最相思。'];
const poem = (slug: string, linesSc: string[], authorSc = '王维') => ({ slug, titleSc: '相思', authorSc, linesSc });

describe('matchSources', () => {
  it('takes the first poem of the title and author whose text the source translates', () => {
    // The variant comes first but its text does not fit, so it is passed over. Both later poems
    // fit, and the earlier one wins.
    const match = matchSources([source], [poem('variant', variant), poem('school', text), poem('again', text)]);
    expect(match.matched.map((m) => m.slug)).toEqual(['school']);
    expect(match.unmatched).toEqual([]);
    expect(match.textMismatch).toEqual([]);
  });

  // The last case keeps every character but joins the lines into one, showing that line division
  // counts as part of the text.
  it.each([
    ['another author only', [poem('li-bai', text, '李白')], 'unmatched'],
    ['only another edition', [poem('variant', variant)], 'textMismatch'],
    ['the poem split into other lines', [poem('one-line', [text.join('')])], 'textMismatch'],
  ] as const)('does not match a corpus with %s', (_name, corpus, outcome) => {
    const match = matchSources([source], corpus);
    expect(match.matched).toEqual([]);
    expect(outcome === 'unmatched' ? match.unmatched : match.textMismatch.map((m) => m.source)).toEqual([source]);
  });
});
