import { absoluteUrl, poemPagePath } from '../../core/content_api/endpoints';
import type { LocaleItem, Poem } from '../../core/models/models';
import { escapeHtml } from './html';

/** Address of the sitemap index. */
export const sitemapIndexPath = '/sitemap.xml';

/** Most addresses one sitemap file may list. */
export const sitemapUrlLimit = 50_000;

/** Address of one part of a locale's sitemap; the first part keeps the plain name. */
export const localeSitemapPath = (localeSlug: string, part = 1): string =>
  `/sitemaps/${encodeURIComponent(localeSlug)}${part === 1 ? '' : `.${part}`}.xml`;

/** Reads a sitemap file name back into its locale slug and part; undefined when it is not one. */
export function parseLocaleSitemapFile(file: string): { localeSlug: string; part: number } | undefined {
  const match = /^(.+?)(?:\.([2-9]|[1-9]\d+))?\.xml$/.exec(file);
  if (!match?.[1]) return undefined;
  return { localeSlug: match[1], part: match[2] ? Number(match[2]) : 1 };
}

/** Slugs of the poems that have a page, in corpus order: lookups by slug take the first poem. */
export function pageSlugs(poems: readonly Poem[]): string[] {
  const seen = new Set<string>();
  for (const poem of poems) if (poem.slug !== '') seen.add(poem.slug);
  return [...seen];
}

/** How many sitemap files each locale needs for `pageCount` pages; at least one, even when empty. */
export const sitemapPartCount = (pageCount: number, limit = sitemapUrlLimit): number =>
  Math.max(1, Math.ceil(pageCount / limit));

/** `/sitemap.xml`: an index of every part of every locale's sitemap. */
export function renderSitemapIndex(
  origin: string,
  locales: readonly LocaleItem[],
  partCount: number,
): string {
  const entries = locales
    .flatMap((l) => Array.from({ length: partCount }, (_, i) => localeSitemapPath(l.slug, i + 1)))
    .map((path) => `<sitemap><loc>${escapeHtml(absoluteUrl(origin, path))}</loc></sitemap>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<sitemapindex xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
${entries}
</sitemapindex>
`;
}

/** The given poem pages of one locale, each with its alternates in the other locales. */
export function renderLocaleSitemap(
  origin: string,
  locale: LocaleItem,
  locales: readonly LocaleItem[],
  slugs: readonly string[],
): string {
  const urls = slugs.map((slug) => {
    const page = (l: LocaleItem) => escapeHtml(absoluteUrl(origin, poemPagePath(l.slug, slug)));
    const alternates = locales
      .map((l) => `<xhtml:link rel="alternate" hreflang="${escapeHtml(l.code)}" href="${page(l)}"/>`)
      .join('');
    return `<url><loc>${page(locale)}</loc>${alternates}</url>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">
${urls.join('\n')}
</urlset>
`;
}
