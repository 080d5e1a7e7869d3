/*
 * Checks the daily poem choice, colour conversion, widget payload and deep links against an
 * in-memory preference store and host channel. Ten numbered poems serve the selection tests, so an
 * expected id is also the index that the day arithmetic must give. The payload tests run the
 * service with a fixed clock and read the stored text back. The deep link tests check slug
 * extraction alone, then play the host by answering the launch request and delivering calls.
 */
import { describe, expect, it } from 'vitest';
import { LocaleItem, Poem } from '../../core/models/models';
import { MemoryHostChannel } from '../platform/host/host.memory';
import { widgetChannelName } from '../platform/host/host';
import { MemoryPrefsStore } from '../platform/prefs/prefs.memory';
import { DailyWidgetService, _colorToHex, pickDailyPoem, widgetPayloadKey } from './daily_widget_service';

/**
 * Each poem has five lines, one more than the payload keeps, and an English translation of 91
 * characters, one over the limit. Only p0 has 90, so both sides of the cut are covered.
 */
const poems = Array.from({ length: 10 }, (_, i) =>
  Poem.fromJson({
    id: `p${i}`,
    slug: `s${i}`,
    titleSc: `题${i}`,
    titleTw: `題${i}`,
    authorSc: '李白',
    dynastySc: '唐五代',
    theme: '思乡',
    linesSc: ['一', '二', '三', '四', '五'],
    linesTw: ['壹', '貳', '參', '肆', '伍'],
    translations: { en: 'x'.repeat(i === 0 ? 90 : 91), 'zh-TW': '譯' },
  }),
);
const en = LocaleItem.fromJson({ code: 'en', slug: 'en', appName: 'Sorvel', script: 'sc' });
const zhTw = LocaleItem.fromJson({ code: 'zh-TW', slug: 'zh-tw', appName: '墨吟集', script: 'tc' });

describe('pickDailyPoem', () => {
  // The dates are built from local parts, which is also how the picker reads them, so the expected
  // ids hold in any time zone. The sequence jumps at New Year: 31 December 2024 gives p3 and the
  // next day p5.
  it.each([
    ['1 January 2025: (0 + 14175) mod 10', new Date(2025, 0, 1, 9), 0, 'p5'],
    ['2 January 2025', new Date(2025, 0, 2, 9), 0, 'p6'],
    ['an offset of one day from 1 January', new Date(2025, 0, 1, 23, 30), 1, 'p6'],
    ['31 December 2024, day 365 of a leap year: (365 + 14168) mod 10', new Date(2024, 11, 31, 9), 0, 'p3'],
  ])('%s', (_name, now, offset, id) => {
    expect(pickDailyPoem(poems, offset, now).id).toBe(id);
  });

  it('counts calendar days, so the first hour of a summer-time day shows the poem of that day', () => {
    // TZ is process-wide, so it is put back even when an assertion fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 31 March 2025 is day 89; elapsed time since 1 January 00:00 CET is only 88 days and 23.5 hours.
      const at = new Date(2025, 2, 31, 0, 30);
      // Confirms that the zone change took effect and summer time is in force; otherwise the next
      // assertion could pass in a zone without a clock change.
      expect(at.getTimezoneOffset()).toBe(-120);
      // 89 + 14175 is 14264, so p4 is expected; counting the 88 full elapsed days would give p3.
      expect(pickDailyPoem(poems, 0, at).id).toBe(`p${(89 + 7 * 2025) % 10}`);
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('refuses an empty corpus', () => {
    expect(() => pickDailyPoem([], 0)).toThrow('Poem corpus is empty');
  });
});

describe('_colorToHex', () => {
  it.each([
    ['#1d2024', '#1D2024'],
    ['#f4f1eab8', '#F4F1EA'],
    ['#0a0', '#00AA00'],
  ])('%s → %s', (colour, hex) => {
    expect(_colorToHex(colour)).toBe(hex);
  });
});

/**
 * The clock returns the given date on each call, which keeps poems and dates reproducible. The
 * default answer lets updateWidget succeed; a test passes its own to make the host fail.
 */
function service(now: Date, answers = { updateWidget: () => null }) {
  const store = new MemoryPrefsStore();
  const channel = new MemoryHostChannel(widgetChannelName, answers);
  return { store, channel, widget: new DailyWidgetService(store, channel, () => now) };
}

describe('syncDailyWidget', () => {
  it('stores and sends the payload with its members in order', async () => {
    const { store, channel, widget } = service(new Date(2025, 0, 1, 9));
    await widget.syncDailyWidget(poems, en, 'inkAsh');
    const text = (await store.getText(widgetPayloadKey))!;
    expect(channel.calls).toEqual([{ method: 'updateWidget', arg: { payload: text } }]);
    const payload = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual([
      'id',
      'slug',
      'date',
      'title',
      'author',
      'dynasty',
      'theme',
      'lines',
      'excerpt',
      'translation',
      'lang',
      'appName',
      'skin',
      'isDark',
      'bgHex',
      'surfaceHex',
      'fgHex',
      'mutedHex',
      'accentHex',
      'pool',
    ]);
    // The fifth line is dropped and the excerpt joins the first two. The 91-character translation
    // becomes 88 characters and an ellipsis.
    expect(payload).toMatchObject({
      id: 'p5',
      date: '2025-01-01',
      lines: ['一', '二', '三', '四'],
      excerpt: '一\n二',
      translation: `${'x'.repeat(88)}…`,
      lang: 'en',
      skin: 'inkAsh',
      isDark: true,
      bgHex: '#1D2024',
      mutedHex: '#A6B0BC',
    });
    const pool = payload.pool as { id: string; date: string }[];
    // Seven days starting with today; the index wraps from 9 to 0 on 6 January.
    expect(pool.map((p) => `${p.id} ${p.date}`)).toEqual([
      'p5 2025-01-01',
      'p6 2025-01-02',
      'p7 2025-01-03',
      'p8 2025-01-04',
      'p9 2025-01-05',
      'p0 2025-01-06',
      'p1 2025-01-07',
    ]);
    expect(Object.keys(pool[0]!)).toHaveLength(10);
    // p0 has a translation of exactly 90 characters: sent whole.
    expect((pool[5] as unknown as { translation: string }).translation).toHaveLength(90);
  });

  it('uses the locale variant and a light skin', async () => {
    const onePoem = [Poem.fromJson({ id: 'a', linesSc: ['一行'], linesTw: ['一行'] })];
    const { store, widget } = service(new Date(2025, 5, 1));
    await widget.syncDailyWidget(onePoem, zhTw, 'ricePaper');
    const payload = JSON.parse((await store.getText(widgetPayloadKey))!) as Record<string, unknown>;
    expect(payload).toMatchObject({
      lines: ['一行'],
      excerpt: '一行',
      isDark: false,
      lang: 'zh-TW',
      appName: '墨吟集',
    });
  });

  it('does nothing for an empty corpus and survives a host that fails', async () => {
    const { store, channel, widget } = service(new Date(), {
      updateWidget: () => {
        throw new Error('host gone');
      },
    });
    await widget.syncDailyWidget([], en, 'ricePaper');
    expect(channel.calls).toEqual([]);
    // The payload is stored before the host is called, so it survives the throw, which
    // syncDailyWidget swallows.
    await expect(widget.syncDailyWidget(poems, en, 'ricePaper')).resolves.toBeUndefined();
    expect(await store.getText(widgetPayloadKey)).toContain('"lang":"en"');
  });
});

describe('deep links', () => {
  // The slug follows "poem", which may be the URL's host or its first path segment, and is
  // percent-decoded. Without a slug, or with another scheme, the whole trimmed text comes back;
  // blank input gives null.
  it.each([
    ['sorvel://poem/abc', 'abc'],
    ['sorvel://x/poem/abc', 'abc'],
    ['  sorvel://poem/%E9%9D%99  ', '静'],
    ['sorvel://poem', 'sorvel://poem'],
    ['abc', 'abc'],
    [' abc ', 'abc'],
    ['https://poems.example/en/poems/abc/', 'https://poems.example/en/poems/abc/'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('_extractSlug(%s) = %s', (link, slug) => {
    expect(DailyWidgetService._extractSlug(link)).toBe(slug);
  });

  it('opens the launch link, then every onDeepLink call; other calls and empty links do nothing', async () => {
    const channel = new MemoryHostChannel(widgetChannelName, {
      getInitialDeepLink: () => 'sorvel://poem/first',
    });
    const widget = new DailyWidgetService(new MemoryPrefsStore(), channel);
    const opened: string[] = [];
    // Waiting here puts the launch link first in the list; the handler is registered before that
    // link is requested.
    await widget.initDeepLinkListener((slug) => opened.push(slug));
    await channel.receive('onDeepLink', 'sorvel://x/poem/second');
    await channel.receive('onDeepLink');
    await channel.receive('onDeepLink', 42);
    await channel.receive('somethingElse', 'third');
    expect(opened).toEqual(['first', 'second']);
  });

  it('treats a host without a launch link as none', async () => {
    const widget = new DailyWidgetService(new MemoryPrefsStore(), new MemoryHostChannel(widgetChannelName));
    const opened: string[] = [];
    await expect(widget.initDeepLinkListener((s) => opened.push(s))).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});
