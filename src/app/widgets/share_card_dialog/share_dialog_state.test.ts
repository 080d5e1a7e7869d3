/*
 * Exercises the share dialog's state without React, a browser or real time. A helper builds the
 * state around fake ports that log copied links and saved files, and a second helper stands in for
 * the rendered poster and logs the pixel ratio it is asked for. The first suite covers the
 * toggles, the status line, the timed "copied" flag and listener notification. The second follows
 * an export from height to ratio, PNG bytes, file name and status, including the paths that stop
 * early or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleItem, Poem } from '../../../core/models/models';
import { ShareCardTemplate, SharePlatformPreset } from '../../../core/share/share_card_model';
import { ShareDialogState, type PosterRenderer, type ShareDialogInputs } from './share_dialog_state';

/**
 * Has its own slug, which the expected links and file names contain. Its four lines keep it a
 * short poem, so file names carry the preset name.
 */
const quatrain = Poem.fromJson({
  id: 'p1',
  slug: 'jing-ye-si',
  titleSc: '静夜思',
  linesSc: ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'],
});
/**
 * Twelve lines make this count as long. It has no slug, and the export test expects "p2" in the
 * file name, so the id serves as the slug here.
 */
const longPoem = Poem.fromJson({
  id: 'p2',
  titleSc: '长诗',
  linesSc: Array.from({ length: 12 }, () => '一二三四五'),
});
const locale = (code: string, slug: string, defaultCangjie = false) =>
  LocaleItem.fromJson({ code, slug, appName: '墨吟集', defaultCangjie });

/**
 * Builds a state on the Simplified Chinese locale with readings on and Cangjie off. Overrides are
 * spread last, so a test names only the inputs it changes. The ports leave out the optional timer
 * functions, so the state falls back to the global setTimeout and clearTimeout, which fake timers
 * can replace.
 */
function dialog(overrides: Partial<ShareDialogInputs> = {}) {
  const copied: string[] = [];
  const saved: Array<[number[], string, string]> = [];
  const ports = {
    copyText: vi.fn(async (t: string) => void copied.push(t)),
    saveAndSharePngImpl: vi.fn(async (bytes: Uint8Array, name: string, text: string) => {
      // Spreading the bytes into a plain array lets the expectations compare them with a literal
      // such as [137, 80].
      saved.push([[...bytes], name, text]);
      return `saved ${name}`;
    }),
  };
  const state = new ShareDialogState(
    {
      poem: quatrain,
      locale: locale('zh-CN', 'zh-cn'),
      skin: 'celadonScroll',
      showPhonetic: true,
      showCangjie: false,
      siteOrigin: 'https://poems.example',
      ...overrides,
    },
    ports,
  );
  return { state, ports, copied, saved };
}

/** A laid-out boundary of the given height that records the pixel ratios it was drawn at. */
function boundary(height: number | null, bytes: Uint8Array | null = new Uint8Array([137, 80])) {
  // Filled when renderPng is called, so the list stays empty if the export stops at the height
  // check.
  const ratios: number[] = [];
  const renderer: PosterRenderer = {
    height: () => height,
    renderPng: async (ratio) => {
      ratios.push(ratio);
      return bytes;
    },
  };
  return { renderer, ratios };
}

describe('share dialog state', () => {
  // The "copied" reset is a 2 s timer; with a fake clock the tests can step to the exact
  // millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the 3:4 preset, the skin template and the given toggles', () => {
    const { state } = dialog();
    expect([
      state._preset,
      state._template,
      state._showPhonetic,
      state._showCangjie,
      state._status,
      state._copied,
    ]).toEqual([
      SharePlatformPreset.xiaohongshuWechat,
      ShareCardTemplate.songCeladon,
      true,
      false,
      null,
      false,
    ]);
    expect(state.shareUrl).toBe('https://poems.example/zh-cn/poems/jing-ye-si/');
    expect(state.shortUrl).toBe('poems.example/zh-cn/poems/jing-ye-si');
  });

  // The opener passes showCangjie false here; the locale's own default is enough to turn the codes
  // on, since the constructor joins the two with "or".
  it('prints input codes from the start when the locale asks for Cangjie', () => {
    expect(dialog({ locale: locale('zh-HK', 'zh-hk', true) }).state._showCangjie).toBe(true);
  });

  // The link is copied first so that there is a status to lose. The template choice must also
  // survive the later preset change.
  it('clears the status on a preset change, but not on a template or toggle change', async () => {
    const { state } = dialog();
    await state._copyLink();
    state.selectTemplate(ShareCardTemplate.riceInk);
    state.setShowPhonetic(false);
    state.setShowCangjie(true);
    expect(state._status).toBe('✓ 已复制链接：https://poems.example/zh-cn/poems/jing-ye-si/');
    state.selectPreset(SharePlatformPreset.xFacebook);
    expect([state._status, state._preset, state._template]).toEqual([
      null,
      SharePlatformPreset.xFacebook,
      ShareCardTemplate.riceInk,
    ]);
  });

  // The first copy at 0 ms sets a timer for 2000, the second at 1500 sets another for 3500. The
  // second copy does not cancel the first timer, so at 1999 the flag is still true and at 2000 it
  // is false.
  it('resets "copied" 2 s after the first of two copies, keeping the status line', async () => {
    const { state, copied } = dialog({ locale: locale('ur', 'ur') });
    await state._copyLink();
    vi.advanceTimersByTime(1500);
    await state._copyLink();
    vi.advanceTimersByTime(499);
    expect(state._copied).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state._copied).toBe(false);
    expect(state._status).toBe('✓ Copied: https://poems.example/ur/poems/jing-ye-si/');
    expect(copied).toEqual([
      'https://poems.example/ur/poems/jing-ye-si/',
      'https://poems.example/ur/poems/jing-ye-si/',
    ]);
  });

  // A rejected copy returns before the update and before a timer is set, so neither the flag nor
  // the status changes.
  it('shows nothing when the clipboard refuses', async () => {
    const { state, ports } = dialog();
    ports.copyText.mockRejectedValueOnce(new Error('denied'));
    await state._copyLink();
    expect([state._copied, state._status]).toEqual([false, null]);
  });

  // The template change gives version 1 and the copy gives version 2, although the copy sets two
  // fields. Closing cancels the reset timer and blocks further updates, so the flag stays true and
  // no third call arrives.
  it('notifies listeners once per change and never after closing', async () => {
    const { state } = dialog();
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.version));
    state.selectTemplate(ShareCardTemplate.swissMinimal);
    await state._copyLink();
    state.close();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([1, 2]);
    expect(state._copied).toBe(true);
  });
});

describe('share dialog export', () => {
  // The ratio does not simply fall as height grows: 2000 gives 2 while 4000 gives 2.5. Rows are
  // height, then expected ratio.
  it.each([
    [400, 3],
    [2000, 2],
    [4000, 2.5],
  ])('a poster %s high is drawn at %s× and saved with its name and share text', async (height, ratio) => {
    const { state, saved } = dialog();
    const { renderer, ratios } = boundary(height);
    await state._exportPngPreview(renderer);
    expect(ratios).toEqual([ratio]);
    expect(saved).toEqual([
      [
        [137, 80],
        'Sorvel_jing-ye-si_zh-cn_xiaohongshuWechat.png',
        '静夜思 · 墨吟集 (https://poems.example/zh-cn/poems/jing-ye-si/)',
      ],
    ]);
    expect(state._status).toBe('saved Sorvel_jing-ye-si_zh-cn_xiaohongshuWechat.png');
  });

  // For a long poem the word "scroll" takes the place of the preset in the file name, so the
  // TikTok choice leaves no trace there.
  it('names a long poem "scroll" whatever preset was chosen', async () => {
    const { state, saved } = dialog({ poem: longPoem, locale: locale('en', 'en') });
    state.selectPreset(SharePlatformPreset.tiktokDouyin);
    await state._exportPngPreview(boundary(900).renderer);
    expect(saved.map((s) => s[1])).toEqual(['Sorvel_p2_en_scroll.png']);
  });

  // These are quiet exits, not errors: the save port is not called and the status stays null.
  it.each([
    ['the boundary is not laid out', boundary(null).renderer],
    ['there is no boundary', null],
    ['rendering yields no bytes', boundary(400, null).renderer],
  ])('does nothing when %s', async (_name, renderer) => {
    const { state, ports } = dialog();
    await state._exportPngPreview(renderer);
    expect(ports.saveAndSharePngImpl).not.toHaveBeenCalled();
    expect(state._status).toBeNull();
  });

  // Rendering and saving share one catch block, so a rejection from either ends as the same kind
  // of status line. The second export also shows that a failure does not block a new attempt.
  it('reports a rendering or saving failure with its description', async () => {
    const { state, ports } = dialog();
    const failing: PosterRenderer = {
      height: () => 400,
      renderPng: () => Promise.reject(new Error('tainted canvas')),
    };
    await state._exportPngPreview(failing);
    expect(state._status).toBe('Export error: tainted canvas');
    ports.saveAndSharePngImpl.mockRejectedValueOnce(new Error('quota exceeded'));
    await state._exportPngPreview(boundary(400).renderer);
    expect(state._status).toBe('Export error: quota exceeded');
  });

  // The export is already waiting for the PNG when the dialog closes. Closing does not abort it,
  // so the file is still saved; only the status update is dropped.
  it('drops the result of an export that ends after the dialog closed', async () => {
    const { state, saved } = dialog();
    const pending = state._exportPngPreview(boundary(400).renderer);
    state.close();
    await pending;
    expect(saved).toHaveLength(1);
    expect(state._status).toBeNull();
  });
});
