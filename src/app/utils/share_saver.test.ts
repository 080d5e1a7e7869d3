/*
 * Checks that an exported poster is written to disk first and offered to the share sheet second.
 * Real files in a temporary directory show what was saved, while an in-memory share port records
 * what was offered and can be told to fail. The order matters: a failed share still leaves a saved
 * file to report, but a failed save must stop before sharing.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFiles } from '../platform/files/files.node';
import { MemoryShare } from '../platform/share/share.memory';
import { ShareSaver } from './share_saver';

/**
 * Every call makes a new directory and share recorder, so equal file names in different tests
 * cannot collide.
 */
function saverInTempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'sorvel-shares-'));
  const share = new MemoryShare();
  return { dir, share, saver: new ShareSaver(new NodeFiles(dir), share) };
}

describe('share saver', () => {
  it('writes the file into Sorvel_Shares, shares it with the text and names the path', async () => {
    const { dir, share, saver } = saverInTempDir();
    const status = await saver.saveAndSharePngImpl(
      new Uint8Array([1, 2, 3]),
      'Sorvel_a_en_scroll.png',
      'A · S (u)',
    );
    expect(status).toBe('已保存至本地并调用系统分享：Sorvel_Shares/Sorvel_a_en_scroll.png');
    expect([...readFileSync(join(dir, 'Sorvel_Shares', 'Sorvel_a_en_scroll.png'))]).toEqual([1, 2, 3]);
    // Spreading the bytes gives plain number arrays, which compare by content whatever byte type
    // was passed on.
    expect(share.shared.map((s) => [s.name, s.type, s.text, [...s.bytes]])).toEqual([
      ['Sorvel_a_en_scroll.png', 'image/png', 'A · S (u)', [1, 2, 3]],
    ]);
  });

  it('replaces an earlier export of the same name', async () => {
    const { dir, saver } = saverInTempDir();
    await saver.saveAndSharePngImpl(new Uint8Array([1, 1, 1, 1]), 'same.png', 't');
    await saver.saveAndSharePngImpl(new Uint8Array([2]), 'same.png', 't');
    // A single directory entry also shows that no temporary or numbered copy is left beside the
    // export.
    expect(readdirSync(join(dir, 'Sorvel_Shares'))).toEqual(['same.png']);
    expect([...readFileSync(join(dir, 'Sorvel_Shares', 'same.png'))]).toEqual([2]);
  });

  it('still reports the saved file when the share sheet fails', async () => {
    const { dir, share, saver } = saverInTempDir();
    // Stands for a sheet the user dismissed; the saver swallows this error and still returns the
    // status.
    share.shareError = new Error('AbortError');
    await expect(saver.saveAndSharePngImpl(new Uint8Array([9]), 'x.png', 't')).resolves.toContain(
      'Sorvel_Shares/x.png',
    );
    expect(readFileSync(join(dir, 'Sorvel_Shares', 'x.png'))).toHaveLength(1);
  });

  it('rejects when the file cannot be written, and shares nothing', async () => {
    const { share, saver } = saverInTempDir();
    // The name ".." is refused as a path, and the write sits outside the saver's try block, so the
    // rejection reaches the caller.
    await expect(saver.saveAndSharePngImpl(new Uint8Array([9]), '..', 't')).rejects.toThrow(/invalid path/);
    expect(share.shared).toEqual([]);
  });
});
