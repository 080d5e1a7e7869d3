import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../core/value_notifier';

/** Re-renders only the calling component when `notifier` changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifierSelector(notifier, identity);
}

const identity = <T>(value: T): T => value;

/**
 * Re-renders the calling component only when `select` of the notifier's value changes (by `Object.is`),
 * so that many small views can watch one fast-changing value and only those it affects repaint.
 * Keep `select` stable across renders.
 */
export function useNotifierSelector<T, S>(notifier: ValueNotifier<T>, select: (value: T) => S): S {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  const snapshot = useCallback(() => select(notifier.value), [notifier, select]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
