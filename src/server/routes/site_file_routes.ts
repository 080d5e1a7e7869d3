import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sitemapIndexPath } from '../pages/sitemap';
import { publicOrigin, sendError } from './query';

/** What the files at the site root are made from. */
export interface SiteFileRouteOptions {
  readonly assetsDir: string;
  /** Origin of public links; undefined means the request's own origin. */
  readonly siteOrigin: string | undefined;
}

/** The packaged logo that stands in for the favicon, relative to the assets folder. */
export const faviconLogoPath = join('brand', 'sorvel_logo_ricePaper.webp');

/** `robots.txt`: every page may be crawled, and the sitemap index is named at the site origin. */
export function renderRobotsTxt(origin: string): string {
  return `User-agent: *\nAllow: /\n\nSitemap: ${origin}${sitemapIndexPath}\n`;
}

/** `/favicon.ico` (the ricePaper logo, as packaged now) and `/robots.txt`. */
export function registerSiteFileRoutes(app: FastifyInstance, options: SiteFileRouteOptions): void {
  app.get('/favicon.ico', async (_req, reply) => {
    const favicon = await readFile(join(options.assetsDir, faviconLogoPath)).catch(() => undefined);
    if (!favicon) return sendError(reply, 404, 'not found');
    // Browsers read a favicon by its bytes, so the WebP logo serves under the conventional name.
    return reply.type('image/webp').header('Cache-Control', 'public, max-age=86400').send(favicon);
  });

  app.get('/robots.txt', async (req, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(renderRobotsTxt(publicOrigin(req, options.siteOrigin))),
  );
}
