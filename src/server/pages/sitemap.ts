import { absoluteUrl, poemPagePath } from '../../core/content_api/endpoints';
import type { LocaleItem, Poem } from '../../core/models/models';
import { escapeHtml } from './html';

/** Address of the sitemap of one locale's poem pages. */
export const localeSitemapPath = (localeSlug: string): string =>
  `/sitemaps/${encodeURIComponent(localeSlug)}.xml`;

/** `/sitemap.xml`: an index with one sitemap per locale, so each stays far below the 50 000-address limit. */
export function renderSitemapIndex(origin: string, locales: readonly LocaleItem[]): string {
  const entries = locales
    .map((l) => `<sitemap><loc>${escapeHtml(absoluteUrl(origin, localeSitemapPath(l.slug)))}</loc></sitemap>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<sitemapindex xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
${entries}
</sitemapindex>
`;
}

/** Every poem page of one locale, each with its alternates in the other locales. */
export function renderLocaleSitemap(
  origin: string,
  locale: LocaleItem,
  locales: readonly LocaleItem[],
  poems: readonly Poem[],
): string {
  const seen = new Set<string>();
  const urls: string[] = [];
  for (const poem of poems) {
    // Lookups by slug take the first poem, so a repeated slug has one page.
    if (poem.slug === '' || seen.has(poem.slug)) continue;
    seen.add(poem.slug);
    const page = (l: LocaleItem) => escapeHtml(absoluteUrl(origin, poemPagePath(l.slug, poem.slug)));
    const alternates = locales
      .map((l) => `<xhtml:link rel="alternate" hreflang="${escapeHtml(l.code)}" href="${page(l)}"/>`)
      .join('');
    urls.push(`<url><loc>${page(locale)}</loc>${alternates}</url>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">
${urls.join('\n')}
</urlset>
`;
}
