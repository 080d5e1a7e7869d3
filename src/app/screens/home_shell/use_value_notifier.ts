import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../../core/value_notifier';

/** Re-renders only the calling component when `notifier` changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  const snapshot = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
