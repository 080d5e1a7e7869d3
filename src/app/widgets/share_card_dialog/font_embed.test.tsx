/*
 * Runs `embeddedFontCss` over real HTTP: rules in the document head point at a loopback server,
 * whose request log shows which files were fetched. The server lives for the whole file, while the
 * document is emptied after each test.
 */
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackServer, type LoopbackServer } from '../../platform/http/loopback_server';
import { embeddedFontCss } from './font_embed';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  // The body sent for a font is its own path, so the base64 text in the CSS tells which file was
  // inlined.
  server.handle((url, res) => {
    if (url.pathname === '/fonts/missing.woff2') return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'font/woff2' }).end(Buffer.from(url.pathname));
  });
});
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function face(family: string, file: string, range: string): string {
  return `@font-face { font-family: '${family}'; src: url('${server.origin}/fonts/${file}') format('woff2'); unicode-range: ${range}; }`;
}

describe('embedded fonts', () => {
  it('inlines only the subsets of used families that hold a character of the poster', async () => {
    const style = document.createElement('style');
    style.textContent = [
      face('SorvelSans', 'cjk-a.woff2', 'U+5e8a-5e8b'), // 床
      face('SorvelSans', 'cjk-b.woff2', 'U+9f00-9fff'), // no character of the poster
      face('SorvelSans', 'missing.woff2', 'U+524d'), // 前, but the file is gone
      face('SorvelKR', 'kr.woff2', 'U+5e8a'), // a family the poster does not use
    ].join('\n');
    document.head.append(style);
    const node = document.createElement('div');
    node.style.fontFamily = "SorvelSans, 'Noto Sans CJK SC', sans-serif";
    node.textContent = '床前';
    document.body.append(node);

    const css = await embeddedFontCss(node);
    expect(css.match(/@font-face/g)).toHaveLength(1);
    expect(css).toContain(
      `url("data:font/woff2;base64,${Buffer.from('/fonts/cjk-a.woff2').toString('base64')}")`,
    );
    expect(server.requests.filter((r) => r.startsWith('/fonts/')).sort()).toEqual([
      '/fonts/cjk-a.woff2',
      '/fonts/missing.woff2',
    ]);
  });
});
