import type { Brightness } from '../../theme/app_themes';
import { canonicalTag, type PlatformDisplay } from './display';

/** The starting point of an in-memory display; every field is optional. */
export interface MemoryDisplayInit {
  brightness?: Brightness;
  preferredLocales?: readonly string[];
  currentLocale?: string;
  launchAddress?: string;
}

/** A display held in memory, for tests: `setBrightness` plays the platform switching. */
export class MemoryPlatformDisplay implements PlatformDisplay {
  private _brightness: Brightness;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _init: MemoryDisplayInit = {}) {
    this._brightness = _init.brightness ?? 'light';
  }

  brightness(): Brightness {
    return this._brightness;
  }

  onBrightnessChanged(listener: () => void): () => void {
    // Wrapped so that one listener subscribed twice is also told twice, as with DOM listeners.
    const entry = (): void => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Changes the brightness, telling the listeners only when it differs. */
  setBrightness(brightness: Brightness): void {
    if (brightness === this._brightness) return;
    this._brightness = brightness;
    for (const listener of [...this._listeners]) listener();
  }

  preferredLocales(): string[] {
    return (this._init.preferredLocales ?? ['en-US']).map(canonicalTag);
  }

  currentLocale(): string {
    return canonicalTag(this._init.currentLocale ?? this.preferredLocales()[0] ?? 'en-US');
  }

  launchAddress(): string | undefined {
    return this._init.launchAddress;
  }
}
