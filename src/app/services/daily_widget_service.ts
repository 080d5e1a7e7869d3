import type { LocaleItem, Poem } from '../../core/models/models';
import type { HostChannel } from '../platform/host/host';
import type { PrefsStore } from '../platform/prefs/prefs';
import { paletteFor, type SorvelSkin } from '../theme/app_themes';

/** Preference holding the last payload sent to the widget. */
export const widgetPayloadKey = 'sorvel_daily_widget_payload';

const dayMs = 24 * 60 * 60 * 1000;

/** The poem of the day `dayOffset` days from `now` (local time): one per day, shifted 7 a year. */
export function pickDailyPoem(poems: readonly Poem[], dayOffset: number, now: Date = new Date()): Poem {
  if (poems.length === 0) throw new Error('Poem corpus is empty');
  const d = new Date(now.getTime() + dayOffset * dayMs);
  // Counted on the calendar, not as elapsed time: a summer-time day is 23 hours after 1 January's
  // midnight plus whole days, which would otherwise show yesterday's poem in each day's first hour.
  const dayOfYear = Math.round(
    (Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(d.getFullYear(), 0, 1)) / dayMs,
  );
  const n = poems.length;
  const index = (((dayOfYear + 7 * d.getFullYear()) % n) + n) % n;
  return poems[index]!;
}

/** A CSS colour ("#rgb", "#rrggbb" or "#rrggbbaa") as "#RRGGBB", alpha dropped. */
export function _colorToHex(colour: string): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim());
  if (!m) throw new Error(`not a hex colour: ${colour}`);
  const hex = m[1]!;
  const rgb = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  return `#${rgb.toUpperCase()}`;
}

/** The local calendar date of `date` as YYYY-MM-DD. */
function localDate(date: Date): string {
  const p = (n: number, w = 2): string => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function shortTranslation(text: string): string {
  return text.length > 90 ? `${text.slice(0, 88)}…` : text;
}

/** The members "id" to "translation" of a widget payload, in their order. */
export function _serializePoem(poem: Poem, locale: LocaleItem, date: Date): Record<string, unknown> {
  const lines = poem.linesFor(locale).slice(0, 4);
  return {
    id: poem.id,
    slug: poem.slug,
    date: localDate(date),
    title: poem.titleFor(locale),
    author: poem.authorFor(locale),
    dynasty: poem.dynastyFor(locale),
    theme: poem.theme,
    lines,
    excerpt: lines.slice(0, 2).join('\n'),
    translation: shortTranslation(poem.translationFor(locale)),
  };
}

/**
 * Feeds the host's home-screen widget with today's poem and the next six days', and turns the host's
 * links into poem slugs. On the web there is no widget: the web host answers `updateWidget` without
 * effect, and the payload stays in the preference store for an installed shell to pick up.
 */
export class DailyWidgetService {
  constructor(
    private readonly _store: PrefsStore,
    /** The `sorvel/widget` channel. */
    private readonly _channel: HostChannel,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Builds, stores and sends the payload; never rejects. */
  async syncDailyWidget(poems: readonly Poem[], locale: LocaleItem, skin: SorvelSkin): Promise<void> {
    if (poems.length === 0) return;
    let text: string;
    try {
      const palette = paletteFor(skin);
      const now = this._now();
      const pool = [0, 1, 2, 3, 4, 5, 6].map((offset) =>
        _serializePoem(pickDailyPoem(poems, offset, now), locale, new Date(now.getTime() + offset * dayMs)),
      );
      const payload = {
        ..._serializePoem(pickDailyPoem(poems, 0, now), locale, now),
        lang: locale.code,
        appName: locale.appName,
        skin,
        isDark: palette.brightness === 'dark',
        bgHex: _colorToHex(palette.bg),
        surfaceHex: _colorToHex(palette.surface),
        fgHex: _colorToHex(palette.fg),
        mutedHex: _colorToHex(palette.muted),
        accentHex: _colorToHex(palette.accent),
        pool,
      };
      text = JSON.stringify(payload);
      await this._store.setText(widgetPayloadKey, text);
    } catch {
      return;
    }
    try {
      await this._channel.invoke('updateWidget', { payload: text });
    } catch {
      // The host side is optional.
    }
  }

  /** Opens poems from the host's links: the launch link now, and every later "onDeepLink" call. */
  async initDeepLinkListener(open: (slug: string) => void): Promise<void> {
    const openLink = (link: unknown): void => {
      const slug = DailyWidgetService._extractSlug(typeof link === 'string' ? link : null);
      if (slug) open(slug);
    };
    try {
      this._channel.setHandler((call) => {
        if (call.method === 'onDeepLink') openLink(call.arg);
      });
    } catch {
      // Without a host there are no incoming links.
    }
    try {
      const initial = await this._channel.invoke('getInitialDeepLink');
      if (typeof initial === 'string') openLink(initial);
    } catch {
      // No launch link.
    }
  }

  /** The poem slug of a "sorvel:" link; any other text (a bare slug, a web address) comes back trimmed. */
  static _extractSlug(link: string | null | undefined): string | null {
    const trimmed = link?.trim() ?? '';
    if (trimmed === '') return null;
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return trimmed;
    }
    if (url.protocol !== 'sorvel:') return trimmed;
    const segments = url.pathname
      .split('/')
      .filter((s) => s !== '')
      .map(decodeSegment);
    if (url.hostname === 'poem' && segments.length >= 1) return segments[0]!;
    if (segments.length >= 2 && segments[0] === 'poem') return segments[1]!;
    return trimmed;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
