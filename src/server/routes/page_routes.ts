import { poemPagePath } from '../../core/content_api/endpoints';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LocaleItem, Poem } from '../../core/models/models';
import type { CorpusFile } from '../corpus/corpus_file';
import type { CorpusStore } from '../corpus/corpus_store';
import type { NotesStore } from '../notes/notes_store';
import { renderNotFoundPage } from '../pages/not_found_page';
import { pageStyleHash } from '../pages/page_style';
import { renderPoemPage } from '../pages/poem_page';
import { poemTexts } from '../pages/poem_texts';
import type { SiteData } from '../pages/site_data';
import {
  pageSlugs,
  parseLocaleSitemapFile,
  renderLocaleSitemap,
  renderSitemapIndex,
  sitemapPartCount,
  sitemapIndexPath,
  sitemapUrlLimit,
} from '../pages/sitemap';
import { publicOrigin } from './query';

/** What the public pages are built from. */
export interface PageRouteOptions {
  readonly corpus: CorpusStore;
  readonly notes: NotesStore;
  readonly site: SiteData;
  /** Origin of public links; undefined means the request's own origin. */
  readonly siteOrigin: string | undefined;
  /** Most addresses in one sitemap file; the protocol's limit unless a test wants a small one. */
  readonly sitemapLimit?: number;
}

/**
 * Pages load no script and only their own inline stylesheet. Same-origin connections are allowed so
 * that auditing tools running inside the page can read robots.txt; with no script allowed, nothing of
 * the page itself can use them.
 */
export const pageCsp = `default-src 'none'; style-src ${pageStyleHash}; img-src 'self' data:; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

const poemsBySlug = new WeakMap<CorpusFile, Map<string, Poem>>();

function findPoem(corpus: CorpusFile | undefined, slug: string): Poem | undefined {
  if (!corpus) return undefined;
  let index = poemsBySlug.get(corpus);
  if (!index) {
    index = new Map();
    // The first poem with a slug wins, as everywhere else.
    for (const p of corpus.poems) if (!index.has(p.slug)) index.set(p.slug, p);
    poemsBySlug.set(corpus, index);
  }
  return index.get(slug);
}

function findLocale(locales: readonly LocaleItem[], slug: string): LocaleItem | undefined {
  const wanted = slug.toLowerCase();
  return locales.find((l) => l.slug.toLowerCase() === wanted);
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', pageCsp)
    .header('Cache-Control', status === 200 ? 'public, max-age=300' : 'no-cache')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The public poem pages `/<locale slug>/poems/<poem slug>/` and their sitemaps. */
export function registerPageRoutes(app: FastifyInstance, options: PageRouteOptions): void {
  const originOf = (req: FastifyRequest) => publicOrigin(req, options.siteOrigin);
  type PageParams = { localeSlug: string; poemSlug: string };

  app.get<{ Params: PageParams }>('/:localeSlug/poems/:poemSlug/', async (req, reply) => {
    const locale = findLocale(options.site.locales, req.params.localeSlug);
    const poem = locale ? findPoem(options.corpus.current(), req.params.poemSlug) : undefined;
    if (!locale || !poem) return sendHtml(reply, 404, renderNotFoundPage());
    const notes = await options.notes.get(poem.slug, locale.code);
    const html = renderPoemPage({
      poem,
      locale,
      locales: options.site.locales,
      texts: poemTexts(poem, locale, notes),
      lexicon: options.site.lexicon,
      origin: originOf(req),
    });
    return sendHtml(reply, 200, html);
  });

  app.get<{ Params: PageParams }>('/:localeSlug/poems/:poemSlug', async (req, reply) =>
    reply.redirect(poemPagePath(req.params.localeSlug, req.params.poemSlug), 301),
  );

  const limit = options.sitemapLimit ?? sitemapUrlLimit;
  const currentSlugs = () => pageSlugs(options.corpus.current()?.poems ?? []);

  app.get(sitemapIndexPath, async (req, reply) => {
    const parts = sitemapPartCount(currentSlugs().length, limit);
    return reply
      .type('application/xml; charset=utf-8')
      .send(renderSitemapIndex(originOf(req), options.site.locales, parts));
  });

  app.get<{ Params: { file: string } }>('/sitemaps/:file', async (req, reply) => {
    const file = parseLocaleSitemapFile(req.params.file);
    const locale = file ? findLocale(options.site.locales, file.localeSlug) : undefined;
    const slugs = currentSlugs();
    if (!file || !locale || file.part > sitemapPartCount(slugs.length, limit)) {
      return sendHtml(reply, 404, renderNotFoundPage());
    }
    const partSlugs = slugs.slice((file.part - 1) * limit, file.part * limit);
    const xml = renderLocaleSitemap(originOf(req), locale, options.site.locales, partSlugs);
    return reply.type('application/xml; charset=utf-8').send(xml);
  });
}
