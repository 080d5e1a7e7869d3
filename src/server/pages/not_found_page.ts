/*
 * Builds the complete not-found document from fixed text and the shared inline stylesheet. It
 * takes no input, so nothing here needs escaping, and the noindex tag asks search engines to leave
 * the page out.
 */
import { pageStyle } from './page_style';

/** The styled page for an unknown locale or poem. */
export function renderNotFoundPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="/favicon.ico" type="image/webp">
<meta name="robots" content="noindex">
<title>Not found · 墨吟集 Sorvel</title>
<style>${pageStyle}</style>
</head>
<body>
<main>
<a class="brand" href="/app/">墨吟集 Sorvel</a>
<h1>Poem not found · 未找到这首诗</h1>
<p class="meta">The address does not name a poem or a language we publish.</p>
<a class="open" href="/app/">Open the library · 打开诗词库</a>
</main>
</body>
</html>
`;
}
