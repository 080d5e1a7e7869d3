import fs from 'node:fs';
import path from 'node:path';
import { closeLine } from './clean_text';
import type { Era, RawPoem } from './raw_poem';
import { toSimplified } from '../script_variants';

/** Reads one JSON file of the package. */
function readJson<T>(dist: string, file: string): T {
  return JSON.parse(fs.readFileSync(path.join(dist, file), 'utf8')) as T;
}

/** Every file of a package folder whose name matches, in a fixed order. */
function filesOf(dist: string, folder: string, pattern: RegExp): string[] {
  const num = (f: string) => Number(/\.(\d+)\.json$/.exec(f)?.[1] ?? 0);
  return fs
    .readdirSync(path.join(dist, folder))
    .filter((f) => pattern.test(f))
    .sort((a, b) => num(a) - num(b) || a.localeCompare(b))
    .map((f) => `${folder}/${f}`);
}

interface Anthology {
  content: Array<{
    type: string;
    content: Array<{ chapter: string; subchapter?: string | null; author: string; paragraphs: string[] }>;
  }>;
}

/** 唐诗三百首 (traditional). */
export function readTang300(dist: string): RawPoem[] {
  const book = readJson<Anthology>(dist, 'mengxue/tangshisanbaishou.json');
  return book.content.flatMap((group) =>
    group.content.map((p) => ({
      collection: 'tang300',
      // Subchapters number the members of a group ("其一") or repeat alternative titles; keep the numbers.
      title: p.subchapter && /^其/.test(p.subchapter) ? `${p.chapter} ${p.subchapter}` : p.chapter,
      titleKind: 'shi' as const,
      author: p.author,
      lines: p.paragraphs,
      tags: [],
      traditional: true,
      era: '唐五代' as const,
      form: '唐诗',
      source: '唐诗三百首',
    })),
  );
}

// 千家诗 writes the era before the author: "（唐）孟浩然".
const eraOfPrefix: Record<string, Era> = {
  唐: '唐五代',
  五代: '唐五代',
  宋: '宋金',
  金: '宋金',
  元: '元',
  明: '明',
  清: '清',
};

interface QianjiaEntry {
  chapter: string;
  author: string;
  // A group of poems nests its members with their own numbers ("其一").
  paragraphs: Array<string | { subchapter: string; paragraphs: string[] }>;
}

/** 千家诗 (traditional); poems of the other collections are removed later as duplicates. */
export function readQianjia(dist: string): RawPoem[] {
  const book = readJson<{ content: Array<{ content: QianjiaEntry[] }> }>(dist, 'mengxue/qianjiashi.json');
  return book.content.flatMap((group) =>
    group.content.flatMap((p) => {
      const m = /^（(.+?)）(.+)$/.exec(p.author);
      const era = eraOfPrefix[toSimplified(m?.[1] ?? '唐')] ?? '唐五代';
      const members = p.paragraphs.every((l) => typeof l === 'string')
        ? [{ title: p.chapter, lines: p.paragraphs as string[] }]
        : p.paragraphs.flatMap((l) =>
            typeof l === 'string' ? [] : [{ title: `${p.chapter} ${l.subchapter}`, lines: l.paragraphs }],
          );
      return members.map(({ title, lines }) => ({
        collection: 'qianjia',
        title,
        titleKind: 'shi' as const,
        author: m?.[2] ?? p.author,
        lines,
        tags: [],
        traditional: true,
        era,
        form: era === '唐五代' ? '唐诗' : '古诗',
        source: '公版典籍',
      }));
    }),
  );
}

interface CiRecord {
  author: string;
  paragraphs: string[];
  rhythmic: string;
  title?: string;
  tags?: string[];
}

/** 宋词三百首 (simplified, titled by tune only). */
export function readSong300(dist: string): RawPoem[] {
  return readJson<CiRecord[]>(dist, 'songci/宋词三百首.json').map((p) => ({
    collection: 'song300',
    title: p.rhythmic,
    titleKind: 'ci' as const,
    author: p.author,
    lines: p.paragraphs,
    tags: p.tags ?? [],
    traditional: false,
    era: '宋金' as const,
    form: '宋词',
    source: '宋词三百首',
  }));
}

/** 诗经, all 305, with the source named by its chapter. */
export function readShijing(dist: string): RawPoem[] {
  const poems = readJson<Array<{ title: string; chapter: string; section: string; content: string[] }>>(
    dist,
    'shijing/shijing.json',
  );
  return poems.map((p) => ({
    collection: 'shijing',
    title: p.title,
    titleKind: 'given' as const,
    author: '佚名',
    lines: p.content,
    tags: [p.chapter, p.section],
    traditional: false,
    era: '夏商周' as const,
    form: '诗经',
    source: `诗经·${p.chapter}`,
  }));
}

// The Warring States poets of 楚辞; the rest of the anthology was written under the Han.
const preQinChuci = new Set(['屈原', '宋玉', '景差']);

/** 楚辞. */
export function readChuci(dist: string): RawPoem[] {
  const poems = readJson<Array<{ title: string; section: string; author: string; content: string[] }>>(
    dist,
    'chuci/chuci.json',
  );
  return poems.map((p) => ({
    collection: 'chuci',
    title: p.section && p.section !== p.title ? `${p.section}·${p.title}` : p.title,
    titleKind: 'given' as const,
    author: p.author,
    lines: p.content,
    tags: [],
    traditional: false,
    era: preQinChuci.has(p.author) ? ('夏商周' as const) : ('秦汉' as const),
    form: '楚辞',
    source: '楚辞',
  }));
}

/** 纳兰性德诗集 (lines without closing marks; cleaning adds them). */
export function readNalan(dist: string): RawPoem[] {
  const poems = readJson<Array<{ title: string; para: string[]; author: string }>>(
    dist,
    'nalanxingde/纳兰性德诗集.json',
  );
  return poems.map((p) => ({
    collection: 'nalan',
    title: p.title,
    titleKind: p.title.includes('·') ? ('given' as const) : ('ci' as const),
    author: p.author,
    lines: p.para.map(closeLine),
    tags: [],
    traditional: false,
    era: '清' as const,
    form: '清词',
    source: '纳兰性德诗集',
  }));
}

/** 曹操诗集. */
export function readCaocao(dist: string): RawPoem[] {
  return readJson<Array<{ title: string; paragraphs: string[] }>>(dist, 'caocaoshiji/caocao.json').map(
    (p) => ({
      collection: 'caocao',
      title: p.title,
      titleKind: 'shi' as const,
      author: '曹操',
      lines: p.paragraphs,
      tags: [],
      traditional: false,
      era: '魏晋南北朝' as const,
      form: '乐府',
      source: '曹操诗集',
    }),
  );
}

/** 南唐二主词: the ci of Li Jing and Li Yu, filed under the ci form. */
export function readNantang(dist: string): RawPoem[] {
  return readJson<CiRecord[]>(dist, 'wudaishici/nantang/poetrys.json').map((p) => ({
    collection: 'nantang',
    title: p.title ?? p.rhythmic,
    titleKind: 'given' as const,
    author: p.author,
    lines: p.paragraphs,
    tags: [],
    traditional: false,
    era: '唐五代' as const,
    form: '宋词',
    source: '南唐二主词',
  }));
}

interface ShiRecord {
  author: string;
  paragraphs: string[];
  title: string;
  tags?: string[];
}

/** One of the package's complete shi collections (traditional), filed under the given fields. */
function readFullShi(
  dist: string,
  files: RegExp,
  filing: Pick<RawPoem, 'collection' | 'era' | 'form' | 'source'>,
): RawPoem[] {
  return filesOf(dist, 'quantangshi', files).flatMap((f) =>
    readJson<ShiRecord[]>(dist, f).map((p) => ({
      ...filing,
      title: p.title,
      titleKind: 'shi' as const,
      author: p.author,
      lines: p.paragraphs,
      tags: p.tags ?? [],
      traditional: true,
    })),
  );
}

/** The complete Tang shi (traditional). */
export function readFullTang(dist: string): RawPoem[] {
  return readFullShi(dist, /^poet\.tang\.\d+\.json$/, {
    collection: 'tang',
    era: '唐五代',
    form: '唐诗',
    source: '全唐诗',
  });
}

/** The complete Song shi (traditional); filed as classical verse, as the form table has no Song shi. */
export function readFullSongShi(dist: string): RawPoem[] {
  return readFullShi(dist, /^poet\.song\.\d+\.json$/, {
    collection: 'song',
    era: '宋金',
    form: '古诗',
    source: '公版典籍',
  });
}

/** The complete Song ci (simplified). */
export function readFullSongCi(dist: string): RawPoem[] {
  return filesOf(dist, 'songci', /^ci\.song\.\d+\.json$/).flatMap((f) =>
    readJson<CiRecord[]>(dist, f).map((p) => ({
      collection: 'ci',
      title: p.rhythmic,
      titleKind: 'ci' as const,
      author: p.author,
      lines: p.paragraphs,
      tags: p.tags ?? [],
      traditional: false,
      era: '宋金' as const,
      form: '宋词',
      source: '全宋词',
    })),
  );
}

/** Yuan songs as the package gives them (simplified). */
export function readYuanqu(dist: string): Array<{ author: string; title: string; paragraphs: string[] }> {
  return readJson(dist, 'yuanqu/yuanqu.json');
}
