/*
 * Plays one line of verse through the speech service with a real server, real HTTP and a disk
 * cache in a temporary directory; only the audio player is scripted. The test follows the data
 * from the downloaded MP3 and its timing file to the highlight, which it drives by reporting
 * playback positions by hand. The timing file may land after playback has started, so it is
 * awaited before the highlight is checked.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _diskKeyFor } from '../../core/recitation/disk_key';
import { _parseTimingsJson } from '../../core/recitation/timings';
// eslint-disable-next-line no-restricted-imports -- this one test recites against the real content server
import { startServer, type RunningServer } from '../../server/testing/server_fixture';
import { ScriptedAudioPlayer } from '../platform/audio/audio.scripted';
import { NodeFiles } from '../platform/files/files.node';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { TtsDiskCache } from '../utils/tts_disk_cache';
import { SorvelTtsService } from './tts_service';

let server: RunningServer;
let root: string;
beforeAll(async () => {
  server = await startServer();
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-tts-e2e-'));
}, 60_000);
afterAll(async () => {
  // The optional call covers a setup that failed before `server` was assigned.
  await server?.close();
  // Detached prefetch and timing writes may still be landing; rm retries on ENOTEMPTY.
  fs.rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
});

/**
 * Polls every 20 ms until `check` holds. The condition is tested before the deadline, so one that
 * already holds returns without waiting; `what` names the missing event in the timeout error.
 */
async function until(check: () => boolean, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('SorvelTtsService with the real content server', () => {
  it('recites 床前明月光 from a downloaded MP3 and lights every character from its timings', async () => {
    const text = '床前明月光';
    const player = new ScriptedAudioPlayer();
    const tts = new SorvelTtsService({
      createPlayer: () => player,
      fetch: fetchWithTimeout,
      cache: new TtsDiskCache(new NodeFiles(root), fetchWithTimeout),
      serverOrigin: server.base,
    });
    await tts.playPoem('zh-CN', text);
    expect(tts.playbackState.value).toBe('playing');

    // Computed from the same language and text as the playback, since the cache file names derive
    // from both.
    const key = _diskKeyFor('zh-CN', text);
    const mp3 = fs.readFileSync(path.join(root, 'sorvel_tts_cache', `${key}.mp3`));
    expect(player.current).toEqual({ kind: 'file', path: `sorvel_tts_cache/${key}.mp3` });
    // An MP3 opens with an ID3 tag or an MPEG frame sync.
    expect(
      mp3.subarray(0, 3).toString('latin1') === 'ID3' || (mp3[0] === 0xff && ((mp3[1] ?? 0) & 0xe0) === 0xe0),
    ).toBe(true);
    expect(mp3.length).toBeGreaterThan(200);

    const timingsFile = path.join(root, 'sorvel_tts_cache', `${key}.timings.json`);
    await until(() => fs.existsSync(timingsFile), 'the timing file');
    const spans = _parseTimingsJson(fs.readFileSync(timingsFile, 'utf8'), {
      text,
      start: 0,
      end: text.length,
    });
    // Expands each span into its character indices, with `charEnd` exclusive: a span from 0 to 2
    // covers 0 and 1. The set absorbs overlaps, so only gaps would fail.
    const covered = new Set(
      spans.flatMap((s) => Array.from({ length: s.charEnd - s.charStart }, (_, i) => s.charStart + i)),
    );
    // The default sort compares as text, which is correct here because the indices have a single
    // digit.
    expect([...covered].sort()).toEqual([0, 1, 2, 3, 4]);

    const endMs = Math.max(...spans.map((s) => s.endMs));
    player.reportDuration(endMs);
    const lit = new Set<number>();
    // Steps through the timeline in 10 ms positions, collecting the start of each highlighted
    // word; positions without a highlight are skipped.
    for (let ms = 0; ms <= endMs; ms += 10) {
      player.reportPosition(ms);
      const h = tts.highlight.value;
      if (h !== null) lit.add(h.wordStart);
    }
    expect([...lit].sort()).toEqual([0, 1, 2, 3, 4]);
    player.complete();
    expect(tts.playbackState.value).toBe('idle');
  }, 60_000);
});
