import { codePointsOf, parseUnicodeRange, rangesCoverAny } from './unicode_ranges';

const unquote = (family: string): string => family.trim().replace(/^["']|["']$/g, '');

function usedFamilies(node: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [node, ...node.querySelectorAll<HTMLElement>('*')]) {
    for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(unquote(f));
  }
  return families;
}

// By its text rather than `instanceof`, which needs a global that not every DOM has.
const isFontFace = (rule: CSSRule): rule is CSSFontFaceRule =>
  rule.cssText.trimStart().startsWith('@font-face');

function fontFaceRules(doc: Document): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of doc.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a cross-origin sheet without CORS cannot be read
    }
    for (const rule of list) if (isFontFace(rule)) rules.push(rule);
  }
  return rules;
}

async function dataUrlOf(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`font ${url}: HTTP ${res.status}`);
  const type = (res.headers.get('content-type') ?? 'application/octet-stream').split(';')[0]!.trim();
  const bytes = new Uint8Array(await res.arrayBuffer());
  let binary = '';
  // In slices: spreading a whole font into one call would overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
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
  const css = await Promise.all(wanted.map((rule) => inlinedRule(rule, doc.baseURI).catch(() => '')));
  return css.join('\n');
}

/**
 * One @font-face rule with its files as data URLs. A file that cannot be fetched (offline, before it
 * was cached) drops the rule: the image then shows the same fallback the page itself shows.
 */
async function inlinedRule(rule: CSSFontFaceRule, documentBase: string): Promise<string> {
  const base = rule.parentStyleSheet?.href ?? documentBase;
  let text = rule.cssText;
  for (const [whole, url = ''] of text.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
    if (url.startsWith('data:')) continue;
    const absolute = new URL(url, base).href;
    let inlined = fontCache.get(absolute);
    if (inlined === undefined) {
      inlined = dataUrlOf(absolute);
      fontCache.set(absolute, inlined);
      // A failed fetch is tried again by the next export.
      inlined.catch(() => fontCache.delete(absolute));
    }
    text = text.replace(whole, `url("${await inlined}")`);
  }
  return text;
}
