/**
 * Scripts installed into a page before it loads, reporting through `window.__sorvelProbe`:
 * when the first poem is drawn, the long tasks, the React commits of the home screen root and the
 * karaoke highlight's DOM updates.
 */

/** What the probes collect; read it with `page.evaluate(() => window.__sorvelProbe)`. */
export interface ProbeReport {
  /** ms after navigation start when `drawnSelector` first matched and a frame was drawn. */
  drawnAt: number | null;
  longTasks: number[];
  commits: number;
  homeRootCommits: number;
  /** Batches of DOM changes that moved the karaoke highlight. */
  highlightUpdates: number;
  /** ms from the player's position read to the highlight's DOM change, for updates within that task. */
  highlightMs: number[];
}

/**
 * The probe script: pass it to `addInitScript` with the selector that marks the first poem drawn.
 * React announces every commit to a DevTools hook; the home screen root is recognised by its props
 * (`state` and `root`), which survive minification.
 */
export function installProbes(drawnSelector: string): void {
  const probe: ProbeReport = {
    drawnAt: null,
    longTasks: [],
    commits: 0,
    homeRootCommits: 0,
    highlightUpdates: 0,
    highlightMs: [],
  };
  (window as unknown as { __sorvelProbe: ProbeReport }).__sorvelProbe = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });

  const watchDrawn = new MutationObserver(() => {
    if (probe.drawnAt !== null || !document.querySelector(drawnSelector)) return;
    watchDrawn.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.drawnAt = performance.now())));
  });
  watchDrawn.observe(document, { childList: true, subtree: true });

  type Fiber = {
    type: unknown;
    memoizedProps: unknown;
    memoizedState: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const findHomeRoot = (top: Fiber | null): Fiber | undefined => {
    const stack = top ? [top] : [];
    while (stack.length) {
      const f = stack.pop()!;
      const props = f.memoizedProps as Record<string, unknown> | null;
      if (
        typeof f.type === 'function' &&
        props &&
        typeof props === 'object' &&
        'state' in props &&
        'root' in props
      ) {
        return f;
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return undefined;
  };
  // A bail-out copies props and hook state into the new fiber; a render makes new hook objects.
  let last: { props: unknown; state: unknown } | undefined;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      probe.commits++;
      const home = findHomeRoot(root.current);
      if (!home) return;
      if (last && (home.memoizedProps !== last.props || home.memoizedState !== last.state))
        probe.homeRootCommits++;
      last = { props: home.memoizedProps, state: home.memoizedState };
    },
  };

  // Each DOM change that moves the karaoke highlight between glyph cells.
  const isKaraoke = (r: MutationRecord) =>
    r.target instanceof Element &&
    (r.target.classList.contains('is-karaoke') || (r.oldValue ?? '').includes('is-karaoke'));
  // The player reads `currentTime` each frame; a change landing before the next task belongs to that read.
  const currentTime = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
  let readAt = 0;
  let readOpen = false;
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    ...currentTime,
    get(this: HTMLMediaElement) {
      readAt = performance.now();
      if (!readOpen) {
        readOpen = true;
        setTimeout(() => (readOpen = false));
      }
      return currentTime.get!.call(this);
    },
  });
  new MutationObserver((records) => {
    if (!records.some(isKaraoke)) return;
    probe.highlightUpdates++;
    if (readOpen) probe.highlightMs.push(performance.now() - readAt);
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
}

/** Baseline page: fetch and parse the three data files, write the first poem's lines. Nothing else. */
export const baselineHtml = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>baseline</title>
<script type="module" src="./baseline.js"></script></head><body></body></html>`;

export const baselineJs = `
const read = (path) => fetch(path).then((r) => r.json());
const [corpus] = await Promise.all([
  read('./assets/data/poems_corpus.json'),
  read('./assets/data/char_lexicon.json'),
  read('./assets/i18n/locales_30.json'),
]);
const poem = document.createElement('div');
poem.id = 'poem';
for (const line of corpus[0].linesSc) poem.append(Object.assign(document.createElement('p'), { textContent: line }));
document.body.append(poem);
`;

/**
 * The probes as page script text for `addInitScript`. The TypeScript loader names functions with a
 * `__name` helper that the page does not have, so the text brings a stand-in.
 */
export function probeScript(drawnSelector: string): { content: string } {
  return {
    content: `var __name = (f) => f;\n(${installProbes.toString()})(${JSON.stringify(drawnSelector)});`,
  };
}
