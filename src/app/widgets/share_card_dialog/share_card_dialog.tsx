/*
 * Shows one poem as a share poster in a dialog, where the user picks a format, a template and
 * annotations, copies the link or exports a PNG. The outer component handles opening and closing;
 * the inner one creates a `ShareDialogState` when it mounts, the buttons call that object, and its
 * version number triggers the next render. The poster is sized from the measured area around it.
 * The export draws the same element that is on screen, reached through a ref.
 */
import { BookOpen, Check, Copy, Download, Link2, X } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CharLexicon, LocaleItem, Poem } from '../../../core/models/models';
import {
  cssColor,
  fullScrollBadge,
  scrollPosterWidth,
  type PosterForm,
} from '../../../core/share/poster_layout';
import { ShareCardTemplate, SharePlatformPreset } from '../../../core/share/share_card_model';
import { _ShareI18n } from '../../../core/share/share_i18n';
import { shareSiteOrigin } from '../../../core/share/share_links';
import { OpfsFiles } from '../../platform/files/files.browser';
import type { Files } from '../../platform/files/files';
import type { SharePort } from '../../platform/share/share';
import { BrowserShare } from '../../platform/share/share.browser';
import { themeStyle } from '../../screens/home_shell/theme_style';
import { useWindowWidth } from '../../screens/home_shell/use_window_width';
import { zhOrEn } from '../../screens/home_shell/view_state';
import type { PoemNotesResult } from '../../services/poem_notes_service';
import type { SorvelSkin } from '../../theme/app_themes';
import { ShareSaver } from '../../utils/share_saver';
import { renderPosterPng } from './poster_export';
import { posterTexts } from './poster_texts';
import { ShareDialogState, type PosterRenderer } from './share_dialog_state';
import { SharePoster } from './share_poster';
import './share_card_dialog.css';

/** The share sheet, clipboard and documents directory the dialog uses; the browser's by default. */
export interface ShareCardPorts {
  readonly share: SharePort;
  readonly files: Files;
}

/**
 * `showPhonetic`, `showCangjie`, `siteOrigin` and `ports` are read once, when the content mounts,
 * so changing them while the dialog is open does nothing. `useQuick`, `lexicon` and `notes` are
 * read at every render. `skin` does both: it seeds the template once and colours the dialog each
 * time.
 */
export interface ShareCardDialogProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly poem: Poem;
  readonly locale: LocaleItem;
  readonly lexicon: CharLexicon;
  /** The effective skin: the dialog's colours and its first template. */
  readonly skin: SorvelSkin;
  /** The home screen's `_showPhonetic`, `_showCangjie` and `_useQuick`. */
  readonly showPhonetic: boolean;
  readonly showCangjie: boolean;
  readonly useQuick: boolean;
  /** The poem's cached notes for the locale (`PoemNotesService.getCachedSync`), or null. */
  readonly notes: PoemNotesResult | null;
  /** Origin of the public poem pages; by default the configured site, else the app's own origin. */
  readonly siteOrigin?: string;
  readonly ports?: ShareCardPorts;
}

/** Screens narrower than this get the compact poster and labels. */
export const compactMaxWidth = 600;

/**
 * Shared by the dialogs that get no `ports`. It is filled on first use, so importing this module
 * or passing other ports constructs neither browser class.
 */
let browserPorts: ShareCardPorts | null = null;
const defaultPorts = (): ShareCardPorts =>
  (browserPorts ??= { share: new BrowserShare(), files: new OpfsFiles() });

/** HTTPS on VITE_SITE_ORIGIN when the build names one; otherwise the origin the app is served from. */
const defaultSiteOrigin = (): string =>
  shareSiteOrigin(import.meta.env.VITE_SITE_ORIGIN as string | undefined, window.location.origin);

/**
 * The share card dialog for one poem. Open it from a toolbar or app bar button:
 *
 *     const [sharing, setSharing] = useState(false);
 *     <ShareCardDialog open={sharing} onOpenChange={setSharing} poem={poem} locale={locale}
 *       lexicon={state._lexicon} skin={root.skin} showPhonetic={state._showPhonetic}
 *       showCangjie={state._showCangjie} useQuick={state._useQuick}
 *       notes={state.platform.notes.getCachedSync(poem.slug, locale.code)} />
 *
 * Every opening starts from the dialog's initial state.
 */
export function ShareCardDialog(props: ShareCardDialogProps) {
  // The content exists only while `open` is true. Closing unmounts it together with its state,
  // which is what makes the next opening start fresh.
  return (
    <Dialog.Root open={props.open} onOpenChange={props.onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-overlay share-dialog-overlay" />
        {/* A new poem or locale while open starts over, so link, file name and poster always agree. */}
        {props.open && <ShareCardContent key={`${props.poem.id}|${props.locale.code}`} {...props} />}
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function ShareCardContent(props: ShareCardDialogProps) {
  const { poem, locale, skin } = props;
  const code = locale.code;
  const ports = props.ports ?? defaultPorts();
  // The initializer keeps one state object for the life of the mount. Built directly in the body,
  // it would be replaced at each render and the user's choices would be lost.
  const [state] = useState(() => {
    const saver = new ShareSaver(ports.files, ports.share);
    return new ShareDialogState(
      {
        poem,
        locale,
        skin,
        showPhonetic: props.showPhonetic,
        showCangjie: props.showCangjie,
        siteOrigin: props.siteOrigin ?? defaultSiteOrigin(),
      },
      {
        // Wrapped in an arrow function so that `copyText` is still called on `ports.share` and
        // keeps its `this`.
        copyText: (text) => ports.share.copyText(text),
        saveAndSharePngImpl: (bytes, name, text) => saver.saveAndSharePngImpl(bytes, name, text),
      },
    );
  });
  // The snapshot is the version number because the state object keeps its identity when its fields
  // change, and React would then see no difference. A change shows up only if it raises `version`
  // and notifies the listeners.
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.version,
  );
  // Activation belongs in the effect, paired with `close`: when StrictMode runs setup, cleanup and
  // setup again in development, the last call is `activate`.
  useEffect(() => {
    state.activate();
    return () => state.close();
  }, [state]);

  // The comparison is strict: a window 599 pixels wide is compact, one of 600 is not.
  const compact = useWindowWidth() < compactMaxWidth;
  const long = state.isLong;
  // A long poem is never `wide`, whatever `_preset` still holds, since the presets are not offered
  // for it.
  const form: PosterForm = { long, compact, wide: !long && state._preset === SharePlatformPreset.xFacebook };
  const lines = poem.linesFor(locale);
  // Taken from the share link itself, so the host printed on the poster matches the link. `new
  // URL` throws on a relative address, so `shareUrl` must be absolute.
  const siteHost = new URL(state.shareUrl).host;
  const texts = posterTexts(poem, locale, props.notes, long, siteHost);
  // Wraps the poster alone, which keeps the chips, link and buttons out of the PNG.
  const boundary = useRef<HTMLDivElement>(null);
  const renderer: PosterRenderer = {
    // A height of 0 means the element has no layout, and is reported as null like a missing
    // element, so the caller never computes with 0.
    height: () =>
      boundary.current && boundary.current.offsetHeight > 0 ? boundary.current.offsetHeight : null,
    // The `!` relies on the boundary being rendered unconditionally, in the same tree as the
    // button that starts an export.
    renderPng: (ratio) => renderPosterPng(boundary.current!, ratio),
  };
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const ratio = state._preset.aspectRatio;
  // Finds the widest card of this ratio that fits both ways. For an area of 500 by 400 and a ratio
  // of 0.75, min(500, 300) gives a width of 300, and the height below becomes 300 / 0.75 = 400.
  // Rounding down keeps the card inside the area; 300 also serves as the width until a size has
  // been measured.
  const cardWidth = areaSize ? Math.floor(Math.min(areaSize.width, areaSize.height * ratio)) : 300;
  const width = long ? scrollPosterWidth(compact) : cardWidth;
  // Without a height the long poster grows with its lines.
  const height = long ? undefined : Math.round(cardWidth / ratio);

  // The dialog follows the locale's direction, but the link row forces `ltr` so that a URL keeps
  // its order in a right-to-left locale. The explicit undefined `aria-describedby` tells Radix
  // that the dialog has no description on purpose.
  return (
    <Dialog.Content
      className={compact ? 'share-dialog sorvel-ui is-compact' : 'share-dialog sorvel-ui'}
      dir={locale.rtl ? 'rtl' : 'ltr'}
      lang={code}
      style={themeStyle(skin, code)}
      aria-describedby={undefined}
    >
      <div className="share-dialog-title-row">
        <Dialog.Title className="share-dialog-title">
          {`${locale.t('shareCard', '生成分享图')} · ${locale.nativeName}`}
        </Dialog.Title>
        <Dialog.Close className="share-dialog-close" aria-label={zhOrEn(code, '关闭', 'Close')}>
          <X size={20} aria-hidden="true" />
        </Dialog.Close>
      </div>

      <div className="share-dialog-options">
        {long ? (
          <span className="share-dialog-badge">
            <BookOpen size={14} aria-hidden="true" />
            {fullScrollBadge(code, lines.length)}
          </span>
        ) : (
          SharePlatformPreset.values.map((preset) => (
            <button
              key={preset.name}
              type="button"
              className="share-chip"
              aria-pressed={state._preset === preset}
              onClick={() => state.selectPreset(preset)}
            >
              {state._preset === preset && <Check size={14} aria-hidden="true" />}
              {preset.labelFor(code, compact)}
            </button>
          ))
        )}
        <button
          type="button"
          className="share-chip is-filter"
          aria-pressed={state._showPhonetic}
          onClick={() => state.setShowPhonetic(!state._showPhonetic)}
        >
          {locale.t('togglePhonetic', '读音')}
        </button>
        <button
          type="button"
          className="share-chip is-filter"
          aria-pressed={state._showCangjie}
          onClick={() => state.setShowCangjie(!state._showCangjie)}
        >
          {locale.t('toggleCangjie', '仓颉')}
        </button>
      </div>

      <div className="share-dialog-templates">
        {ShareCardTemplate.values.map((template) => {
          // Compared by identity, so `_template` has to be one of the objects in
          // `ShareCardTemplate.values`; an equal copy would leave no chip pressed.
          const selected = state._template === template;
          return (
            <button
              key={template.name}
              type="button"
              className="share-chip is-template"
              aria-pressed={selected}
              onClick={() => state.selectTemplate(template)}
            >
              <span
                className="share-swatch"
                aria-hidden="true"
                style={{
                  background: cssColor(template.background),
                  boxShadow: selected
                    ? '0 0 0 2px var(--accent)'
                    : `inset 0 0 0 1.5px ${cssColor(template.accent)}`,
                }}
              />
              {_ShareI18n.t(code, template.key)}
            </button>
          );
        })}
      </div>

      <div ref={area} className={long ? 'share-dialog-poster is-scroll' : 'share-dialog-poster'}>
        <div ref={boundary} className="share-dialog-boundary" data-testid="share-poster-boundary">
          <SharePoster
            texts={texts}
            lines={lines}
            template={state._template}
            form={form}
            showPhonetic={state._showPhonetic}
            showCangjie={state._showCangjie}
            useQuick={props.useQuick}
            lexicon={props.lexicon}
            locale={locale}
            shareUrl={state.shareUrl}
            shortUrl={state.shortUrl}
            width={width}
            height={height}
          />
        </div>
      </div>

      <div className="share-dialog-link">
        <Link2 size={16} aria-hidden="true" />
        <span className="share-dialog-url" dir="ltr">
          {state.shareUrl}
        </span>
      </div>

      <p className="share-dialog-status" role="status">
        {state._status ?? ''}
      </p>

      <div className="share-dialog-buttons">
        <button type="button" className="share-copy-button" onClick={() => void state._copyLink()}>
          {state._copied ? <Check size={18} aria-hidden="true" /> : <Copy size={18} aria-hidden="true" />}
          {_ShareI18n.t(code, state._copied ? 'copied' : 'copy')}
        </button>
        <button
          type="button"
          className="share-save-button"
          onClick={() => void state._exportPngPreview(renderer)}
        >
          <Download size={18} aria-hidden="true" />
          {_ShareI18n.t(code, 'save')}
        </button>
      </div>
    </Dialog.Content>
  );
}

/** The content-box size of an element, kept current; null until it has been laid out. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, so the first measured size replaces the
  // caller's fallback without a visible jump.
  useLayoutEffect(() => {
    // React fills refs before layout effects run. The ref object stays the same, so the effect
    // does not run again for a different element: the measured one must stay mounted as long as
    // the component.
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Returning the old `s` makes React skip the render when the size is unchanged. A zero width
      // or height, as for a hidden element, also keeps the last usable size.
      setSize((s) =>
        width <= 0 || height <= 0 ? s : s?.width === width && s.height === height ? s : { width, height },
      );
    };
    // Measures at once, because the observer reports only later; where `ResizeObserver` does not
    // exist this is the sole measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
