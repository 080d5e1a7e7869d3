import { useEffect } from 'react';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import type { LocaleItem, Poem } from '../../../core/models/models';
import type { RecitationPort } from './recitation_port';
import { zhOrEn, type ViewState } from './view_state';

/** What a key press asks of the home screen. */
export type ShortcutAction = 'previous' | 'next' | 'togglePlay' | 'focusSearch' | 'toggleMini';

/** The parts of a key event the shortcuts look at. */
export interface ShortcutKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  /** The element the key went to; keys typed into a field, a button or a dialog are theirs. */
  readonly target: EventTarget | null;
}

/** Marks the search field that "/" focuses. */
export const searchFieldAttribute = 'data-search-field';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}

/** Space already presses these. */
function ownsSpace(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, a[href], [role="button"]') !== null;
}

/** Menus, dialogs and tabs move with the letter and arrow keys themselves. */
function ownsArrows(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('[role="menu"], [role="dialog"], [role="tablist"], [role="listbox"]') !== null;
}

/**
 * The action of a key press, or null when the key is not a shortcut here. Ctrl/Cmd+Shift+M works
 * everywhere; the single keys outside text fields, space also outside buttons, the others outside
 * menus, dialogs and tabs. Under a right-to-left
 * interface the arrow keys follow the reading direction, so ← is the next poem.
 */
export function shortcutFor(e: ShortcutKey, rtl: boolean): ShortcutAction | null {
  if ((e.ctrlKey || e.metaKey) && e.shiftKey && !e.altKey && e.key.toLowerCase() === 'm') return 'toggleMini';
  if (e.ctrlKey || e.metaKey || e.altKey || isTyping(e.target)) return null;
  if (e.key === ' ') return ownsSpace(e.target) ? null : 'togglePlay';
  if (ownsArrows(e.target)) return null;
  switch (e.key) {
    case '/':
      return 'focusSearch';
    case 'j':
      return 'next';
    case 'k':
      return 'previous';
    case 'ArrowRight':
      return rtl ? 'previous' : 'next';
    case 'ArrowLeft':
      return rtl ? 'next' : 'previous';
    default:
      return null;
  }
}

/**
 * Pause while playing, resume while paused, otherwise recite the poem from its start; whichever
 * section is being read. The mini window's button and the space bar share it.
 */
export function togglePoemRecitation(tts: RecitationPort, dialect: string, poemText: string): void {
  const state = tts.playbackState.value;
  if (state === 'playing') void tts.pause();
  else if (state === 'paused') void tts.resume();
  else void tts.playPoem(dialect, poemText);
}

/** The shortcuts as the settings dialog lists them: keys and what they do, in the interface's language. */
export function shortcutList(code: string, rtl: boolean): readonly { keys: string; label: string }[] {
  const z = (zh: string, en: string) => zhOrEn(code, zh, en);
  return [
    { keys: rtl ? 'J / ←' : 'J / →', label: z('下一首', 'Next poem') },
    { keys: rtl ? 'K / →' : 'K / ←', label: z('上一首', 'Previous poem') },
    { keys: z('空格', 'Space'), label: z('朗读 / 暂停', 'Play / pause the poem') },
    { keys: '/', label: z('搜索', 'Search') },
    { keys: 'Esc', label: z('关闭对话框', 'Close the dialog') },
    { keys: 'Ctrl/⌘ + Shift + M', label: z('迷你窗口', 'Mini window') },
  ];
}

/** Carries out `action` on the home screen showing `poem`. */
export function runShortcut(action: ShortcutAction, state: ViewState, poem: Poem, locale: LocaleItem): void {
  if (action === 'next' || action === 'previous') state.stepPoem(action === 'next' ? 1 : -1);
  else if (action === 'togglePlay')
    togglePoemRecitation(state._tts, state._ttsDialect, _buildPoemSpokenData(poem, locale).text);
  else if (action === 'toggleMini') void state._toggleMiniWindowMode(!state._miniMode);
  else {
    if (state._miniMode) void state._toggleMiniWindowMode(false);
    state.setMobileTab(1);
    // The field exists once the library is drawn.
    requestAnimationFrame(() =>
      document.querySelector<HTMLInputElement>(`input[${searchFieldAttribute}]`)?.focus(),
    );
  }
}

/** Listens for the shortcuts on the document while the home screen is shown. */
export function useKeyboardShortcuts(state: ViewState, poem: Poem, locale: LocaleItem): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const action = shortcutFor(e, locale.rtl);
      // Holding j or an arrow walks through the list; the toggles act once per press.
      if (action === null || (e.repeat && action !== 'next' && action !== 'previous')) return;
      e.preventDefault();
      runShortcut(action, state, poem, locale);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state, poem, locale]);
}
