import { poemPagePath } from '../content_api/endpoints';

/**
 * The origin share links point to. A configured site ("poems.example" or "https://poems.example") is
 * always reached over HTTPS; without one, the origin the app was served from, so that links and QR
 * codes open the page on the content server that is actually running.
 */
export function shareSiteOrigin(configured: string | undefined, servedFrom: string): string {
  const site = configured?.trim() ?? '';
  if (site === '') return servedFrom.replace(/\/+$/, '');
  const host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(site) ? site : `https://${site}`).host;
  return `https://${host}`;
}

/** The poem's public page: origin + "/<locale slug>/poems/<poem slug>/". */
export function _shareUrl(siteOrigin: string, localeSlug: string, poemSlug: string): string {
  return siteOrigin.replace(/\/+$/, '') + poemPagePath(localeSlug, poemSlug);
}

/** The link as printed on the poster: host + path, without scheme or trailing slash. */
export function _displayShortUrl(siteOrigin: string, localeSlug: string, poemSlug: string): string {
  return new URL(siteOrigin).host + poemPagePath(localeSlug, poemSlug).replace(/\/$/, '');
}
