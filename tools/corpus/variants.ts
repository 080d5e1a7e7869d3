import { Converter } from 'opencc-js';
import { toTraditional } from '../content/opencc';

// OpenCC t2s: traditional sources become simplified first, so that both traditional variants are
// derived from one simplified text and agree with each other.
const t2s: (text: string) => string = Converter({ from: 't', to: 'cn' });

/** Traditional text to simplified. */
export function toSimplified(text: string): string {
  return t2s(text);
}

/** Taiwan and Hong Kong forms of a simplified text. */
export function traditionalForms(simplified: string): { tw: string; hk: string } {
  return { tw: toTraditional(simplified, 'zh-TW'), hk: toTraditional(simplified, 'zh-HK') };
}
