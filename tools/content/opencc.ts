import { Converter } from 'opencc-js';

/** The traditional variants derived from simplified Chinese; never written by hand. */
export type TraditionalLang = 'zh-TW' | 'zh-HK';

// OpenCC's s2tw and s2hk: character conversion to Taiwan and Hong Kong standard forms.
const converters: Record<TraditionalLang, (text: string) => string> = {
  'zh-TW': Converter({ from: 'cn', to: 'tw' }),
  'zh-HK': Converter({ from: 'cn', to: 'hk' }),
};

/** Converts simplified Chinese text to the traditional variant of `lang`. */
export function toTraditional(text: string, lang: TraditionalLang): string {
  return converters[lang](text);
}
