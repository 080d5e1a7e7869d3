import type { ValueNotifier } from '../../../core/value_notifier';
import type { KaraokeSpan } from './karaoke_runs';
import { scrollIntoViewAligned, type ScrollIntoViewOptions } from './scroll_into_view';

/** Playback states of the recitation service. */
export type RecitationState = 'idle' | 'loading' | 'playing' | 'paused';

/** The recitation service as the views see it: four observables and the controls they press. */
export interface RecitationPort {
  readonly playbackState: ValueNotifier<RecitationState>;
  readonly activeSection: ValueNotifier<string>;
  readonly loadingPercent: ValueNotifier<number>;
  readonly highlight: ValueNotifier<KaraokeSpan | null>;
  speak(text: string, sectionId: string, lang: string): Promise<unknown>;
  playPoem(lang: string, text: string): Promise<unknown>;
  pause(): Promise<unknown>;
  resume(): Promise<unknown>;
  stop(): Promise<unknown>;
}

/** Where the views keep their scroll anchors and the offset last scrolled to while reciting. */
export interface RecitationAnchors {
  readonly _lineKeys: Map<string, { current: unknown }>;
  _activeLine: number;
}

/** The anchor named `name`, created on first use and kept for the life of the screen. */
export function anchorFor(anchors: RecitationAnchors, name: string): { current: unknown } {
  let anchor = anchors._lineKeys.get(name);
  if (!anchor) {
    anchor = { current: null };
    anchors._lineKeys.set(name, anchor);
  }
  return anchor;
}

const binders = new WeakMap<{ current: unknown }, (el: HTMLElement | null) => void>();

/** A stable callback ref that keeps the anchor named `name` pointing at its element. */
export function anchorRef(anchors: RecitationAnchors, name: string): (el: HTMLElement | null) => void {
  const anchor = anchorFor(anchors, name);
  let bind = binders.get(anchor);
  if (!bind) {
    bind = (el) => {
      anchor.current = el;
    };
    binders.set(anchor, bind);
  }
  return bind;
}

/**
 * Scrolls the anchor named `name` into view when the recitation reached a unit starting at `start`
 * other than the one last scrolled to, so the page moves once per unit and not per word.
 * An anchor that is no longer on screen is skipped.
 */
export function followRecitation(
  anchors: RecitationAnchors,
  name: string,
  start: number,
  options: ScrollIntoViewOptions,
): void {
  if (start === anchors._activeLine) return;
  anchors._activeLine = start;
  const el = anchorFor(anchors, name).current;
  if (el instanceof Element && el.isConnected) scrollIntoViewAligned(el, options);
}
