/*
 * Turns one poem, with its texts already chosen for a locale, into a complete HTML document.
 * renderPoemPage first derives the addresses, description, alternate links and structured data,
 * then fills a single template with them. Input text goes through escapeHtml on its way into the
 * markup, while the JSON-LD block uses jsonForScript, because browsers do not decode entities
 * inside a script element. annotatedLine and section escape their own pieces, so their results are
 * inserted as they are; escaping them again would show tags as text.
 */
import { absoluteUrl, appPoemPath, poemPagePath } from '../../core/content_api/endpoints';
import { I18nExtra } from '../../core/i18n/i18n_extra';
import type { CharLexicon, LocaleItem, Poem } from '../../core/models/models';
import { escapeHtml, jsonForScript } from './html';
import { pageStyle } from './page_style';
import type { PoemTexts } from './poem_texts';

/** What a poem page is built from. */
export interface PoemPageInput {
  readonly poem: Poem;
  readonly locale: LocaleItem;
  readonly locales: readonly LocaleItem[];
  readonly texts: PoemTexts;
  readonly lexicon: CharLexicon;
  /** "https://host", without a trailing slash. */
  readonly origin: string;
}

/**
 * Splits text into whole visible characters, so a rare character stored as two UTF-16 units, or
 * one followed by a variation selector, is looked up in one piece.
 */
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * Any phonetic name other than bopomofo or jyutping gets pinyin.
 */
function readingOf(lexicon: CharLexicon, ch: string, phonetic: string): string {
  const a = lexicon.lookup(ch);
  return phonetic === 'bopomofo' ? a.bopomofo : phonetic === 'jyutping' ? a.jyutping : a.pinyin;
}

/** One line with its reading above every character that has one, as `<ruby>`. */
export function annotatedLine(line: string, lexicon: CharLexicon, phonetic: string): string {
  let html = '';
  for (const { segment } of graphemes.segment(line)) {
    const reading = readingOf(lexicon, segment, phonetic);
    // A segment without a reading stays plain text. The rp parentheses appear only where ruby is
    // unsupported, so 月 with the reading yuè then reads 月(yuè).
    html +=
      reading === ''
        ? escapeHtml(segment)
        : `<ruby>${escapeHtml(segment)}<rp>(</rp><rt>${escapeHtml(reading)}</rt><rp>)</rp></ruby>`;
  }
  return html;
}

function section(heading: string, body: string): string {
  // Drops the heading together with the empty body, so the page shows no title with nothing under
  // it.
  if (body === '') return '';
  return `<section><h2>${escapeHtml(heading)}</h2><p>${escapeHtml(body)}</p></section>`;
}

function summary(texts: PoemTexts): string {
  const source = texts.translation !== '' ? texts.translation : texts.lines.join(' ');
  // Line breaks collapse to single spaces before the length is measured. A text of 161 units is
  // cut to 159 plus the ellipsis, 160 in all; one of exactly 160 stays whole.
  const flat = source.replace(/\s+/g, ' ').trim();
  return flat.length > 160 ? `${flat.slice(0, 159)}…` : flat;
}

/** The server-rendered page of one poem in one locale. */
export function renderPoemPage(input: PoemPageInput): string {
  const { poem, locale, texts, origin } = input;
  // Covers every code that begins with zh. The labels written in this function exist in Chinese
  // and English only, so all other locales get the English ones.
  const zh = locale.code.startsWith('zh');
  // The public page is addressed by the locale's slug, the app link below by its code; the two
  // must not be swapped.
  const url = absoluteUrl(origin, poemPagePath(locale.slug, poem.slug));
  const appUrl = appPoemPath(locale.code, poem.slug);
  const description = summary(texts);
  const alternates = input.locales
    .map(
      (l) =>
        `<link rel="alternate" hreflang="${escapeHtml(l.code)}" href="${escapeHtml(absoluteUrl(origin, poemPagePath(l.slug, poem.slug)))}">`,
    )
    .join('\n');
  // Readers whose language matches no alternate are sent to the English page, or to the first
  // locale when English is not listed. With no locales at all the link is left out.
  const fallbackLocale = input.locales.find((l) => l.code === 'en') ?? input.locales[0];
  const xDefault = fallbackLocale
    ? `<link rel="alternate" hreflang="x-default" href="${escapeHtml(absoluteUrl(origin, poemPagePath(fallbackLocale.slug, poem.slug)))}">`
    : '';
  // The description key is added only when there is a translation, so the structured data never
  // carries an empty one.
  const jsonLd = {
    '@context': 'https://schema.org',
    '@type': 'CreativeWork',
    genre: texts.form,
    name: texts.title,
    author: { '@type': 'Person', name: texts.author },
    temporalCoverage: texts.era,
    inLanguage: 'zh',
    text: texts.lines.join('\n'),
    url,
    ...(texts.translation !== '' ? { description: texts.translation } : {}),
  };
  // Empty parts go before the join, so a missing era gives "author · form" without a leading
  // separator.
  const meta = [texts.era, texts.author, texts.form].filter((s) => s !== '').join(' · ');
  const lines = texts.lines
    .map((l) => `<p>${annotatedLine(l, input.lexicon, locale.defaultPhonetic)}</p>`)
    .join('\n');
  const e = escapeHtml;
  return `<!doctype html>
<html lang="${e(locale.code)}" dir="${locale.rtl ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="/favicon.ico" type="image/webp">
<title>${e(texts.pageTitle)}</title>
<meta name="description" content="${e(description)}">
<link rel="canonical" href="${e(url)}">
${alternates}
${xDefault}
<meta property="og:type" content="article">
<meta property="og:site_name" content="${e(locale.appName)}">
<meta property="og:title" content="${e(texts.title)} · ${e(texts.author)}">
<meta property="og:description" content="${e(description)}">
<meta property="og:url" content="${e(url)}">
<meta property="og:locale" content="${e(locale.code.replace('-', '_'))}">
<meta name="twitter:card" content="summary">
<meta name="twitter:title" content="${e(texts.title)} · ${e(texts.author)}">
<meta name="twitter:description" content="${e(description)}">
<script type="application/ld+json">${jsonForScript(jsonLd)}</script>
<style>${pageStyle}</style>
</head>
<body>
<main>
<a class="brand" href="/app/">${e(locale.appName)}</a>
<article>
<h1>${e(texts.title)}</h1>
<p class="meta">${e(meta)}</p>
<a class="open" href="${e(appUrl)}">${e(zh ? '在应用中打开' : 'Open in the app')}</a>
<div class="poem" lang="zh">
${lines}
</div>
${section(locale.t('translationTitle', zh ? '白话译文' : 'Translation'), texts.translation)}
${section(zh ? '赏析' : 'Appreciation', texts.appreciation)}
${section(zh ? '字词注释' : 'Notes', texts.notes)}
<p class="meta">${e(I18nExtra.t(locale.code, 'theme'))}: ${e(texts.theme)} · ${e(I18nExtra.t(locale.code, 'emotion'))}: ${e(texts.emotion)}</p>
</article>
</main>
</body>
</html>
`;
}
