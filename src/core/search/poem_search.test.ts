/*
 * Runs the search over three small poems indexed once and shared by most cases: the score of one
 * entry, the filtered and ranked list, the memo key and the snippet line. The poems differ in
 * which script variant holds a given character, so a hit shows which field was searched.
 * `filterPoems` scores most queries by a shorter route than `scoreEntry`, and one group compares
 * the two so that they cannot drift apart. Queries are written already lower-cased, as the
 * functions expect.
 */
import { describe, expect, it } from 'vitest';
import { Poem } from '../models/models';
import {
  buildSearchIndex,
  filterKey,
  filterPoems,
  matchedSnippet,
  scoreEntry,
  type SearchCriteria,
} from './poem_search';

const poem = (o: Record<string, unknown>): Poem => Poem.fromJson({ id: String(o.id), ...o });

/**
 * The character 牀 occurs only in the Hong Kong lines, which the index leaves out, so a query for
 * it must score 0.
 */
const jingYeSi = poem({
  id: 'p1',
  titleSc: '静夜思',
  titleTw: '靜夜思',
  titleHk: '靜夜思',
  authorSc: '李白',
  dynastySc: '唐五代',
  theme: '思乡',
  emotion: '孤寂',
  linesSc: ['床前明月光，疑是地上霜。', '举头望明月，低头思故乡。'],
  linesTw: ['床前明月光，疑是地上霜。', '舉頭望明月，低頭思故鄉。'],
  linesHk: ['牀前明月光，疑是地上霜。'],
});
const chunXiao = poem({
  id: 'p2',
  titleSc: '春晓',
  titleTw: '春曉',
  titleHk: '春曉（港）',
  authorSc: '孟浩然',
  dynastySc: '唐五代',
  theme: '田园',
  emotion: '闲适',
  linesSc: ['春眠不觉晓，处处闻啼鸟。'],
});
const shuiDiao = poem({
  id: 'p3',
  titleSc: '水调歌头 Moon',
  authorSc: '苏轼',
  authorTc: '蘇軾',
  dynastySc: '宋金',
  theme: '思乡',
  emotion: '旷达',
  linesSc: ['明月几时有，把酒问青天。'],
});
const index = buildSearchIndex([jingYeSi, chunXiao, shuiDiao]);
const [eJing, eChun, eShui] = index as [(typeof index)[0], (typeof index)[0], (typeof index)[0]];

/**
 * The neutral criteria: this era lets every poem through, null chips filter nothing and the empty
 * query skips ranking. Cases override single fields of it.
 */
const none: SearchCriteria = {
  era: '全部',
  dynasty: null,
  theme: null,
  emotion: null,
  author: null,
  scope: 'all',
  q: '',
};

describe('search index', () => {
  it('lower-cases titles and joins lines with a full-width comma, Hong Kong lines left out', () => {
    expect(eShui.titleSc).toBe('水调歌头 moon');
    expect(eJing.linesSc).toBe('床前明月光，疑是地上霜。，举头望明月，低头思故乡。');
    expect(eJing.linesTw).toBe('床前明月光，疑是地上霜。，舉頭望明月，低頭思故鄉。');
  });
});

describe('score of one entry', () => {
  it.each([
    ['all: exact simplified title', eJing, '静夜思', 'all', 100],
    ['all: exact Taiwan title although the simplified one differs', eChun, '春曉', 'all', 100],
    ['all: part of a title', eJing, '夜思', 'all', 85],
    ['all: matches only the Hong Kong title', eChun, '（港）', 'all', 85],
    ['all: matches only Hong Kong lines', eJing, '牀', 'all', 0],
    ['all: author', eShui, '蘇軾', 'all', 65],
    ['all: the poem text begins with the query', eJing, '床前', 'all', 55],
    ['all: inside a line', eJing, '明月', 'all', 35],
    ['all: the lines joined across the line break', eJing, '。，举', 'all', 35],
    ['all: nothing', eJing, '江南', 'all', 0],
    ['title: exact', eJing, '静夜思', 'title', 100],
    ['title: part', eShui, 'moon', 'title', 85],
    ['title: a line match does not count', eJing, '明月', 'title', 0],
    ['author: author', eChun, '浩然', 'author', 80],
    ['author: a query only in a title is not listed', eJing, '静夜', 'author', 0],
    ['unknown scope behaves as all', eJing, '明月', 'lines', 35],
  ])('%s', (_name, entry, q, scope, score) => {
    // The order of the checks in `scoreEntry` decides the result: 床前 is both at the start of the
    // text and inside it, and gets 55, not 35.
    expect(scoreEntry(entry, q, scope)).toBe(score);
  });
});

describe('library list', () => {
  it('keeps corpus order without a query and ranks by score with one, ties in corpus order', () => {
    expect(filterPoems(index, none).map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
    // p3 has 明月 at the start of its text (55), p1 inside (35).
    expect(filterPoems(index, { ...none, q: '明月' }).map((p) => p.id)).toEqual(['p3', 'p1']);
    expect(filterPoems(index, { ...none, q: '春' }).map((p) => p.id)).toEqual(['p2']);
  });

  it.each([
    ['era tab', { era: '宋金' }, ['p3']],
    ['dynasty chip', { dynasty: '唐五代' }, ['p1', 'p2']],
    ['era tab and a different dynasty chip: nothing passes', { era: '唐五代', dynasty: '宋金' }, []],
    ['theme', { theme: '思乡' }, ['p1', 'p3']],
    ['theme and emotion', { theme: '思乡', emotion: '旷达' }, ['p3']],
    ['author by exact simplified name', { author: '李白' }, ['p1']],
    ['filters then search', { theme: '思乡', q: '明月' }, ['p3', 'p1']],
  ] as const)('%s', (_name, criteria, ids) => {
    // The era tab and the dynasty chip both compare `dynastySc`, so two different values can never
    // pass together.
    expect(filterPoems(index, { ...none, ...criteria }).map((p) => p.id)).toEqual(ids);
  });

  it('lists a poem once however often it matches, and finds matches in neighbouring poems', () => {
    const twins = buildSearchIndex([jingYeSi, jingYeSi, shuiDiao]);
    // 明月 occurs twice in the lines of p1, but the scan jumps to the next entry after each hit, so
    // each of the two p1 entries is listed once. Both score 35 and follow p3 with 55.
    expect(filterPoems(twins, { ...none, q: '明月' }).map((p) => p.id)).toEqual(['p3', 'p1', 'p1']);
    expect(filterPoems(twins, { ...none, q: '月', scope: 'title' })).toEqual([]);
    expect(filterPoems(index, { ...none, q: 'moon', scope: 'title' }).map((p) => p.id)).toEqual(['p3']);
    expect(filterPoems(index, { ...none, q: '蘇', scope: 'author' }).map((p) => p.id)).toEqual(['p3']);
  });

  it.each([
    '静夜思',
    '靜夜思',
    '静夜',
    '夜',
    '李',
    '蘇軾',
    '床前',
    '明月',
    '月',
    '。，',
    'moon',
    '春曉',
    '（港）',
    '\u0001',
  ])('ranks "%s" exactly as scoring every entry would', (q) => {
    // A title, an author and a line hit for the same queries, so that every score level is compared.
    const moonMan = poem({ id: 'x1', titleSc: '月下', authorSc: '明月子', linesSc: ['静夜长'] });
    // 明月 now hits an author (65), the start of a text (55) and the inside of one (35), so the
    // ranked order x1, p3, p1 differs from corpus order.
    const mixed = buildSearchIndex([jingYeSi, chunXiao, moonMan, shuiDiao]);
    for (const scope of ['all', 'title', 'author']) {
      const reference = mixed
        .map((e) => ({ poem: e.poem, score: scoreEntry(e, q, scope) }))
        .filter((h) => h.score > 0)
        .sort((a, b) => b.score - a.score)
        .map((h) => h.poem.id);
      expect(filterPoems(mixed, { ...none, q, scope }).map((p) => p.id)).toEqual(reference);
    }
  });

  it('keys differ for an absent chip and a chip holding any text', () => {
    expect(filterKey(3, none)).not.toBe(filterKey(3, { ...none, dynasty: '' }));
    expect(filterKey(3, none)).toBe('3|全部|\u0000|\u0000|\u0000|\u0000|all|');
  });
});

describe('matched snippet', () => {
  it.each([
    ['the locale variant first', jingYeSi.linesTw, '舉頭', '舉頭望明月，低頭思故鄉。'],
    ['simplified lines when the variant has none', ['x'], '举头', '举头望明月，低头思故乡。'],
    ['none without a query', jingYeSi.linesTw, '', null],
    ['none without a match', jingYeSi.linesTw, '江', null],
  ])('%s', (_name, localeLines, q, expected) => {
    // The simplified lines are tried only after no locale line matches; an empty query returns
    // null first, since every line would contain it.
    expect(matchedSnippet(localeLines, jingYeSi.linesSc, q)).toBe(expected);
  });

  it('returns the line as written, not lower-cased', () => {
    // Lower-casing is applied only for the comparison, and the query must arrive in lower case to
    // match.
    expect(matchedSnippet(['Bright MOON'], [], 'moon')).toBe('Bright MOON');
  });
});
