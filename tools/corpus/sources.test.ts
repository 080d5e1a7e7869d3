/*
 * Runs five package readers on a miniature package folder. The files are written while the module
 * loads, before any case starts, and are shared by all cases until afterAll deletes them, so a
 * case should only read them. Their paths must equal the ones fixed in the readers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readChuci, readNalan, readQianjia, readShijing, readTang300 } from './sources';

// A miniature package folder with the shapes of the real files.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-poetry-'));
const write = (file: string, data: unknown) => {
  // The files sit in subfolders that writeFileSync would not create. `recursive` also lets the
  // second mengxue file reuse its folder.
  fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  fs.writeFileSync(path.join(dist, file), JSON.stringify(data));
};
// Only a subchapter starting with 其 joins the title, so 其一 is kept and 秦時明月漢時關 is dropped.
write('mengxue/tangshisanbaishou.json', {
  content: [
    {
      type: '七言絕句',
      content: [
        { chapter: '出塞', subchapter: '秦時明月漢時關', author: '王昌齡', paragraphs: ['秦時明月漢時關。'] },
        { chapter: '長相思', subchapter: '其一', author: '李白', paragraphs: ['長相思，在長安。'] },
      ],
    },
  ],
});
// Covers both shapes of `paragraphs`: plain lines make one poem, nested members make one each. The
// prefix 宋 becomes 宋金, and any era but 唐五代 gets the form 古诗.
write('mengxue/qianjiashi.json', {
  content: [
    {
      content: [
        { chapter: '春眠', author: '（唐）孟浩然', paragraphs: ['春眠不覺曉，處處聞啼鳥。'] },
        {
          chapter: '雪梅',
          author: '（宋）盧梅坡',
          paragraphs: [
            { subchapter: '其一', paragraphs: ['梅雪爭春未肯降。'] },
            { subchapter: '其二', paragraphs: ['有梅無雪不精神。'] },
          ],
        },
      ],
    },
  ],
});
write('shijing/shijing.json', [
  { title: '清廟', chapter: '周颂', section: '清庙之什', content: ['於穆清廟。'] },
]);
// The second entry's section equals its title, so no prefix is added. 屈原 is in the reader's
// pre-Qin set and 贾谊 is not, hence 秦汉.
write('chuci/chuci.json', [
  { title: '東皇太一', section: '九歌', author: '屈原', content: ['吉日兮辰良。'] },
  { title: '惜誓', section: '惜誓', author: '贾谊', content: ['惜余年老而日衰兮。'] },
]);
// The line ends without a mark on purpose: the reader passes it through closeLine, which should
// add the final 。 and leave the commas alone.
write('nalanxingde/纳兰性德诗集.json', [
  { title: '长相思·山一程', para: ['山一程，水一程，夜深千帐灯'], author: '纳兰性德' },
]);
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('package readers', () => {
  it('keep a numbering subchapter of 唐诗三百首 and drop one that repeats an alternative title', () => {
    expect(readTang300(dist).map((p) => p.title)).toEqual(['出塞', '長相思 其一']);
  });

  it('split a 千家诗 group into its members and read the era before the author', () => {
    const poems = readQianjia(dist);
    expect(poems.map((p) => [p.title, p.author, p.era, p.form])).toEqual([
      ['春眠', '孟浩然', '唐五代', '唐诗'],
      ['雪梅 其一', '盧梅坡', '宋金', '古诗'],
      ['雪梅 其二', '盧梅坡', '宋金', '古诗'],
    ]);
  });

  it('name the 诗经 source by chapter', () => {
    expect(readShijing(dist)[0]).toMatchObject({ source: '诗经·周颂', era: '夏商周', author: '佚名' });
  });

  it('date 楚辞 by author and prefix a cycle to its members', () => {
    expect(readChuci(dist).map((p) => [p.title, p.era])).toEqual([
      ['九歌·東皇太一', '夏商周'],
      ['惜誓', '秦汉'],
    ]);
  });

  it('close the unpunctuated lines of 纳兰性德', () => {
    expect(readNalan(dist)[0]!.lines).toEqual(['山一程，水一程，夜深千帐灯。']);
  });
});
