import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The factor that shrinks `inner` to fit inside `outer` (by width, and by height when asked), never
 * above 1, and the inner element's unscaled height. Measured again whenever either element changes size; 1 until both have a size.
 */
export function useFitScale(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
  byHeight: boolean,
): { scale: number; innerHeight: number } {
  const [fit, setFit] = useState({ scale: 1, innerHeight: 0 });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const byW = o.clientWidth > 0 && i.offsetWidth > 0 ? o.clientWidth / i.offsetWidth : 1;
      const byH = byHeight && o.clientHeight > 0 && i.offsetHeight > 0 ? o.clientHeight / i.offsetHeight : 1;
      const scale = Math.min(1, byW, byH);
      const innerHeight = i.offsetHeight;
      setFit((f) => (f.scale === scale && f.innerHeight === innerHeight ? f : { scale, innerHeight }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, [outer, inner, byHeight]);
  return fit;
}
