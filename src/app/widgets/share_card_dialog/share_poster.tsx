/*
 * Draws the poster that the share dialog previews and exports, as a framed header, body and
 * footer. Texts arrive ready-made and colours come from the template, so the code here decides
 * layout only. The form flags steer it: a fixed card scales its body to fit the space between
 * header and footer, while a long scroll puts the same body in normal flow and grows. Sizes are
 * worked out once at the top and handed down to the poem rows, which can shrink further one by one
 * when a line is too wide.
 */
import { useRef, useState } from 'react';
import type { CharLexicon, LocaleItem } from '../../../core/models/models';
import {
  brandLogoFor,
  cssColor,
  fixedBodyWidth,
  posterSizes,
  qrSide,
  type PosterForm,
  type PosterSizes,
} from '../../../core/share/poster_layout';
import type { ShareCardTemplate } from '../../../core/share/share_card_model';
import { graphemesOf, inputCodeFor, phoneticFor } from '../../screens/home_shell/glyph_rules';
import { fontFallbackForLocale, primaryFontForLocale } from '../../theme/app_themes';
import type { PosterTexts } from './poster_texts';
import { QrCode } from './qr_code';
import { useFitScale } from './use_fit_scale';
import './share_poster.css';

/** Everything one poster shows. */
export interface SharePosterProps {
  /**
   * Strings are printed as given; shortening the translation and choosing between notes and poem
   * data happen before they get here.
   */
  readonly texts: PosterTexts;
  readonly lines: readonly string[];
  readonly template: ShareCardTemplate;
  /**
   * Three flags, long, compact and wide, from which the sizes, paddings and gaps are derived.
   */
  readonly form: PosterForm;
  readonly showPhonetic: boolean;
  readonly showCangjie: boolean;
  /**
   * Picks which input code is printed, so it has an effect only while showCangjie is on.
   */
  readonly useQuick: boolean;
  readonly lexicon: CharLexicon;
  readonly locale: LocaleItem;
  /**
   * The full link goes into the QR code and its label; the short one is only printed for people to
   * read.
   */
  readonly shareUrl: string;
  readonly shortUrl: string;
  /** Logical size: a fixed card gets both, a full scroll only its width. */
  readonly width: number;
  /**
   * Ignored when the form is long, even if a value is passed.
   */
  readonly height?: number;
}

/**
 * Joins names into a CSS font-family value, quoting those with a space: Noto Serif and serif
 * become "Noto Serif", serif. Generic names such as serif have to stay unquoted, because CSS would
 * read a quoted one as the name of a real font.
 */
const fontList = (families: readonly string[]): string =>
  families.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');
/** Poem characters and titles are Chinese whatever the interface language. */
const chineseFonts = fontList(['SorvelSans', ...fontFallbackForLocale('zh-CN')]);
/**
 * The locale's primary font comes first, so the fallbacks serve only the characters it lacks.
 */
const localeFonts = (code: string): string =>
  fontList([primaryFontForLocale(code), ...fontFallbackForLocale(code)]);

/** The share poster: header, annotated poem, translation excerpt, footer with tags, link and QR code. */
export function SharePoster(props: SharePosterProps) {
  const { template: t, form, width, height } = props;
  // Computed here and passed down, so that body and rows work from the same numbers.
  const sizes = posterSizes(form);
  const compact = form.compact;
  // One accent colour at several strengths: 0.35 for the outer border and 0.22 for the inner one.
  const accent = (opacity: number) => cssColor(t.accent, opacity);
  // Chooses between the two layouts and also decides whether the height prop is used. The roomier
  // 16:9 padding needs both wide and fixed, and compact wins over it.
  const fixed = !form.long;
  return (
    <div
      className={fixed ? 'share-poster is-fixed' : 'share-poster is-scroll'}
      lang={props.locale.code}
      dir={props.locale.rtl ? 'rtl' : 'ltr'}
      style={{
        width,
        height: fixed ? height : undefined,
        padding: compact ? 8 : 12,
        background: cssColor(t.background),
        border: `1.5px solid ${accent(0.35)}`,
        fontFamily: localeFonts(props.locale.code),
      }}
    >
      <div
        className="share-poster-inner"
        style={{
          border: `1px solid ${accent(0.22)}`,
          padding: compact ? '9px 10px' : form.wide && fixed ? '12px 20px' : '14px 16px',
        }}
      >
        <PosterHeader {...props} />
        {fixed ? <FixedBody {...props} sizes={sizes} /> : <PosterBody {...props} sizes={sizes} />}
        <PosterFooter {...props} />
      </div>
    </div>
  );
}

/**
 * Prints the logo, the brand line and the era tag over a thin rule. The era tag has a maximum
 * width, 112 when compact and 168 otherwise, which keeps a long era from taking the whole row.
 */
function PosterHeader({ texts, template: t, form }: SharePosterProps) {
  const compact = form.compact;
  const logo = compact ? 17 : 20;
  // Set when the logo fails to load. An empty span of the same size then takes its place, so the
  // brand text does not shift and no broken-image mark ends up in the poster.
  const [logoMissing, setLogoMissing] = useState(false);
  // The logo path is prefixed with Vite's base URL, so it also resolves when the app is served
  // from a sub-path.
  return (
    <>
      <div className="share-poster-header">
        {logoMissing ? (
          <span style={{ width: logo, height: logo }} />
        ) : (
          <img
            src={`${import.meta.env.BASE_URL}${brandLogoFor(t)}`}
            alt=""
            width={logo}
            height={logo}
            style={{ borderRadius: 4 }}
            onError={() => setLogoMissing(true)}
          />
        )}
        <span
          className="share-poster-brand"
          dir="auto"
          style={{ color: cssColor(t.accent), fontSize: compact ? 9.5 : 11, fontWeight: 800 }}
        >
          {texts.brandLine}
        </span>
        <span
          className="share-poster-era"
          dir="auto"
          style={{
            color: cssColor(t.accent),
            fontSize: compact ? 8.2 : 9.5,
            maxWidth: compact ? 112 : 168,
            background: cssColor(t.accent, 0.1),
            border: `1px solid ${cssColor(t.accent, 0.45)}`,
          }}
        >
          {texts.eraTag}
        </span>
      </div>
      <div style={{ height: compact ? 5 : 7 }} />
      <Hairline template={t} />
    </>
  );
}

const Hairline = ({ template }: { template: ShareCardTemplate }) => (
  <div className="share-poster-hairline" style={{ background: cssColor(template.accent, 0.16) }} />
);

/** A fixed card lays its body out at 400 (520 for 16:9) and shrinks it into the free space, centred. */
function FixedBody(props: SharePosterProps & { sizes: PosterSizes }) {
  // The outer box is the free space between header and footer; the inner one is the body at its
  // design width. The hook compares the two.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The scale goes into a CSS transform, which does not alter layout: text wraps at 400 or 520
  // whatever the scale is. In that transform the translate comes before the scale, so the shift of
  // half the box is not itself scaled; the other order would push the shrunken body off centre.
  const { scale } = useFitScale(outer, inner, true);
  return (
    <div ref={outer} className="share-poster-fixed-body">
      <div
        ref={inner}
        className="share-poster-fixed-body-inner"
        style={{ width: fixedBodyWidth(props.form.wide), transform: `translate(-50%, -50%) scale(${scale})` }}
      >
        <PosterBody {...props} />
      </div>
    </div>
  );
}

/**
 * Shared by both layouts. The props not unpacked here travel in rest to the poem rows, which take
 * the lexicon and the annotation flags from it and ignore the others.
 */
function PosterBody({
  texts,
  template: t,
  form,
  sizes,
  lines,
  locale,
  ...rest
}: SharePosterProps & { sizes: PosterSizes }) {
  // Gap above the poem and again above the translation: 14 on an ordinary fixed card, 10 on a
  // scroll or a 16:9 card.
  const wideGap = form.long || form.wide ? 10 : 14;
  // With an empty translation both the box and the gap above it are left out, so no blank panel
  // remains. A present one is limited by a line clamp as well, because the number of lines a given
  // text fills depends on font and width.
  return (
    <div className="share-poster-body" data-testid="share-poster-body">
      <div style={{ height: form.long ? 8 : 6 }} />
      <div className="share-poster-title-row">
        <span
          className="share-poster-title"
          dir="auto"
          style={{ color: cssColor(t.ink), fontSize: sizes.title, fontFamily: chineseFonts }}
        >
          {texts.title}
        </span>
        <span className="share-poster-seal" style={{ background: cssColor(t.accent) }}>
          {texts.seal}
        </span>
      </div>
      <div style={{ height: 3 }} />
      <div
        className="share-poster-subtitle"
        dir="auto"
        style={{ color: cssColor(t.muted), fontSize: sizes.subtitle }}
      >
        {texts.subtitle}
      </div>
      <div style={{ height: wideGap }} />
      {lines.map((line, i) => (
        <PoemRow key={i} line={line} sizes={sizes} template={t} locale={locale} {...rest} />
      ))}
      {texts.translation !== '' && (
        <>
          <div style={{ height: wideGap }} />
          <div
            className="share-poster-translation"
            style={{
              background: cssColor(t.surface),
              borderLeft: `2.5px solid ${cssColor(t.accent)}`,
              padding: form.long ? '7px 10px' : '9px 12px',
            }}
          >
            <p
              dir="auto"
              style={{
                color: cssColor(t.ink, 0.88),
                fontSize: sizes.translation,
                WebkitLineClamp: sizes.translationMaxLines,
              }}
            >
              {texts.translation}
            </p>
          </div>
        </>
      )}
      <div style={{ height: form.long ? 10 : 6 }} />
    </div>
  );
}

/**
 * One line of the poem plus what is needed to annotate and style it.
 */
interface PoemRowProps {
  readonly line: string;
  readonly sizes: PosterSizes;
  readonly template: ShareCardTemplate;
  readonly locale: LocaleItem;
  readonly lexicon: CharLexicon;
  readonly showPhonetic: boolean;
  readonly showCangjie: boolean;
  readonly useQuick: boolean;
}

/** One poem line: a column per character (reading, character, input code), shrunk as a whole when too wide. */
function PoemRow({
  line,
  sizes,
  template: t,
  locale,
  lexicon,
  showPhonetic,
  showCangjie,
  useQuick,
}: PoemRowProps) {
  // The outer element is the width available to the line, the inner one the row of characters at
  // full size. Their ratio gives a scale for this line alone, so one long line does not shrink its
  // neighbours.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // A transform shrinks the drawing but not the space it takes up, so the outer height is set by
  // hand: a row 40 high at scale 0.8 gets 32. Without that, a gap would stay under shrunken lines.
  // At scale 1, or while the measured height is still 0, the height is left to the content, so an
  // unmeasured row does not collapse.
  const { scale, innerHeight: rowHeight } = useFitScale(outer, inner, false);
  return (
    <div
      ref={outer}
      className="share-poster-row"
      // Chinese lines run left to right even on a right-to-left poster.
      dir="ltr"
      style={scale < 1 && rowHeight > 0 ? { height: rowHeight * scale } : undefined}
    >
      <div
        ref={inner}
        className="share-poster-row-inner"
        style={{
          gap: sizes.characterGap,
          padding: `${sizes.linePadding}px 0`,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {graphemesOf(line).map((ch, i) => {
          // The line is split into graphemes, so a character made of several code units stays in
          // one column. One without a lexicon entry, such as punctuation, still gets its column,
          // with the glyph alone.
          const annotation = lexicon.lookup(ch);
          // An empty string stands both for "switched off" and for "no reading known", so a single
          // check below drops the element. The system comes from the locale's default.
          const phonetic = showPhonetic ? phoneticFor(annotation, locale.defaultPhonetic) : '';
          // Follows the same rule as the reading: empty means no element is drawn.
          const code = showCangjie ? inputCodeFor(annotation, useQuick) : '';
          // The position serves as the key because a character may occur twice in a line, which
          // would make keys based on the character clash.
          return (
            <span key={i} className="share-poster-char">
              {phonetic !== '' && (
                <span
                  className="share-poster-phonetic"
                  style={{ color: cssColor(t.accent), fontSize: sizes.phonetic }}
                >
                  {phonetic}
                </span>
              )}
              <span
                className="share-poster-glyph"
                style={{ color: cssColor(t.ink), fontSize: sizes.character, fontFamily: chineseFonts }}
              >
                {ch}
              </span>
              {code !== '' && (
                <span
                  className="share-poster-code"
                  style={{ color: cssColor(t.muted), fontSize: sizes.code }}
                >
                  {code}
                </span>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The tag sets colours only and leaves size and spacing to its class; the footer uses it for theme
 * and emotion.
 */
function MiniTag({ text, template: t }: { text: string; template: ShareCardTemplate }) {
  return (
    <span
      className="share-poster-tag"
      style={{
        color: cssColor(t.muted),
        background: cssColor(t.surface),
        border: `1px solid ${cssColor(t.accent, 0.25)}`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Puts tags, scan hint and short link beside the QR code. The code's side depends on the form, for
 * example 54 on an ordinary card, 48 on a 16:9 one and 42 on a compact scroll. It encodes the full
 * link, not the printed one, so that scanning yields a complete address with its scheme.
 */
function PosterFooter({ texts, template: t, form, shareUrl, shortUrl }: SharePosterProps) {
  const compact = form.compact;
  return (
    <div className="share-poster-footer">
      <Hairline template={t} />
      <div style={{ height: 7 }} />
      <div className="share-poster-footer-row">
        <div className="share-poster-footer-text">
          <div className="share-poster-tags">
            <MiniTag text={texts.theme} template={t} />
            <MiniTag text={texts.emotion} template={t} />
          </div>
          <div style={{ height: 4 }} />
          <div
            className="share-poster-scan"
            dir="auto"
            style={{ color: cssColor(t.muted), fontSize: compact ? 8.2 : 9.2 }}
          >
            {texts.scan}
          </div>
          <div style={{ height: 1.5 }} />
          <div
            className="share-poster-short-url"
            // Links read left to right in every locale.
            dir="ltr"
            style={{ color: cssColor(t.accent), fontSize: compact ? 8.5 : 9.5 }}
          >
            {shortUrl}
          </div>
        </div>
        <div className="share-poster-qr" style={{ border: `1px solid ${cssColor(t.accent, 0.25)}` }}>
          <QrCode text={shareUrl} side={qrSide(form)} label={shareUrl} />
        </div>
      </div>
    </div>
  );
}
