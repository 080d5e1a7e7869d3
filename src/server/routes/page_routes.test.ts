/*
 * Checks the public poem pages and sitemaps over real HTTP, mostly against one server shared by
 * the whole file. Setup starts it with the fixture poems plus one whose fields are full of markup,
 * then writes a notes file into its content folder. The page helper returns the response with its
 * body text, for HTML and sitemap XML alike. The test of sitemap splitting listens with a second,
 * bare app over the same folders, because it needs a much smaller limit than the shared server
 * uses.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CorpusStore } from '../corpus/corpus_store';
import { NotesStore } from '../notes/notes_store';
import { loadSiteData } from '../pages/site_data';
import { fixtureLocales, fixturePoems, startServer, type RunningServer } from '../testing/server_fixture';
import { registerPageRoutes } from './page_routes';

let server: RunningServer;
/**
 * Each field carries a different danger: a script element in the title, both quote marks and an
 * ampersand in the author, and a tag around a character that gets a reading. It is also the third
 * poem of the corpus, which the sitemap tests count on.
 */
const hostile = {
  id: 'x1',
  slug: 'hostile',
  titleSc: '<script>alert(1)</script>',
  authorSc: '"&\'',
  linesSc: ['<b>月</b>'],
};

beforeAll(async () => {
  server = await startServer({}, {}, { poems: [...fixturePoems, hostile] });
  // The content folder is known only once the server runs, so the notes are written after startup
  // and must be picked up later than that.
  const dir = join(server.config.contentDir, 'notes', 'en');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'jing-ye-si.json'),
    JSON.stringify({ title: 'Quiet Night Thought', translation: 'From the notes.' }),
  );
});
afterAll(() => server.close());

const page = async (path: string) => {
  // Without manual redirects fetch would follow the 301 and the trailing slash test would see the
  // target page with status 200.
  const res = await fetch(server.base + path, { redirect: 'manual' });
  return { res, html: await res.text() };
};

describe('the public poem page', () => {
  it('renders the poem in the locale with readings, notes first, and a link into the app', async () => {
    const { res, html } = await page('/en/poems/jing-ye-si/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<h1>Quiet Night Thought (静夜思)</h1>');
    expect(html).toContain('Tang · 李白 · Tang Poetry');
    expect(html).toContain('<ruby>床<rp>(</rp><rt>chuáng</rt><rp>)</rp></ruby>前');
    // This sentence is in the notes file, while the next one is not and must come from elsewhere:
    // notes take precedence but do not displace texts they lack.
    expect(html).toContain('<p>From the notes.</p>');
    expect(html).toContain('<p>A poem of homesickness.</p>');
    expect(html).toContain('href="/app/en/jing-ye-si"');
  });

  it('carries a canonical link, an alternate for every locale, social cards and JSON-LD', async () => {
    const { html } = await page('/zh-tw/poems/jing-ye-si/');
    expect(html).toContain('<link rel="canonical" href="https://poems.example/zh-tw/poems/jing-ye-si/">');
    const hreflangs = [...html.matchAll(/hreflang="([^"]+)"/g)].map((m) => m[1]);
    // The alternates must keep the order of the site's locales, with x-default last.
    expect(hreflangs).toEqual([...fixtureLocales.map((l) => l.code), 'x-default']);
    expect(html).toContain(
      '<meta property="og:url" content="https://poems.example/zh-tw/poems/jing-ye-si/">',
    );
    expect(html).toContain('<meta name="twitter:card" content="summary">');
    // The character read as chuáng on the English page has a Zhuyin reading here, so the reading
    // system follows the locale.
    expect(html).toContain('<rt>ㄔㄨㄤˊ</rt>');
    const ld = /<script type="application\/ld\+json">(.*?)<\/script>/s.exec(html)?.[1];
    expect(JSON.parse(ld!)).toMatchObject({
      '@type': 'CreativeWork',
      name: '靜夜思',
      author: { name: '李白' },
    });
  });

  it('escapes everything that comes from data', async () => {
    const { html } = await page('/en/poems/hostile/');
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('<h1>&lt;script&gt;alert(1)&lt;/script&gt;</h1>');
    expect(html).toContain('&lt;b&gt;<ruby>月');
    expect(html).toContain('&quot;&amp;&#39;');
    const ld = /<script type="application\/ld\+json">(.*?)<\/script>/s.exec(html)?.[1] ?? '';
    // A raw `<` could end the script element early, so none may appear in the block. The next
    // check wants the exact title back from the parser, which rules out HTML entities, since
    // script content is not entity-decoded.
    expect(ld).not.toContain('<');
    expect((JSON.parse(ld) as { name: string }).name).toBe('<script>alert(1)</script>');
  });

  it('marks a right-to-left locale and allows only its own stylesheet', async () => {
    const { res, html } = await page('/ar/poems/chun-xiao/');
    expect(html).toContain('<html lang="ar" dir="rtl">');
    // The hash itself is left open, so a change to the stylesheet does not break this test.
    expect(res.headers.get('content-security-policy')).toMatch(
      /^default-src 'none'; style-src 'sha256-[^']+'/,
    );
  });

  it.each([
    ['an unknown locale', '/xx/poems/jing-ye-si/'],
    ['an unknown poem', '/en/poems/no-such-poem/'],
  ])('answers %s with a styled 404 page', async (_case, path) => {
    const { res, html } = await page(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<style>');
  });

  it('redirects an address without its trailing slash', async () => {
    const { res } = await page('/en/poems/jing-ye-si');
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe('/en/poems/jing-ye-si/');
  });
});

describe('the sitemap', () => {
  it('indexes one sitemap per locale, each listing every poem page with its alternates', async () => {
    const index = (await page('/sitemap.xml')).html;
    // Three poems stay within the default limit, so each locale has a single part and its file
    // name carries no number.
    expect([...index.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1])).toEqual(
      fixtureLocales.map((l) => `https://poems.example/sitemaps/${l.slug}.xml`),
    );
    const en = (await page('/sitemaps/en.xml')).html;
    expect([...en.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1])).toEqual([
      'https://poems.example/en/poems/jing-ye-si/',
      'https://poems.example/en/poems/chun-xiao/',
      'https://poems.example/en/poems/hostile/',
    ]);
    expect(en).toContain('hreflang="zh-TW" href="https://poems.example/zh-tw/poems/chun-xiao/"');
  });

  it('splits a locale into parts of at most the limit, each listed in the index', async () => {
    const app = Fastify();
    // With a limit of 2, three poems make two parts: part 1 takes slugs 0 and 1, and part 2 slices
    // from 2 to 4 and finds only the last poem.
    registerPageRoutes(app, {
      corpus: new CorpusStore(
        server.config.contentDir,
        join(server.config.assetsDir, 'data', 'poems_corpus.json'),
      ),
      notes: new NotesStore(server.config.contentDir),
      site: loadSiteData(server.config.assetsDir),
      siteOrigin: 'https://poems.example',
      sitemapLimit: 2,
    });
    // Port 0 lets the system pick a free port, so this app cannot collide with the shared server.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const get = async (path: string) => {
        const res = await fetch(base + path);
        return {
          status: res.status,
          locs: [...(await res.text()).matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]),
        };
      };
      expect((await get('/sitemap.xml')).locs.slice(0, 4)).toEqual([
        'https://poems.example/sitemaps/zh-cn.xml',
        'https://poems.example/sitemaps/zh-cn.2.xml',
        'https://poems.example/sitemaps/zh-tw.xml',
        'https://poems.example/sitemaps/zh-tw.2.xml',
      ]);
      expect((await get('/sitemaps/en.xml')).locs).toEqual([
        'https://poems.example/en/poems/jing-ye-si/',
        'https://poems.example/en/poems/chun-xiao/',
      ]);
      expect((await get('/sitemaps/en.2.xml')).locs).toEqual(['https://poems.example/en/poems/hostile/']);
      // Part 3 is beyond the two that exist. Part 1 has only the unnumbered name, so a part is
      // never reachable under two addresses.
      expect((await get('/sitemaps/en.3.xml')).status).toBe(404);
      expect((await get('/sitemaps/en.1.xml')).status).toBe(404);
    } finally {
      // Closing in finally frees the port even when an expectation above fails.
      await app.close();
    }
  });
});
