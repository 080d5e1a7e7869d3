/*
 * Runs the whole home screen against an in-memory platform and checks its start-up gate: a
 * progress ring until the packaged files are loaded, then the poem. The second test withholds one
 * file and expects the gate to stay closed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '../../platform/browser_platform';
import type { AssetReader } from './home_shell_platform';
import { FakeRecitation } from './fake_recitation';
import { HomeShell } from './home_shell';

/**
 * The smallest data these tests start with: one poem, an empty lexicon and one locale, keyed by
 * the paths the reader is asked for.
 */
const files: Record<string, string> = {
  'assets/data/poems_corpus.json': JSON.stringify([
    { id: 'p1', slug: 'jing-ye-si', titleSc: '静夜思', authorSc: '李白', linesSc: ['床前明月光'] },
  ]),
  'assets/data/char_lexicon.json': '{}',
  'assets/i18n/locales_30.json': JSON.stringify([{ code: 'zh-CN', slug: 'zh-cn', appName: '墨吟集' }]),
};

const fromMemory = (missing: string[] = []): AssetReader => ({
  readText: async (path) => {
    const text = files[path];
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // read.
    if (text === undefined || missing.includes(path)) throw new Error(`no ${path}`);
    return text;
  },
});

function renderShell(assets: AssetReader) {
  const tts = new FakeRecitation();
  const platform = memoryPlatform({ tts, assets, origin: 'http://127.0.0.1:9' });
  render(
    <HomeShell
      skin="ricePaper"
      appearanceMode="system"
      onSkinChanged={() => {}}
      onAppearanceChanged={() => {}}
      platform={platform}
    />,
  );
  return tts;
}

afterEach(cleanup);

describe('HomeShell', () => {
  it('shows a labelled progress ring until start-up has applied its data, then the poem', async () => {
    renderShell(fromMemory());
    // Checked right after rendering, before any of the asynchronous reads can have finished.
    expect(screen.getByRole('progressbar', { name: /加载中/ })).toBeTruthy();
    // The title may appear in several places, so at least one match is enough.
    expect((await screen.findAllByText('静夜思')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar', { name: /加载中/ })).toBeNull();
  });

  it('keeps the progress ring when a required packaged file cannot be read', async () => {
    renderShell(fromMemory(['assets/i18n/locales_30.json']));
    // Gives start-up time to run into the failed read; without the wait the ring would be there
    // anyway and the test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('progressbar', { name: /加载中/ })).toBeTruthy();
    expect(screen.queryByText('静夜思')).toBeNull();
  });
});
