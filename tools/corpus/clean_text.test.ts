/*
 * Checks the line rules one by one and then together in `cleanLines`, which strips bracketed
 * notes, repairs each line, rejects what is still unusable and splits what is too long. The order
 * matters: a character that `placeholderIn` rejects may be gone after `repairLine`, as ② is.
 */
import { describe, expect, it } from 'vitest';
import { cleanLines, closeLine, placeholderIn, repairLine, splitLongLine } from './clean_text';

describe('placeholders and mojibake', () => {
  it.each([
    ['我便似□墙贼蝎蜇呼声。', 'placeholder □'],
    ['袭英衣兮缇[糹習]。', 'stray ['],
    ['犭唐猊。', 'component 犭'],
    ['天地ノ间。', 'kana ノ'],
    ['⺮竹。', 'radical ⺮'],
    ['天\uE000地。', 'private-use character'],
    ['故人②辞。', 'stray ②'],
    ['ㄐ西辞。', 'stray ㄐ'],
  ])('%s is rejected (%s)', (line, reason) => {
    // The first offending character gives the reason, and the order of checks picks its wording: ノ
    // would also count as stray, but the kana test comes first.
    expect(placeholderIn(line)).toBe(reason);
  });

  it('a clean line passes, including quotes and the middle dot', () => {
    expect(placeholderIn('渔父曰：“子非三闾大夫与？”')).toBeNull();
  });
});

describe('repairs', () => {
  it.each([
    ['春眠不觉晓（一作：春眠），处处闻啼鸟。', '春眠不觉晓，处处闻啼鸟。'],
    ['宫庭震惊，发<激楚>些。', '宫庭震惊，发激楚些。'],
    ['明月几时有, 把酒问青天.', '明月几时有，把酒问青天。'],
    ['江神子・江城子', '江神子·江城子'],
    ['霾土忽兮塺々。', '霾土忽兮塺塺。'],
    ['弹指黄花九②', '弹指黄花九'],
  ])('%s becomes %s', (raw, repaired) => {
    expect(repairLine(raw)).toBe(repaired);
  });

  it('a line that stops without a mark is closed only on request', () => {
    expect(closeLine('山一程，水一程，夜深千帐灯')).toBe('山一程，水一程，夜深千帐灯。');
    // The dash is among the closing marks, so no "。" follows it.
    expect(closeLine('偶尔投影在你的波心——')).toBe('偶尔投影在你的波心——');
  });
});

describe('long lines', () => {
  it('a stanza over 24 characters is cut at its sentence marks and rejoined while it fits', () => {
    // Each sentence has 15 characters; rejoined they would make 30, over the limit of 24, so they
    // stay apart.
    const stanza = '葛之覃兮，施于中谷，维叶萋萋。黄鸟于飞，集于灌木，其鸣喈喈。';
    expect(splitLongLine(stanza)).toEqual([
      '葛之覃兮，施于中谷，维叶萋萋。',
      '黄鸟于飞，集于灌木，其鸣喈喈。',
    ]);
  });

  it('short pieces are joined up to the limit and a closing quote stays with its mark', () => {
    // The pieces have 10, 7, 5 and 17 characters. The first three join to 22; adding the last
    // would give 39, so it starts a new line.
    const line = '屈原曰：“吾闻之。”渔父莞尔而笑；鼓枻而去。乃歌曰：沧浪之水清兮，可以濯吾缨。';
    const lines = splitLongLine(line);
    expect(lines.join('')).toBe(line);
    expect(lines[0]).toBe('屈原曰：“吾闻之。”渔父莞尔而笑；鼓枻而去。');
    for (const l of lines) expect([...l].length).toBeLessThanOrEqual(24);
  });

  it('a line of 24 characters or fewer is kept whole', () => {
    expect(splitLongLine('关关雎鸠，在河之洲。窈窕淑女，君子好逑。')).toHaveLength(1);
  });
});

describe('cleaning a poem', () => {
  it('drops the poem when one line cannot be repaired', () => {
    expect(cleanLines(['白日依山尽，', '黄河□海流。'])).toEqual({ dropped: 'placeholder □' });
  });

  it('removes a note of the editors that runs across lines', () => {
    // The note opens with a half-width bracket and closes with a full-width one two lines later,
    // so it can only be matched on the joined text, before the lines are repaired singly.
    const raw = ['回樂烽前沙似雪，受降城外月如霜。(回樂', '一作：回樂', '）', '不知何處吹蘆管。'];
    expect(cleanLines(raw)).toEqual({ lines: ['回樂烽前沙似雪，受降城外月如霜。', '不知何處吹蘆管。'] });
  });

  it('keeps a trailing mark with its words', () => {
    // The line has 25 characters; `repairLine` drops the "。" after "？", and the remaining 24 just
    // fit.
    const line = '薄设设衾剩铁，孤另另枕如冰，我却是怎支吾今夜冷？。';
    expect(cleanLines([line])).toEqual({ lines: ['薄设设衾剩铁，孤另另枕如冰，我却是怎支吾今夜冷？'] });
    // The limit yields when there is no earlier place to cut: these 26 characters stay one line.
    expect(splitLongLine('一二三四五六七八九十一二三四五六七八九十一二三四。”')).toEqual([
      '一二三四五六七八九十一二三四五六七八九十一二三四。”',
    ]);
  });

  // `repairLine` strips leading marks, so "。" becomes empty and is skipped rather than dropping
  // the poem.
  it('skips empty and punctuation-only lines', () => {
    expect(cleanLines(['白日依山尽，黄河入海流。', '。', ''])).toEqual({
      lines: ['白日依山尽，黄河入海流。'],
    });
  });
});
