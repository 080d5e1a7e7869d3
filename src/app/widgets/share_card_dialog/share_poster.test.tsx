/*
 * Renders the poster into a test DOM and reads back inline styles, attributes and text, since
 * sizes and directions are set there. A draw helper turns a poem and a few form flags into a
 * rendered poster plus the values most cases compare. The second suite calls the text builder
 * directly, without rendering, to check how poem notes, the poem's own data and the locale combine
 * into the printed strings.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CharLexicon, LocaleItem, Poem } from '../../../core/models/models';
import { ShareCardTemplate } from '../../../core/share/share_card_model';
import { PoemNotesResult } from '../../services/poem_notes_service';
import { posterTexts } from './poster_texts';
import { SharePoster } from './share_poster';

/**
 * Only these two characters have entries, so 月 can serve as the unannotated case. The tests read
 * the first field as the default reading, the second as bopomofo and the fourth as the printed
 * input code.
 */
const lexicon = CharLexicon.fromJson({
  床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID'],
  前: ['qián', 'ㄑㄧㄢˊ', 'cin4', 'TBLN', 'TN'],
});
const locale = (code: string, extra: Record<string, unknown> = {}) =>
  LocaleItem.fromJson({ code, slug: code.toLowerCase(), appName: 'Sorvel', ...extra });
/**
 * The same translation is stored for English and Simplified Chinese, so the excerpt does not
 * depend on which of the two a test picks.
 */
const poem = (lines: string[], translation = 'Bright moonlight before my bed.') =>
  Poem.fromJson({
    id: 'jys',
    slug: 'jing-ye-si',
    titleSc: '静夜思',
    authorSc: '李白',
    dynastySc: '唐五代',
    form: '唐诗',
    linesSc: lines,
    translations: { en: translation, 'zh-CN': translation },
  });
/**
 * 200 letters are more than a fixed card's excerpt holds, which forces the cut that the tests look
 * for.
 */
const quatrain = poem(['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'], 'x'.repeat(200));

/**
 * Draws with both annotation rows switched on. Only the code "ar" makes the locale right to left,
 * and a long form gets no height, as a scroll grows with its content.
 */
function draw(p: Poem, opts: { code?: string; long?: boolean; compact?: boolean; wide?: boolean } = {}) {
  const code = opts.code ?? 'en';
  const loc = locale(code, { rtl: code === 'ar' });
  const long = opts.long ?? false;
  const form = { long, compact: opts.compact ?? false, wide: opts.wide ?? false };
  render(
    <SharePoster
      texts={posterTexts(p, loc, null, long, 'poems.example')}
      lines={p.linesFor(loc)}
      template={ShareCardTemplate.riceInk}
      form={form}
      showPhonetic
      showCangjie
      useQuick={false}
      lexicon={lexicon}
      locale={loc}
      shareUrl="https://poems.example/en/poems/jing-ye-si/"
      shortUrl="poems.example/en/poems/jing-ye-si"
      width={360}
      height={long ? undefined : 480}
    />,
  );
  // The non-null assertion means a missing element surfaces as a thrown error when its style or
  // attribute is read. The body width is queried separately with a null fallback, because a scroll
  // has no fixed body.
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  return {
    glyphSize: q('.share-poster-glyph').style.fontSize,
    translation: q('.share-poster-translation p'),
    qrSide: q('.share-poster-qr svg').getAttribute('width'),
    bodyWidth: document.querySelector<HTMLElement>('.share-poster-fixed-body-inner')?.style.width ?? null,
    q,
  };
}

// The queries search the whole document, so a poster left over from an earlier test would be found
// first.
afterEach(cleanup);

describe('share poster', () => {
  // The 200-letter translation comes out as 148 letters and an ellipsis. That cut is made in the
  // text itself; the 4-line clamp is a second limit set in the style.
  it('draws a quatrain in 3:4 as a fixed card with 20.5 px characters and a 4-line excerpt', () => {
    const p = draw(quatrain);
    expect([p.glyphSize, p.bodyWidth, p.qrSide, p.translation.style.webkitLineClamp]).toEqual([
      '20.5px',
      '400px',
      '54',
      '4',
    ]);
    expect(p.translation.textContent).toBe(`${'x'.repeat(148)}…`);
    expect(p.q('.share-poster').style.height).toBe('480px');
  });

  it('lays the 16:9 body out 520 wide with 18 px characters, 2 lines of translation and a 48 px code', () => {
    const p = draw(quatrain, { wide: true });
    expect([p.glyphSize, p.bodyWidth, p.qrSide, p.translation.style.webkitLineClamp]).toEqual([
      '18px',
      '520px',
      '48',
      '2',
    ]);
  });

  // Compact mode shrinks the characters and the QR code but leaves the translation at 6 lines. The
  // excerpt is longer than on a fixed card: 400 letters become 358 and an ellipsis. An empty
  // inline height shows that the scroll is free to grow.
  it.each([
    [false, '15.5px', '54'],
    [true, '13.5px', '42'],
  ])('draws a 12-line poem as a full scroll (compact %s)', (compact, glyph, qr) => {
    const long = poem(
      Array.from({ length: 12 }, () => '床前明月光'),
      'y'.repeat(400),
    );
    const p = draw(long, { long: true, compact });
    expect([p.glyphSize, p.bodyWidth, p.qrSide, p.translation.style.webkitLineClamp]).toEqual([
      glyph,
      null,
      qr,
      '6',
    ]);
    expect(p.translation.textContent).toBe(`${'y'.repeat(358)}…`);
    expect(document.querySelectorAll('.share-poster-row')).toHaveLength(12);
    expect(p.q('.share-poster').style.height).toBe('');
  });

  // Children are listed in DOM order, so this also fixes the stacking: reading, character, code.
  // For 月 the extra elements are left out altogether instead of being drawn empty.
  it('prints reading and code only for annotated characters', () => {
    draw(poem(['床月']));
    const columns = [...document.querySelectorAll('.share-poster-char')].map((c) =>
      [...c.children].map((e) => `${e.className}:${e.textContent}`),
    );
    expect(columns).toEqual([
      ['share-poster-phonetic:chuáng', 'share-poster-glyph:床', 'share-poster-code:IDD'],
      ['share-poster-glyph:月'],
    ]);
  });

  // The locale asks for bopomofo, so the second lexicon field is printed. Quick codes are on here
  // but Cangjie is off, and no code may appear: the quick flag does not show codes by itself.
  it('reads the locale default phonetic system, not the recitation dialect', () => {
    const loc = locale('zh-TW', { defaultPhonetic: 'bopomofo' });
    render(
      <SharePoster
        texts={posterTexts(quatrain, loc, null, false, 'h')}
        lines={['床']}
        template={ShareCardTemplate.swissMinimal}
        form={{ long: false, compact: false, wide: false }}
        showPhonetic
        showCangjie={false}
        useQuick
        lexicon={lexicon}
        locale={loc}
        shareUrl="https://h/"
        shortUrl="h"
        width={300}
        height={400}
      />,
    );
    expect(document.querySelector('.share-poster-phonetic')?.textContent).toBe('ㄔㄨㄤˊ');
    expect(document.querySelector('.share-poster-code')).toBeNull();
  });

  // The poster as a whole turns right to left, so the rows and the link need their own direction
  // to override what they would inherit.
  it('keeps poem lines and the link left to right on a right-to-left poster', () => {
    draw(poem(['床前']), { code: 'ar' });
    expect(document.querySelector('.share-poster')?.getAttribute('dir')).toBe('rtl');
    expect(document.querySelector('.share-poster-row')?.getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('.share-poster-short-url')?.getAttribute('dir')).toBe('ltr');
  });

  // The QR code is labelled with the full link, while the visible line is the short one without
  // scheme or final slash. The two tags are the theme and the emotion.
  it('shows the header, tags, caption, short link and a QR code labelled with the link', () => {
    const p = draw(quatrain);
    expect(p.q('.share-poster-brand').textContent).toBe('Sorvel · poems.example');
    expect(p.q('.share-poster-scan').textContent).toBe('Scan to listen & read in 30 languages');
    expect(p.q('.share-poster-short-url').textContent).toBe('poems.example/en/poems/jing-ye-si');
    expect(p.q('.share-poster-qr svg').getAttribute('aria-label')).toBe(
      'https://poems.example/en/poems/jing-ye-si/',
    );
    expect(document.querySelectorAll('.share-poster-tag')).toHaveLength(2);
  });
});

describe('poster texts', () => {
  // The translation is deliberately empty, so that a test can see the poem's own translation take
  // over.
  const notes = (title: string) =>
    PoemNotesResult.fromJson({ title, author: 'Li Bai', translation: '', theme: 'Homesickness' });

  // In English the Chinese title is added in brackets, unless the notes title is already the same,
  // which would print it twice. In Traditional Chinese the notes title stands alone.
  it.each([
    ['en', 'Quiet Night Thought', 'Quiet Night Thought (静夜思)'],
    ['en', '静夜思', '静夜思'],
    ['zh-TW', '夜思', '夜思'],
  ])('in %s a notes title "%s" is printed as "%s"', (code, title, printed) => {
    expect(posterTexts(quatrain, locale(code), notes(title), false, 'h').title).toBe(printed);
  });

  it('takes non-empty notes fields over the corpus and keeps the corpus translation when the notes have none', () => {
    const t = posterTexts(quatrain, locale('en'), notes('Q'), false, 'h');
    expect([t.subtitle.endsWith('Li Bai'), t.theme, t.translation]).toEqual([
      true,
      'Homesickness',
      `${'x'.repeat(148)}…`,
    ]);
  });

  // The Chinese seal holds two characters split by a line break, the English one a single
  // character. The %j in the name prints that break as an escape, keeping the test name on one
  // line.
  it.each([
    ['zh-TW', '诗\n韵'],
    ['en', '詩'],
  ])('the seal in %s reads %j', (code, seal) => {
    expect(posterTexts(quatrain, locale(code), null, false, 'h').seal).toBe(seal);
  });
});
