/** Options of one "bring into view" animation. */
export interface ScrollIntoViewOptions {
  /** 0 puts the element at the start of each scrolling area, 1 at its end, 0.5 in the middle. */
  readonly alignment: number;
  readonly durationMs: number;
}

/** Ease-out cubic: fast start, gentle landing. */
export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/**
 * Scroll offset that puts an element at `alignment` within a viewport, clamped to what the area can scroll.
 * Positions are along one axis, relative to the same origin.
 */
export function alignedScrollOffset(
  current: number,
  viewStart: number,
  viewSize: number,
  elementStart: number,
  elementSize: number,
  maxScroll: number,
  alignment: number,
): number {
  const target = current + (elementStart - viewStart) - alignment * (viewSize - elementSize);
  return Math.min(Math.max(0, maxScroll), Math.max(0, target));
}

interface Move {
  readonly el: Element;
  readonly fromTop: number;
  readonly toTop: number;
  readonly fromLeft: number;
  readonly toLeft: number;
}

function scrolls(el: Element, axis: 'overflowX' | 'overflowY'): boolean {
  const overflow = getComputedStyle(el)[axis];
  return overflow === 'auto' || overflow === 'scroll';
}

/** Scrolling ancestors from the innermost outwards, ending with the document's scroller. */
function scrollingAncestors(el: Element): Element[] {
  const found: Element[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
    const canY = scrolls(p, 'overflowY') && p.scrollHeight > p.clientHeight;
    const canX = scrolls(p, 'overflowX') && p.scrollWidth > p.clientWidth;
    if (canX || canY) found.push(p);
  }
  found.push(root);
  return found;
}

/**
 * Animates every scrolling area that contains `el` so that it ends up at `alignment`,
 * the way a reader's eye expects: inner areas first, outer ones accounting for the inner moves.
 */
export function scrollIntoViewAligned(el: Element, { alignment, durationMs }: ScrollIntoViewOptions): void {
  if (!el.isConnected) return;
  const root = document.scrollingElement ?? document.documentElement;
  const box = el.getBoundingClientRect();
  let shiftX = 0;
  let shiftY = 0;
  const moves: Move[] = [];
  for (const area of scrollingAncestors(el)) {
    const isRoot = area === root;
    const view = isRoot
      ? { top: 0, left: 0, height: window.innerHeight, width: window.innerWidth }
      : area.getBoundingClientRect();
    const top = box.top + shiftY;
    const left = box.left + shiftX;
    const toTop = alignedScrollOffset(
      area.scrollTop,
      view.top,
      view.height,
      top,
      box.height,
      area.scrollHeight - area.clientHeight,
      alignment,
    );
    const toLeft =
      scrolls(area, 'overflowX') || isRoot
        ? alignedScrollOffset(
            area.scrollLeft,
            view.left,
            view.width,
            left,
            box.width,
            area.scrollWidth - area.clientWidth,
            alignment,
          )
        : area.scrollLeft;
    shiftY -= toTop - area.scrollTop;
    shiftX -= toLeft - area.scrollLeft;
    moves.push({ el: area, fromTop: area.scrollTop, toTop, fromLeft: area.scrollLeft, toLeft });
  }
  const started = performance.now();
  const step = (now: number) => {
    const f = durationMs <= 0 ? 1 : easeOutCubic((now - started) / durationMs);
    for (const m of moves) {
      m.el.scrollTop = m.fromTop + (m.toTop - m.fromTop) * f;
      m.el.scrollLeft = m.fromLeft + (m.toLeft - m.fromLeft) * f;
    }
    if (f < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
