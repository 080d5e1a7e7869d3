import { createHash } from 'node:crypto';

/** The one stylesheet of the public pages, inlined; light and dark follow the reader's system. */
export const pageStyle = `
:root{color-scheme:light dark;--bg:#f9f5ec;--surface:#f1e9da;--fg:#1e1c1a;--muted:#6e655b;--accent:#b83b2a;--border:#e0d6c4}
@media (prefers-color-scheme:dark){:root{--bg:#12151a;--surface:#1c212a;--fg:#f3efe6;--muted:#b8b2a6;--accent:#d9b26f;--border:#2c333f}}
*{box-sizing:border-box}
body{margin:0;background:var(--bg);color:var(--fg);font:17px/1.7 system-ui,-apple-system,"Segoe UI","Noto Sans SC","PingFang SC","Microsoft YaHei",sans-serif}
main{max-width:44rem;margin:0 auto;padding:2rem 1.25rem 4rem}
a{color:var(--accent)}
a:focus-visible{outline:3px solid var(--accent);outline-offset:2px}
.brand{font-size:.9rem;color:var(--muted);text-decoration:none}
h1{font-size:2rem;margin:.75rem 0 .25rem;line-height:1.3}
.meta{color:var(--muted);margin:0 0 1.5rem}
.poem{font-size:1.6rem;line-height:2.6;margin:0 0 2rem;padding:1.25rem;background:var(--surface);border:1px solid var(--border);border-radius:12px;text-align:center}
.poem p{margin:0}
ruby{margin:0 .14em}
rt{font-size:.45em;color:var(--muted);font-family:system-ui,sans-serif}
h2{font-size:1.15rem;margin:2rem 0 .5rem;color:var(--accent)}
section p{white-space:pre-line;margin:0}
.open{display:inline-block;margin:.5rem 0 1rem;padding:.6rem 1.1rem;border-radius:999px;background:var(--accent);color:var(--bg);text-decoration:none;font-weight:600}
.open:hover{filter:brightness(1.08)}
`;

/** The Content-Security-Policy source that allows exactly this stylesheet. */
export const pageStyleHash = `'sha256-${createHash('sha256').update(pageStyle).digest('base64')}'`;
