/** The nine eras of the library's tabs. */
export const eras = ['夏商周', '秦汉', '魏晋南北朝', '唐五代', '宋金', '元', '明', '清', '近现代'] as const;
export type Era = (typeof eras)[number];

/** How a source titles its poems, which decides the title rule (see titles.ts). */
export type TitleKind = 'shi' | 'ci' | 'given';

/** One poem as a source collection gives it, before conversion and cleaning. */
export interface RawPoem {
  /** Key of the collection, part of the poem id. */
  readonly collection: string;
  /** Title as the source writes it; for a ci of kind "ci", its tune. */
  readonly title: string;
  readonly titleKind: TitleKind;
  readonly author: string;
  readonly lines: readonly string[];
  /** The source's own tags (school grades, subjects), used by the classifier. */
  readonly tags: readonly string[];
  /** True when title, author and lines are in traditional characters. */
  readonly traditional: boolean;
  readonly era: Era;
  readonly form: string;
  readonly source: string;
}
