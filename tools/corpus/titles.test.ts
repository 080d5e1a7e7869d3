/*
 * Feeds titles as the sources write them to the functions of titles.ts and compares what readers
 * will see. The Yuan cases follow the path selectYuan takes: quBody strips the mode, then quTitle
 * splits tune from subject with a given set of tunes.
 */
import { describe, expect, it } from 'vitest';
import { ciTitle, firstWords, quBody, quTitle, shiTitle } from './titles';

describe('titles', () => {
  it.each([
    ['杂曲歌辞 游子吟', '游子吟'],
    ['古风二首 二', '古风二首·其二'],
    ['宿新市徐公店二首  其一', '宿新市徐公店二首·其一'],
    ['皇甫岳云溪杂题五首 鸟鸣涧', '皇甫岳云溪杂题五首·鸟鸣涧'],
    ['静夜思', '静夜思'],
  ])('a shi title %s becomes %s', (raw, expected) => {
    expect(shiTitle(raw)).toBe(expected);
  });

  it('a ci with only its tune is titled by tune and opening words', () => {
    expect(ciTitle('水调歌头', ['明月几时有，把酒问青天。'])).toBe('水调歌头·明月几时有');
    expect(ciTitle('江神子・江城子', ['十年生死两茫茫。'])).toBe('江神子·十年生死两茫茫');
  });

  it('a ci whose source names it keeps that name', () => {
    expect(ciTitle('长相思', ['山一程，水一程。'], '长相思·山一程')).toBe('长相思·山一程');
  });

  it('opening words stop at the first mark and at eight characters', () => {
    expect(firstWords(['寻寻觅觅，冷冷清清。'])).toBe('寻寻觅觅');
    expect(firstWords(['一二三四五六七八九十。'])).toBe('一二三四五六七八');
  });

  it('a Yuan song title drops its mode and separates tune from subject', () => {
    const tunes = new Set(['天净沙', '山坡羊', '四块玉', '雁儿落', '得胜令']);
    expect(quBody('越调・天净沙秋思')).toBe('天净沙秋思');
    // The part before the dot is no musical mode, so the answer is null, and selectYuan drops such
    // a record.
    expect(quBody('诈妮子调风月・天净沙')).toBeNull();
    expect(quTitle('天净沙秋思', tunes, [])).toBe('天净沙·秋思');
    expect(quTitle('山坡羊', tunes, ['峰峦如聚，波涛如怒。'])).toBe('山坡羊·峰峦如聚');
    expect(quTitle('四块玉闲适', tunes, [])).toBe('四块玉·闲适');
    // 雁儿落 matches first, 过 follows and 得胜令 matches after it, so the tune grows to 3 + 1 + 3
    // characters and 闲居 remains as subject.
    expect(quTitle('雁儿落过得胜令闲居', tunes, [])).toBe('雁儿落过得胜令·闲居');
    // The rest after the tune contains a mark, which shows it is song text, so the opening words
    // replace it.
    expect(quTitle('得胜令宴罢恰初更，摆列著玉娉婷。', tunes, ['宴罢恰初更，摆列著玉娉婷。'])).toBe(
      '得胜令·宴罢恰初更',
    );
  });
});
