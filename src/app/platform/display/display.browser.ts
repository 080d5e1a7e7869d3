/*
 * Answers each display question by reading the browser's window at the moment of the call, with
 * locale tags passing through `canonicalTag` on the way out.
 */
import type { Brightness } from '../../theme/app_themes';
import { canonicalTag, type PlatformDisplay } from './display';

/** The parts of `window` this adapter reads. */
export type DisplayWindow = Pick<Window, 'matchMedia' | 'navigator' | 'location'>;

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's display: `prefers-color-scheme`, `navigator.languages` and `location.href`. */
export class BrowserPlatformDisplay implements PlatformDisplay {
  constructor(private readonly _win: DisplayWindow = window) {}

  brightness(): Brightness {
    return this._win.matchMedia(darkQuery).matches ? 'dark' : 'light';
  }

  onBrightnessChanged(listener: () => void): () => void {
    const query = this._win.matchMedia(darkQuery);
    // A fresh closure keeps each subscription separate: `addEventListener` ignores a function it
    // already holds, so one listener subscribed twice would otherwise be told once.
    const onChange = (): void => listener();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }

  preferredLocales(): string[] {
    const { languages, language } = this._win.navigator;
    // An empty or absent list falls back to the single `language`; with neither, the result is
    // empty.
    const tags = languages && languages.length > 0 ? languages : language ? [language] : [];
    return tags.map(canonicalTag);
  }

  currentLocale(): string {
    return canonicalTag(this._win.navigator.language);
  }

  launchAddress(): string | undefined {
    return this._win.location.href;
  }
}
