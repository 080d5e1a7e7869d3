import type { Brightness } from '../../theme/app_themes';

/**
 * What the platform says about its display and its user: light or dark brightness (with change events),
 * the preferred and current locales, and the address the application was launched with.
 */
export interface PlatformDisplay {
  brightness(): Brightness;
  /** Calls `listener` whenever the brightness changes; the returned function unsubscribes it. */
  onBrightnessChanged(listener: () => void): () => void;
  /** Language tags in the platform's order of preference, deprecated codes already replaced. */
  preferredLocales(): string[];
  /** The tag of the platform's current locale. */
  currentLocale(): string;
  /** The launch address, or undefined on a platform that has none. */
  launchAddress(): string | undefined;
}

/** A tag in its canonical BCP 47 form ("iw-IL" → "he-IL"); a tag Intl rejects is kept as given. */
export function canonicalTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}
