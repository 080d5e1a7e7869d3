/*
 * Runs the disk cache against a real folder: each test gets a fresh temporary directory, which is
 * deleted afterwards, so sizes and listings start from zero.
 */
import { mkdtempSync, readdirSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TtsDiskCache } from './tts_disk_cache';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sorvel-tts-cache-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const key = (n: number) => n.toString(16).padStart(32, '0');
/**
 * The timings text is 14 bytes long, so one entry takes `size` + 14 bytes on disk.
 */
const files = (size: number) => ({ audio: Buffer.alloc(size, 1), timings: Buffer.from('{"timings":[]}') });

describe('the speech disk cache', () => {
  it('reads back what it wrote and leaves no temporary file behind', async () => {
    const cache = new TtsDiskCache(dir, 1_000_000);
    await cache.write(key(1), files(500));
    expect((await cache.read(key(1), 'audio'))?.length).toBe(500);
    expect((await cache.read(key(1), 'timings'))?.toString()).toBe('{"timings":[]}');
    expect(await cache.read(key(2), 'audio')).toBeUndefined();
    expect(readdirSync(dir).sort()).toEqual([`${key(1)}.mp3`, `${key(1)}.timings.json`]);
  });

  it('trims the oldest files first once the budget is passed, down to 80 % of it', async () => {
    const cache = new TtsDiskCache(dir, 10_000);
    // Each entry takes 2986 + 14 = 3000 bytes, so three make 9000 and stay within the budget.
    for (let n = 1; n <= 3; n++) {
      await cache.write(key(n), files(2986));
      // Modification times are set by hand, 990, 980 and 970 seconds ago, so the trimming order
      // does not depend on how fast the writes follow each other.
      const age = Date.now() / 1000 - 1000 + n * 10;
      for (const name of readdirSync(dir)) if (name.startsWith(key(n))) utimesSync(join(dir, name), age, age);
    }
    // The fourth entry brings the total to 12000, over 10000. Removing the whole first entry
    // leaves 9000, still above the 8000 target, so trimming goes on into the second.
    await cache.write(key(4), files(2986));
    expect(await cache.read(key(1), 'audio')).toBeUndefined();
    expect(await cache.read(key(1), 'timings')).toBeUndefined();
    expect(await cache.read(key(4), 'audio')).toBeDefined();
    expect(cache.bytes).toBeLessThanOrEqual(8_000);
  });

  it('counts files already on disk towards the budget when it starts', async () => {
    await new TtsDiskCache(dir, 1_000_000).write(key(1), files(700));
    expect(new TtsDiskCache(dir, 1_000_000).bytes).toBe(714);
  });

  it('refuses a name that is not a cache key', async () => {
    const cache = new TtsDiskCache(dir, 1_000);
    await expect(cache.write('../escape', files(10))).rejects.toThrow('not a cache key');
  });
});
