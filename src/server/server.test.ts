import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faviconLogoPath } from './routes/site_file_routes';
import { repoRoot } from './config';
import { appCsp } from './security_headers';
import { startServer, type RunningServer } from './testing/server_fixture';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
  mkdirSync(join(server.config.appDir, 'static'), { recursive: true });
  writeFileSync(join(server.config.appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(server.config.appDir, 'static', 'main-abc123.js'), 'console.log(1)');
});
afterAll(() => server.close());

const get = (path: string) => fetch(server.base + path, { redirect: 'manual' });

describe('the content server', () => {
  it('answers /healthz with 200 and security headers', async () => {
    const res = await get('/healthz');
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it.each([
    ['/app/static/main-abc123.js', 'public, max-age=31536000, immutable'],
    ['/app/', 'no-cache'],
    ['/app/en/jing-ye-si', 'no-cache'],
  ])('serves %s of the built app with Cache-Control %s and the app policy', async (path, cacheControl) => {
    // No file exists at /app/en/jing-ye-si, so that case passes through the not-found handler,
    // which answers with index.html and status 200.
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(res.headers.get('content-security-policy')).toBe(appCsp);
  });

  it('refuses an over-long address with 414 and an unknown one with a JSON 404', async () => {
    // 13,000 characters exceed the server's limit of 12,288 but stay below Node's default header
    // limit of 16 KiB, so the request still reaches the hook that answers 414. The text is also
    // too long to speak; getting 414 and not 400 shows that the address is checked first.
    expect((await get(`/api/tts?lang=en&text=${'a'.repeat(13_000)}`)).status).toBe(414);
    const missing = await get('/no/such/thing');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'not found' });
  });

  it('never serves a file from outside the app folder', async () => {
    writeFileSync(join(server.config.appDir, '..', 'outside.txt'), 'secret');
    // The slash is percent-encoded because fetch would resolve a plain `../` itself and never send
    // it.
    const res = await get('/app/..%2foutside.txt');
    expect(await res.text()).not.toContain('secret');
  });
});

describe('the files at the site root', () => {
  it('serves robots.txt allowing everything and naming the sitemap at the site origin', async () => {
    const res = await get('/robots.txt');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe('User-agent: *\nAllow: /\n\nSitemap: https://poems.example/sitemap.xml\n');
  });

  it('serves the packaged ricePaper logo as /favicon.ico, and a JSON 404 while there is none', async () => {
    // The logo must still be absent here. Once it is copied, the same address succeeds without a
    // restart, because the route reads the file on each request.
    expect((await get('/favicon.ico')).status).toBe(404);
    const logo = join(server.config.assetsDir, faviconLogoPath);
    mkdirSync(join(logo, '..'), { recursive: true });
    copyFileSync(join(repoRoot, 'assets', faviconLogoPath), logo);

    const res = await get('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(logo))).toBe(true);
  });

  // The second address has no poem, so the link is checked on the 404 page as well.
  it.each(['/en/poems/jing-ye-si/', '/en/poems/no-such-poem/'])('links the favicon from %s', async (path) => {
    expect(await (await get(path)).text()).toContain(
      '<link rel="icon" href="/favicon.ico" type="image/webp">',
    );
  });

  it('links the favicon from the app page', () => {
    const html = readFileSync(join(repoRoot, 'src', 'app', 'index.html'), 'utf8');
    expect(html).toContain('<link rel="icon" href="/favicon.ico" type="image/webp" />');
  });
});
