/*
 * Draws the mini window in the page and, while a floating window is open, a second time in that
 * window's document through a portal. Both copies are the same component fed by the same state, so
 * a button in either one acts on both. Work that must happen once, namely the keyboard shortcuts
 * and the watch for a closed window, sits in the outer component and not in the frame. Playback
 * comes from its own notifier, which only the control row listens to.
 */
import { Maximize2, Pause, Pin, Play, SkipBack, SkipForward, Square } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { ValueNotifier } from '../../../core/value_notifier';
import type { FloatingWindow } from '../../platform/window/window';
import { logoUrlFor, type SorvelPalette } from '../../theme/app_themes';
import { togglePoemRecitation, useKeyboardShortcuts } from './keyboard_shortcuts';
import { IconButton } from './section_controls';
import { themeStyle } from './theme_style';
import { poemTextLang } from './spoken_units';
import { useNotifierValue } from './use_value_notifier';
import { zhOrEn, type ViewState } from './view_state';
import './mini_window.css';

/** Where nothing can float, the mini window stays in the page. */
const noFloating = new ValueNotifier<FloatingWindow | null>(null);

export interface MiniWindowProps {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  readonly poem: Poem;
}

/**
 * The mini poetry window: the poem's head and first four lines with stepping, recitation, pin and
 * expand. While it stays on top in a floating window it is drawn there as well.
 */
export function MiniWindow(props: MiniWindowProps) {
  // The fallback notifier is a module constant, so the hook is given the same object on each
  // render instead of a new one to subscribe to.
  const floating = useNotifierValue(props.state.platform.desktopWindow?.floating ?? noFloating);
  useUnpinWhenClosed(props.state, floating);
  useKeyboardShortcuts(props.state, props.poem, props.locale);
  const code = props.locale.code;
  // The portal keeps the copy in this React tree, so its handlers work as usual. Its wrapper sets
  // direction, language and theme itself, because the copy lies outside the page elements that
  // could pass them down.
  return (
    <>
      <MiniFrame {...props} />
      {floating !== null &&
        createPortal(
          <div
            className="mini-floating sorvel-ui"
            dir={props.locale.rtl ? 'rtl' : 'ltr'}
            lang={code}
            style={themeStyle(props.state.skin, code)}
            data-brightness={props.palette.brightness}
          >
            <MiniFrame {...props} />
          </div>,
          floating.document.body,
        )}
    </>
  );
}

/**
 * The reader may close the floating window with its own close button: the window then no longer
 * stays on top, so the pin follows. Closings the screen asked for (unpin, expand) find it unpinned
 * or out of mini mode already.
 */
function useUnpinWhenClosed(state: ViewState, floating: FloatingWindow | null): void {
  // Holds the window seen by the previous effect run. It starts with the current value, so
  // mounting with no window open is not taken for a closing.
  const shown = useRef(floating);
  useEffect(() => {
    const wasOpen = shown.current !== null;
    shown.current = floating;
    // Acts only on the change from a window to null. Both state checks are needed because the call
    // is a toggle: after the unpin button _miniPinned is already false, and toggling again would
    // turn the pin back on.
    if (wasOpen && floating === null && state._miniMode && state._miniPinned) void state._toggleMiniPinned();
  }, [state, floating]);
}

function MiniFrame({ state, locale, poem }: MiniWindowProps) {
  const code = locale.code;
  const z = (zh: string, en: string) => zhOrEn(code, zh, en);
  const pinned = state._miniPinned;
  // The label names what a press will do, not the present state, so a pinned window offers to
  // unpin.
  const pinLabel = pinned ? z('取消置顶', 'Unpin') : z('窗口置顶', 'Pin on top');
  // A poem with fewer than four lines is shown whole. The keys below join the poem's id and the
  // line's position, so repeated lines stay distinct and another poem gets fresh elements.
  const lines = poem.linesFor(locale).slice(0, 4);

  return (
    <div className="mini-window">
      <div className="mini-box">
        <header className="mini-header">
          <img className="mini-logo" src={logoUrlFor(state.skin)} alt="" width={18} height={18} />
          <span className="mini-app-name">{locale.appName}</span>
          <IconButton
            label={pinLabel}
            className={pinned ? 'mini-pin is-pinned' : 'mini-pin'}
            onClick={() => void state._toggleMiniPinned()}
          >
            <Pin size={16} aria-hidden="true" fill={pinned ? 'currentColor' : 'none'} />
          </IconButton>
          <IconButton
            label={z('还原完整窗口', 'Expand Window')}
            className="mini-expand"
            onClick={() => void state._toggleMiniWindowMode(false)}
          >
            <Maximize2 size={16} aria-hidden="true" />
          </IconButton>
        </header>
        <hr className="mini-divider" />
        <div className="mini-poem">
          <h1 className="mini-title">{poem.titleFor(locale)}</h1>
          <p
            className="mini-byline"
            dir="auto"
          >{`〔${I18nExtra.era(code, poem.dynastySc)}〕${poem.authorFor(locale)}`}</p>
          <div className="mini-lines" dir="ltr" lang={poemTextLang(code)}>
            {lines.map((line, i) => (
              <ShrinkLine key={`${poem.id}-${i}`} text={line} />
            ))}
          </div>
        </div>
        <MiniControls state={state} locale={locale} poem={poem} />
      </div>
    </div>
  );
}

/** The control row follows the playback state only, whichever section is being read. */
function MiniControls({ state, locale, poem }: { state: ViewState; locale: LocaleItem; poem: Poem }) {
  const tts = state._tts;
  // Subscribing here redraws the row when playback changes, even if nothing in the view state
  // does.
  const playback = useNotifierValue(tts.playbackState);
  const code = locale.code;
  const z = (zh: string, en: string) => zhOrEn(code, zh, en);
  // Anything but playing, including loading and paused, shows the play icon and the read label.
  // The stop button has a wider test and also stays while paused.
  const playing = playback === 'playing';
  return (
    <div className="mini-controls">
      <IconButton label={z('上一首', 'Previous')} className="mini-step" onClick={() => state.stepPoem(-1)}>
        <SkipBack size={18} aria-hidden="true" />
      </IconButton>
      <button
        type="button"
        className="mini-recite"
        onClick={() => togglePoemRecitation(tts, state._ttsDialect, _buildPoemSpokenData(poem, locale).text)}
      >
        {playing ? <Pause size={15} aria-hidden="true" /> : <Play size={15} aria-hidden="true" />}
        {I18nExtra.t(code, playing ? 'pause' : 'readPoem')}
      </button>
      {(playing || playback === 'paused') && (
        <button
          type="button"
          className="mini-stop"
          aria-label={I18nExtra.t(code, 'stop')}
          onClick={() => void tts.stop()}
        >
          <Square size={17} aria-hidden="true" />
        </button>
      )}
      <IconButton label={z('下一首', 'Next')} className="mini-step" onClick={() => state.stepPoem(1)}>
        <SkipForward size={18} aria-hidden="true" />
      </IconButton>
    </div>
  );
}

/** One line on one row, shrunk as a whole when too wide for the window, never enlarged. */
function ShrinkLine({ text }: { text: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after each render, as new text or styles can change the
  // width. Being a layout effect, it fits the line before the browser paints, so the full-width
  // line does not flash.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      // scrollWidth ignores CSS transforms, so a line that is already shrunk still reports its
      // full width and the scale does not build up over repeated calls.
      const natural = i.scrollWidth;
      const scale = natural > 0 && natural > o.clientWidth ? o.clientWidth / natural : 1;
      // The empty string removes an earlier scale, so a line returns to full size when the window
      // grows.
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    // Without ResizeObserver the line is still fitted at each render, but not when the window
    // alone is resized.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    // The outer box is watched because its width sets the room available. The cleanup disconnects
    // this observer before the next run makes another, so they do not pile up.
    observer.observe(o);
    return () => observer.disconnect();
  });
  return (
    <div className="mini-line" ref={outer}>
      <span className="mini-line-text" ref={inner}>
        {text}
      </span>
    </div>
  );
}
