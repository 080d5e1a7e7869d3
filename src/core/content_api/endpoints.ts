/**
 * Addresses of the content server's endpoints. The app and the server both build them from here, so a
 * query is always encoded the same way (query components, space as "+").
 */

/** Encodes one URL query component the way HTML forms do: space as "+", everything else percent-encoded. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

function withQuery(path: string, params: ReadonlyArray<readonly [string, string]>): string {
  return `${path}?${params.map(([k, v]) => `${k}=${encodeQueryComponent(v)}`).join('&')}`;
}

export const ttsPath = (lang: string, text: string): string =>
  withQuery('/api/tts', [
    ['lang', lang],
    ['text', text],
  ]);

export const ttsTimingsPath = (lang: string, text: string): string =>
  withQuery('/api/tts-timings', [
    ['lang', lang],
    ['text', text],
  ]);

export const corpusManifestPath = '/api/corpus/manifest';
export const corpusPoemsPath = '/api/corpus/poems.json';

export const poemNotesPath = (slug: string, lang: string): string =>
  withQuery('/api/poem-notes', [
    ['slug', slug],
    ['lang', lang],
  ]);

/** The public page of a poem: `/<locale slug>/poems/<poem slug>/`. */
export const poemPagePath = (localeSlug: string, poemSlug: string): string =>
  `/${encodeURIComponent(localeSlug)}/poems/${encodeURIComponent(poemSlug)}/`;

/** Where the app opens a poem: `/app/<locale>/<slug>`. */
export const appPoemPath = (locale: string, poemSlug: string): string =>
  `/app/${encodeURIComponent(locale)}/${encodeURIComponent(poemSlug)}`;

/** Joins a site origin ("https://host") with one of the paths above. */
export function absoluteUrl(origin: string, path: string): string {
  return origin.replace(/\/+$/, '') + path;
}
