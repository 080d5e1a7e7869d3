/*
 * Drives the share card dialog through its accessible roles and names, with in-memory share and
 * file ports in place of the browser's. Most checks click a button and then read the pressed
 * state, the status line, the link or the poster's inline style. The locales carry no translated
 * texts, so labels looked up with `locale.t` show their Chinese fallback even under `en`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharLexicon, LocaleItem, Poem } from '../../../core/models/models';
import { MemoryFiles } from '../../platform/files/files.memory';
import { MemoryShare } from '../../platform/share/share.memory';
import { ShareCardDialog } from './share_card_dialog';

const quatrain = Poem.fromJson({
  id: 'jys',
  slug: 'jing-ye-si',
  titleSc: '静夜思',
  linesSc: ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'],
});
/**
 * Twelve lines make the poem long enough for the full scroll. It has no slug, so its link ends in
 * the id, `cx`.
 */
const longPoem = Poem.fromJson({
  id: 'cx',
  titleSc: '长',
  linesSc: Array.from({ length: 12 }, () => '春眠不觉晓'),
});
const locale = (code: string) =>
  LocaleItem.fromJson({ code, slug: code.toLowerCase(), nativeName: `native ${code}`, appName: 'Sorvel' });

/**
 * Renders an open dialog and returns what a test can inspect: the texts copied so far and the
 * close callback. The fixed `siteOrigin` keeps the expected links independent of the build's
 * settings.
 */
function open(poem: Poem, code = 'en') {
  const share = new MemoryShare();
  const onOpenChange = vi.fn();
  render(
    <ShareCardDialog
      open
      onOpenChange={onOpenChange}
      poem={poem}
      locale={locale(code)}
      lexicon={CharLexicon.empty}
      skin="inkAsh"
      showPhonetic
      showCangjie={false}
      useQuick={false}
      notes={null}
      siteOrigin="https://poems.example"
      ports={{ share, files: new MemoryFiles() }}
    />,
  );
  return { share, onOpenChange };
}

const pressed = (name: string | RegExp) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
const status = () => screen.getByRole('status').textContent;
/**
 * The async `act` lets the promises started by the click settle and React render again before the
 * test reads the screen.
 */
const click = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

// Restoring the real timers here also covers a test that fails halfway with fake ones installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('share card dialog', () => {
  it('opens with the title, the presets, the skin template and the link', () => {
    open(quatrain);
    expect(screen.getByRole('dialog', { name: '生成分享图 · native en' })).toBeTruthy();
    // With nothing clicked yet, 3:4 is the preset in force; the template on the next line follows
    // from the `inkAsh` skin.
    expect(['16:9', '3:4 Card', '9:16 Story'].map(pressed)).toEqual(['false', 'true', 'false']);
    expect(pressed('Obsidian Gold')).toBe('true');
    expect(screen.getByText('https://poems.example/en/poems/jing-ye-si/')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save / Share PNG' })).toBeTruthy();
  });

  it('shows a full-scroll badge and no presets for a long poem', () => {
    open(longPoem, 'zh-CN');
    expect(screen.getByText('长卷完整版 · 共 12 句')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /3:4/ })).toBeNull();
    expect(document.querySelector('.share-poster.is-scroll')).not.toBeNull();
  });

  it('copies the link, reads "copied" for 2 s and keeps the status line', async () => {
    // Must come before the click, so that the timer the click starts is a fake one that
    // `advanceTimersByTime(2000)` can fire.
    vi.useFakeTimers();
    const { share } = open(quatrain, 'ur');
    await click('Copy Link');
    expect(share.copied).toEqual(['https://poems.example/ur/poems/jing-ye-si/']);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    expect(status()).toBe('✓ Copied: https://poems.example/ur/poems/jing-ye-si/');
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('button', { name: 'Copy Link' })).toBeTruthy();
    expect(status()).toBe('✓ Copied: https://poems.example/ur/poems/jing-ye-si/');
  });

  it('clears the status when a preset is chosen, not when a template or toggle is', async () => {
    open(quatrain);
    await click('Copy Link');
    await click('Rice Ink');
    await click('读音');
    // The toggle started pressed, because `open` passes `showPhonetic`; one click turns it off
    // while the status text stays.
    expect([status(), pressed('Rice Ink'), pressed('读音')]).toEqual([
      '✓ Copied: https://poems.example/en/poems/jing-ye-si/',
      'true',
      'false',
    ]);
    await click('16:9');
    expect([status(), pressed('16:9')]).toEqual(['', 'true']);
    // The width on the poster's inner body shows that the preset reached the layout and not just
    // the chip.
    expect(document.querySelector<HTMLElement>('.share-poster-fixed-body-inner')?.style.width).toBe('520px');
  });

  it('recolours the poster with the chosen template', async () => {
    open(quatrain);
    const background = () => document.querySelector<HTMLElement>('.share-poster')!.style.background;
    expect(background()).toBe('rgb(18, 21, 26)');
    await click('Minimal Ivory');
    expect(background()).toBe('rgb(255, 255, 255)');
  });

  it('starts over for another poem, so the link follows the poster', async () => {
    // Both renders share these props, so the poem is the only difference. The content's key goes
    // from `jys|en` to `cx|en`, which mounts it anew and empties the status line.
    const share = new MemoryShare();
    const props = {
      open: true,
      onOpenChange: () => undefined,
      locale: locale('en'),
      lexicon: CharLexicon.empty,
      skin: 'ricePaper' as const,
      showPhonetic: true,
      showCangjie: false,
      useQuick: false,
      notes: null,
      siteOrigin: 'https://poems.example',
      ports: { share, files: new MemoryFiles() },
    };
    const { rerender } = render(<ShareCardDialog {...props} poem={quatrain} />);
    await click('Copy Link');
    rerender(<ShareCardDialog {...props} poem={longPoem} />);
    expect(screen.getByText('https://poems.example/en/poems/cx/')).toBeTruthy();
    expect(status()).toBe('');
  });

  it('closes from its close button', async () => {
    const { onOpenChange } = open(quatrain);
    await click('Close');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
