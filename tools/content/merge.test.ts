/*
 * Checks that the merge writes translations and appreciations into the poem objects it is given,
 * and returns the sources it could not place. Most tests build bare poems with `poem`, merge the
 * one sample source and then inspect those same objects, because the merge changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { mergeContent, type MergeablePoem } from './merge';
import { toTraditional } from '../script_variants';
import { parsePoemSource } from './source';
import { sampleSourceJson } from './source_fixture';

const source = parsePoemSource(sampleSourceJson(), 'xiang_si.json');
/**
 * Without `linesSc` the merge goes by title and author alone, so tests about the text add the
 * lines themselves. Each call makes new empty maps, as the merge writes into them.
 */
const poem = (titleSc: string, authorSc: string): MergeablePoem => ({
  titleSc,
  authorSc,
  translations: {},
  appreciation: {},
});

describe('mergeContent', () => {
  it('fills all four languages of a matching poem, the traditional ones converted from zh-CN', () => {
    const target = poem('相思', '王维');
    mergeContent([target], [source]);
    expect(target.translations).toEqual({
      'zh-CN': '红豆生在南方。\n愿你多采一些。',
      en: 'Red beans grow in the south.\nGather many.',
      'zh-TW': toTraditional('红豆生在南方。\n愿你多采一些。', 'zh-TW'),
      'zh-HK': toTraditional('红豆生在南方。\n愿你多采一些。', 'zh-HK'),
    });
    // The expectation above uses the same converter as the merge, so this literal also pins what
    // the converter produces.
    expect(target.translations['zh-TW']).toBe('紅豆生在南方。\n願你多采一些。');
    expect(target.appreciation['en']).toBe('Love told through a bean.');
    expect(target.appreciation['zh-HK']).toBe('借紅豆寫相思。');
  });

  it('leaves poems of another author or title untouched and keeps their other languages', () => {
    const sameTitle = poem('相思', '李白');
    const other = { ...poem('春晓', '孟浩然'), translations: { fr: 'Aube de printemps' } };
    mergeContent([sameTitle, other], [source]);
    expect(sameTitle.translations).toEqual({});
    expect(other.translations).toEqual({ fr: 'Aube de printemps' });
  });

  it('fills a poem whose lines differ only in punctuation, but not another edition of it', () => {
    // Only the closing marks of the two lines differ from the source, and punctuation is ignored
    // when texts are compared.
    const repunctuated = { ...poem('相思', '王维'), linesSc: ['红豆生南国，春来发几枝？', '愿君多采撷，此物最相思！'] };
    const otherEdition = { ...poem('相思', '王维'), linesSc: ['红豆生南国，秋来发故枝。', '愿君多采撷，此物最相思。'] };
    mergeContent([repunctuated, otherEdition], [source]);
    expect(repunctuated.translations['en']).toBe('Red beans grow in the south.\nGather many.');
    expect(otherEdition.translations).toEqual({});
  });

  it('returns the sources no poem matched, for the generator to report', () => {
    expect(mergeContent([poem('春晓', '孟浩然')], [source])).toEqual([source]);
    expect(mergeContent([poem('相思', '王维')], [source])).toEqual([]);
  });

  it('reads the committed sources when none are given', () => {
    const target = poem('静夜思', '李白');
    // Leaving out the second argument loads the sources from the repository, so this depends on a
    // committed one for this poem.
    mergeContent([target]);
    expect(target.translations['en']).toContain('frost');
  });
});
