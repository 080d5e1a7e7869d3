import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { Poem } from '../../../core/models/models';
import { MetaTag } from './chips';
import type { CategoryFilter } from './home_shell_state';
import type { ShownTexts } from './shown_texts';
import type { ViewState } from './view_state';

/** "Era · Author · Form" under a poem's title; the author is passed in, as notes may rename it. */
export function poemByline(code: string, poem: Poem, author: string): string {
  return [I18nExtra.era(code, poem.dynastySc), author, I18nExtra.form(code, poem.form)].join(' · ');
}

/** "Source: …" at the foot of a poem. */
export function poemSourceLine(code: string, poem: Poem): string {
  return `${I18nExtra.t(code, 'source')}: ${I18nExtra.source(code, poem.source)}`;
}

export interface PoemCategoryTagsProps {
  readonly state: ViewState;
  readonly code: string;
  readonly poem: Poem;
  readonly shown: ShownTexts;
  /** Whether a tap also switches to the library tab. */
  readonly openLibrary: boolean;
}

/** One tag per category of the poem; a tap filters the library by it. */
export function PoemCategoryTags({ state, code, poem, shown, openLibrary }: PoemCategoryTagsProps) {
  const t = (key: string) => I18nExtra.t(code, key);
  // Each tag filters by the corpus value even when it shows the notes' wording.
  const tags: [CategoryFilter, string, string][] = [
    ['dynasty', t('dynasty'), I18nExtra.era(code, poem.dynastySc)],
    ['author', t('author'), shown.author],
    ['theme', t('theme'), shown.theme],
    ['emotion', t('emotion'), shown.emotion],
  ];
  return tags.map(([kind, label, value]) => (
    <MetaTag
      key={kind}
      label={`${label}·${value}`}
      onTap={() => state.filterByTag(kind, poem, openLibrary)}
    />
  ));
}
