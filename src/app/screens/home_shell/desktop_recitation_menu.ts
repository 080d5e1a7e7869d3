import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import type { ViewState } from './view_state';

/** One entry of the toolbar's recitation menu; a null value is the divider. */
export interface RecitationMenuEntry {
  readonly value: string | null;
  readonly label: string;
}

const dialectLabels: readonly [string, string, string][] = [
  ['zh-CN', 'CN · 晓晓普通话朗读原诗', 'CN · Mandarin (Xiaoxiao)'],
  ['zh-TW', 'TW · 晓臻台湾国语朗读原诗', 'TW · Taiwan Mandarin (HsiaoChen)'],
  ['zh-HK', 'HK · 晓曼香港粤语朗读原诗', 'HK · Cantonese (HiuMaan)'],
];

/** The menu in its order: the three voices, the translation, a divider, stop. */
export function recitationMenuEntries(locale: LocaleItem): readonly RecitationMenuEntry[] {
  const code = locale.code;
  const zh = code.startsWith('zh');
  return [
    ...dialectLabels.map(([dialect, zhLabel, enLabel]) => ({
      value: `dialect:${dialect}`,
      label: zh ? zhLabel : enLabel,
    })),
    { value: 'trans', label: `${locale.flag} · ${I18nExtra.t(code, 'play')} (${locale.nativeName})` },
    { value: null, label: '' },
    { value: 'stop', label: `⏹ ${I18nExtra.t(code, 'stop')}` },
  ];
}

/**
 * Carries out a menu choice: stop; a voice, which becomes the saved dialect and recites the poem at
 * once; or the translation, read in the interface language whatever the dialect.
 */
export function applyRecitationChoice(state: ViewState, poem: Poem, locale: LocaleItem, value: string): void {
  const tts = state._tts;
  if (value === 'stop') {
    void tts.stop();
  } else if (value.startsWith('dialect:')) {
    state.setTtsDialect(value.slice('dialect:'.length));
    void tts.playPoem(state._ttsDialect, _buildPoemSpokenData(poem, locale).text);
  } else if (value === 'trans') {
    const notes = state.platform.notes.getCachedSync(poem.slug, locale.code);
    const translation =
      notes !== null && notes.translation !== '' ? notes.translation : poem.translationFor(locale);
    void tts.speak(translation, 'translation', locale.code);
  }
}
