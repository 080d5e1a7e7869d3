/** What the launch address asks for: `/app/<locale>/<slug>`, and the queries `lang` and `poem`. */
export interface InitialWebAppRoute {
  readonly locale: string | null;
  readonly slug: string | null;
}

function parse(address: string | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address, 'http://localhost/');
  } catch {
    return null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The route locale and slug: the two path segments after the first "app" segment, empty segments
 * dropped; either is null when the path ends first or there is no "app" segment.
 */
export function parseInitialWebAppRoute(address: string | undefined): InitialWebAppRoute {
  const url = parse(address);
  const segments = url ? url.pathname.split('/').filter((s) => s !== '') : [];
  const app = segments.indexOf('app');
  if (app < 0) return { locale: null, slug: null };
  const at = (i: number): string | null => {
    const s = segments[i];
    return s === undefined ? null : decodeSegment(s);
  };
  return { locale: at(app + 1), slug: at(app + 2) };
}

/** A non-empty query value of the launch address, or null. */
export function launchQuery(address: string | undefined, name: 'lang' | 'poem'): string | null {
  const value = parse(address)?.searchParams.get(name);
  return value ? value : null;
}
