/*
 * Runs `buildCorpus` on small source poems and checks the records and the report it returns. The
 * cases touch the stages in which a poem is simplified, titled, matched with a familiar text,
 * compared with earlier poems and given its id. `raw` supplies a complete poem, so a case states
 * just the fields it depends on. Input order decides which duplicate survives, but must not
 * influence an id.
 */
import { describe, expect, it } from 'vitest';
import { parseCorpus } from '../../src/core/models/models';
import { buildCorpus } from './build';
import { poemId } from './naming';
import type { RawPoem } from './raw_poem';

/**
 * The defaults describe a source in traditional script, whose text passes through `toSimplified`
 * first; `traditional: false` skips that step.
 */
const raw = (over: Partial<RawPoem>): RawPoem => ({
  collection: 'tang',
  title: '靜夜思',
  titleKind: 'shi',
  author: '李白',
  lines: ['牀前看月光，疑是地上霜。', '舉頭望山月，低頭思故鄉。'],
  tags: [],
  traditional: true,
  era: '唐五代',
  form: '唐诗',
  source: '全唐诗',
  ...over,
});

describe('building the corpus', () => {
  it('derives both traditional variants from the simplified text', () => {
    const { poems } = buildCorpus(
      [raw({ title: '黃鶴樓送孟浩然之廣陵', lines: ['故人西辭黃鶴樓，煙花三月下揚州。'] })],
      [],
    );
    const p = poems[0]!;
    expect(p.titleSc).toBe('黄鹤楼送孟浩然之广陵');
    expect(p.linesSc).toEqual(['故人西辞黄鹤楼，烟花三月下扬州。']);
    expect(p.linesTw).toEqual(['故人西辭黃鶴樓，煙花三月下揚州。']);
    expect(p.dynastyTc).toBe('唐五代');
    // The JSON round trip checks that the app's `parseCorpus` accepts a record in its stored form.
    expect(parseCorpus(JSON.parse(JSON.stringify(poems)))[0]!.linesHk).toEqual(p.linesHk);
  });

  it('writes the 後 a simplified source kept as 后 in lines, while a ci title from the opening keeps its id', () => {
    const ci = raw({
      collection: 'song300',
      title: '玉楼春',
      titleKind: 'ci',
      author: '欧阳修',
      lines: ['别後不知君远近，触目凄凉多少闷。'],
      traditional: false,
      form: '宋词',
    });
    // The title is built from the cleaned lines before `correctSimplified` changes them, so 後
    // survives in the title and the id while `linesSc` gets 后.
    const p = buildCorpus([ci], []).poems[0]!;
    expect(p.titleSc).toBe('玉楼春·别後不知君远近');
    expect(p.id).toBe(poemId('song300', '欧阳修', '玉楼春·别後不知君远近', ''));
    expect(p.linesSc).toEqual(['别后不知君远近，触目凄凉多少闷。']);
  });

  it('applies a familiar text by author and title and keeps the package text otherwise', () => {
    const familiar = [
      {
        author: '李白',
        title: '静夜思',
        lines: ['床前明月光，疑是地上霜。', '举头望明月，低头思故乡。'],
        reason: 'school text',
      },
    ];
    // The lookup key is 李白|静夜思, formed after simplification, so the default poem's 靜夜思 still finds
    // the entry and marks it as used.
    const { poems, report } = buildCorpus([raw({})], familiar);
    expect(poems[0]!.linesSc[1]).toBe('举头望明月，低头思故乡。');
    expect(report.unusedFamiliar).toEqual([]);
    expect(buildCorpus([raw({})], []).poems[0]!.linesSc[1]).toBe('举头望山月，低头思故乡。');
  });

  it.each([
    [
      'a variant in the first line',
      ['寒雨連江夜入吳，平明送客楚山孤。', '洛陽親友如相問，一片冰心在玉壺。'],
      ['寒雨連天夜入湖，平明送客楚山孤。', '洛陽親友如相問，一片冰心在玉壺。'],
    ],
    [
      'a variant in every line',
      ['雲母屏風燭影深，長河漸落曉星沉。', '嫦娥應悔偷靈藥，碧海青天夜夜心。'],
      ['雲母屏風燭影深，長河漸落曉星沈。', '常娥應悔偷靈藥，碧海青天夜夜心。'],
    ],
  ])('keeps the first of two copies of a poem with %s', (_case, firstLines, secondLines) => {
    // The titles differ, so the match rests on the text. In the first case the last line and the
    // opening character 寒 agree (the `opens` key); in the second the first and last clauses agree
    // (the `ends` key).
    const first = raw({ collection: 'tang300', title: '甲', lines: firstLines });
    const second = raw({ title: '乙', lines: secondLines });
    const { poems, report } = buildCorpus([first, second], []);
    expect(poems.map((p) => p.id.split('-')[0])).toEqual(['tang300']);
    // A duplicate is counted under the collection of the later copy, the one left out.
    expect(report.duplicates).toEqual({ tang: 1 });
  });

  // Both poems end in the same line under one author, but their titles, first clauses and first
  // characters (东 and 神) differ, so they share no key.
  it('keeps poems of one author that share only a refrain', () => {
    const a = raw({
      title: '观沧海',
      lines: ['东临碣石，以观沧海。', '幸甚至哉，歌以咏志。'],
      traditional: false,
    });
    const b = raw({
      title: '龟虽寿',
      lines: ['神龟虽寿，犹有竟时。', '幸甚至哉，歌以咏志。'],
      traditional: false,
    });
    expect(buildCorpus([a, b], []).poems).toHaveLength(2);
  });

  it('reports a poem it cannot repair and leaves it out', () => {
    const { poems, report } = buildCorpus([raw({ lines: ['牀前□月光。'] })], []);
    expect(poems).toEqual([]);
    expect(report.dropped).toEqual([
      { collection: 'tang', title: '静夜思', author: '李白', reason: 'placeholder □' },
    ]);
  });

  it('gives every poem a unique id and slug, independent of its position', () => {
    // Collection, author and title are equal, so both ids take the poem's whole text as
    // discriminator, whichever poem comes first.
    const a = raw({ title: '無題', lines: ['相見時難別亦難。'] });
    const b = raw({ title: '無題', lines: ['昨夜星辰昨夜風。'] });
    const forward = buildCorpus([a, b], []).poems;
    const backward = buildCorpus([b, a], []).poems;
    expect(new Set(forward.map((p) => p.id)).size).toBe(2);
    expect(new Set(forward.map((p) => p.slug)).size).toBe(2);
    expect(backward.find((p) => p.linesSc[0] === forward[0]!.linesSc[0])!.id).toBe(forward[0]!.id);
  });

  it('titles a ci by its tune and opening words', () => {
    const ci = raw({
      titleKind: 'ci',
      traditional: false,
      title: '水调歌头',
      lines: ['明月几时有，把酒问青天。'],
      form: '宋词',
    });
    // For tune forms such as 宋词, the part after "·" is also what the classifier receives as the
    // title, here 明月几时有.
    expect(buildCorpus([ci], []).poems[0]!.titleSc).toBe('水调歌头·明月几时有');
  });
});
