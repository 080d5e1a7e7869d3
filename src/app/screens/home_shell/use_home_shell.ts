import { useSyncExternalStore } from 'react';
import type { HomeShellState } from './home_shell_state';
import type { RecitationControl } from './home_shell_platform';

/** Re-renders the calling component after every `setState` of the record; returns the record. */
export function useHomeShell<T extends RecitationControl>(state: HomeShellState<T>): HomeShellState<T> {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
