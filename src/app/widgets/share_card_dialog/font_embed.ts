import { codePointsOf, parseUnicodeRange, rangesCoverAny } from './unicode_ranges';

const unquote = (family: string): string => family.trim().replace(/^["']|["']$/g, '');

function usedFamilies(node: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(unquote(f));
  }
  return families;
}

function fontFaceRules(doc: Document): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of doc.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a cross-origin sheet without CORS cannot be read
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

async function dataUrlOf(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`font ${url}: HTTP ${res.status}`);
  const blob = await res.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`font ${url}: unreadable`));
    reader.readAsDataURL(blob);
  });
}

const fontCache = new Map<string, Promise<string>>();

/**
 * The @font-face rules a poster needs, with their files inlined: only the families it uses and, of
 * those, only the unicode-range subsets that hold one of its characters. The image of an exported
 * subtree cannot load fonts itself, and inlining every CJK subset would weigh tens of megabytes.
 */
export async function embeddedFontCss(node: HTMLElement): Promise<string> {
  const doc = node.ownerDocument;
  const families = usedFamilies(node);
  const codePoints = codePointsOf(node.textContent ?? '');
  const wanted = fontFaceRules(doc).filter(
    (rule) =>
      families.has(unquote(rule.style.getPropertyValue('font-family'))) &&
      rangesCoverAny(parseUnicodeRange(rule.style.getPropertyValue('unicode-range')), codePoints),
  );
  const css = await Promise.all(
    wanted.map(async (rule) => {
      const base = rule.parentStyleSheet?.href ?? doc.baseURI;
      let text = rule.cssText;
      for (const [whole, url = ''] of text.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
        if (url.startsWith('data:')) continue;
        const absolute = new URL(url, base).href;
        let inlined = fontCache.get(absolute);
        if (inlined === undefined) {
          inlined = dataUrlOf(absolute);
          fontCache.set(absolute, inlined);
          inlined.catch(() => fontCache.delete(absolute));
        }
        text = text.replace(whole, `url("${await inlined}")`);
      }
      return text;
    }),
  );
  return css.join('\n');
}
