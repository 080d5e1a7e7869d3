import { canonicalTag } from '../../platform/display/display';
import type { LocaleItem } from '../../../core/models/models';

const legacyLanguages: Readonly<Record<string, string>> = { fil: 'tl', iw: 'he', in: 'id' };

/** Maps one platform language tag onto a locale code of `locales`, or null. Chinese variants map by rule. */
export function matchTag(locales: readonly Pick<LocaleItem, 'code'>[], tag: string): string | null {
  const t = tag.replace(/_/g, '-').toLowerCase().trim();
  if (t === '') return null;
  if (t.startsWith('zh')) {
    if (t.includes('hk') || t.includes('mo')) return 'zh-HK';
    if (t.includes('tw') || t.includes('hant')) return 'zh-TW';
    return 'zh-CN';
  }
  const first = t.split('-')[0]!;
  const base = legacyLanguages[first] ?? first;
  for (const l of locales) {
    const code = l.code.toLowerCase();
    if (code === t || code === base) return l.code;
  }
  return null;
}

/**
 * The locale to start with: an explicit request, else the saved choice (already without "auto"), else the
 * first platform language that maps onto the list, else the platform's current locale, else "en". The
 * answer is a code or slug request that the caller resolves against the list.
 */
export function _detectLocaleCode(
  locales: readonly Pick<LocaleItem, 'code'>[],
  requested: string | null | undefined,
  saved: string | null | undefined,
  platform: { preferredLocales(): readonly string[]; currentLocale(): string },
): string {
  if (requested) return requested;
  if (saved) return saved;
  for (const tag of platform.preferredLocales()) {
    const hit = matchTag(locales, canonicalTag(tag));
    if (hit !== null) return hit;
  }
  return matchTag(locales, canonicalTag(platform.currentLocale())) ?? 'en';
}

/** The first locale whose code or slug equals `request` without regard to case, else the list's first. */
export function resolveLocale<L extends Pick<LocaleItem, 'code' | 'slug'>>(
  locales: readonly L[],
  request: string,
): L {
  const r = request.toLowerCase();
  return locales.find((l) => l.code.toLowerCase() === r || l.slug.toLowerCase() === r) ?? locales[0]!;
}
