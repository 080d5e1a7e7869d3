import { Converter } from 'opencc-js';
import { scriptCorrections, simplifiedCorrections, type ScriptCorrection } from './script_corrections';

/** The traditional variants derived from simplified Chinese; never written by hand. */
export type TraditionalLang = 'zh-TW' | 'zh-HK';

// OpenCC's s2tw and s2hk: character conversion to Taiwan and Hong Kong standard forms.
const converters: Record<TraditionalLang, (text: string) => string> = {
  'zh-TW': Converter({ from: 'cn', to: 'tw' }),
  'zh-HK': Converter({ from: 'cn', to: 'hk' }),
};

// OpenCC t2s: traditional sources become simplified first, so that both traditional variants are
// derived from one simplified text and agree with each other.
const t2s: (text: string) => string = Converter({ from: 't', to: 'cn' });

// Private-use characters stand in for corrected phrases while OpenCC runs; it leaves them alone.
const placeholderBase = 0xe000;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Converts with OpenCC, then puts in the corrected form of every listed phrase. */
export function correctedConverter(
  corrections: readonly ScriptCorrection[],
): (text: string, lang: TraditionalLang) => string {
  const byPhrase = new Map(corrections.map((c, i) => [c.sc, i]));
  // Longest first, so that an exception (象征) is matched before the rule it escapes (征).
  const phrases = [...byPhrase.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(phrases.map(escapeRegExp).join('|'), 'gu');
  const placeholder = /[\ue000-\uf8ff]/gu;
  return (text, lang) => {
    if (/[\ue000-\uf8ff]/u.test(text)) throw new Error(`private-use character in text to convert: ${text}`);
    const convert = converters[lang];
    const masked = text.replace(pattern, (m) => String.fromCharCode(placeholderBase + byPhrase.get(m)!));
    return convert(masked).replace(placeholder, (p) => {
      const entry = corrections[p.charCodeAt(0) - placeholderBase]!;
      return entry.tc ?? convert(entry.sc);
    });
  };
}

const libraryConverter = correctedConverter(scriptCorrections);

/** Simplified Chinese to the traditional variant of `lang`, with the reviewed corrections. */
export function toTraditional(text: string, lang: TraditionalLang): string {
  return libraryConverter(text, lang);
}

/** Taiwan and Hong Kong forms of a simplified text. */
export function traditionalForms(simplified: string): { tw: string; hk: string } {
  return { tw: toTraditional(simplified, 'zh-TW'), hk: toTraditional(simplified, 'zh-HK') };
}

/** Simplified text with the traditional leftovers of the reviewed list put right. */
export function correctSimplified(text: string): string {
  return simplifiedCorrections.reduce((out, c) => out.replaceAll(c.from, c.sc), text);
}

/** Traditional text to simplified, with the reviewed corrections. */
export function toSimplified(text: string): string {
  return correctSimplified(t2s(text));
}
