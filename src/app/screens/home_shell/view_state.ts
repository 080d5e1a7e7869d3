import type { HomeShellState } from './home_shell_state';
import type { RecitationPort } from './recitation_port';

/** The state record as the views use it: with the whole recitation service behind `_tts`. */
export type ViewState = HomeShellState<RecitationPort>;

/** Chinese when the interface is Chinese, English otherwise: for texts a view spells itself. */
export const zhOrEn = (code: string, zh: string, en: string): string => (code.startsWith('zh') ? zh : en);
