import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The window's width in CSS pixels; the layout is chosen by it. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, () => 390);
}
