/*
 * Tests leadFirst on a four-poem corpus, then compares the generated library file with the lead
 * list. The second part only reads the two JSON files, so it can fail on a stale library while
 * leadFirst itself works.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { leadFirst, type LeadEntry } from './lead';

const poem = (authorSc: string, titleSc: string, id: string) => ({ authorSc, titleSc, id });
/**
 * Poems b and c share author and title, so only the ids show which one was taken.
 */
const corpus = [
  poem('王维', '鹿柴', 'a'),
  poem('李白', '静夜思', 'b'),
  poem('李白', '静夜思', 'c'),
  poem('孟浩然', '春晓', 'd'),
];

describe('leadFirst', () => {
  it('puts the lead poems first in list order and keeps the rest in corpus order', () => {
    const lead = [
      { author: '孟浩然', title: '春晓' },
      { author: '李白', title: '静夜思' },
    ];
    // 静夜思 fits both b and c. The first one, b, leads, while c keeps its corpus place after a.
    expect(leadFirst(corpus, lead).map((p) => p.id)).toEqual(['d', 'b', 'a', 'c']);
  });

  it.each([
    ['names no poem', [{ author: '杜甫', title: '春望' }], /not in the corpus: 杜甫《春望》/],
    [
      'names one poem twice',
      [
        { author: '王维', title: '鹿柴' },
        { author: '王维', title: '鹿柴' },
      ],
      /listed twice: 王维《鹿柴》/,
    ],
  ])('refuses a lead list that %s', (_case, lead: LeadEntry[], message) => {
    expect(() => leadFirst(corpus, lead)).toThrow(message);
  });
});

describe('the packaged library order', () => {
  const readJson = (file: string) =>
    JSON.parse(fs.readFileSync(new URL(file, import.meta.url), 'utf8')) as unknown;
  const lead = readJson('./lead.json') as LeadEntry[];
  const poems = readJson('../../assets/data/poems_corpus.json') as Array<{
    authorSc: string;
    titleSc: string;
    translations: Record<string, string>;
  }>;

  it('opens with the lead list, every one of them a poem with translations', () => {
    const opening = poems.slice(0, lead.length);
    // Both sides must agree in length, order and fields, so a field added to lead.json would fail
    // here too.
    expect(opening.map((p) => ({ author: p.authorSc, title: p.titleSc }))).toEqual(lead);
    expect(
      opening.filter((p) => !p.translations.en || !p.translations['zh-CN']).map((p) => p.titleSc),
    ).toEqual([]);
  });
});
