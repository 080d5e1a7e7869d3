/**
 * Which espeak-ng voice speaks each recitation language code. The client sends the dialect codes
 * for the poem itself and an interface locale code (or a voice-table code) for translations.
 */
export const espeakVoiceFor: Readonly<Record<string, string>> = {
  // Dialects of the poem text. espeak's Mandarin dictionary covers traditional characters too.
  'zh-CN': 'cmn',
  'zh-TW': 'cmn',
  'zh-HK': 'yue',
  // Interface locales.
  ja: 'ja',
  ko: 'ko',
  vi: 'vi',
  fr: 'fr',
  de: 'de',
  es: 'es',
  pt: 'pt-BR',
  it: 'it',
  ru: 'ru',
  uk: 'uk',
  ar: 'ar',
  th: 'th',
  ms: 'ms',
  id: 'id',
  nl: 'nl',
  pl: 'pl',
  tr: 'tr',
  sv: 'sv',
  el: 'el',
  cs: 'cs',
  hi: 'hi',
  bn: 'bn',
  fa: 'fa',
  he: 'he',
  my: 'my',
  // espeak has no Tagalog; Indonesian reads its Latin spelling closest (same vowels, "ng", no silent letters).
  tl: 'id',
  en: 'en-US',
  // Voice-table codes outside the interface locales.
  ur: 'ur',
  da: 'da',
  fi: 'fi',
  no: 'nb',
};

/** The espeak voice for a language code, or undefined when the code is not one we speak. */
export function voiceForLang(lang: string): string | undefined {
  return Object.hasOwn(espeakVoiceFor, lang) ? espeakVoiceFor[lang] : undefined;
}
