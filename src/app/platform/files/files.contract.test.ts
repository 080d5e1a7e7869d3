/*
 * Runs one `Files` contract against the in-memory and the disk adapter. Each entry of `adapters`
 * pairs a name with a factory, and the cases call it for an empty store of their own, so they can
 * reuse paths such as "d/x". The disk factory records its temporary directories in `roots`, which
 * the hook after each test clears away.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FilesError, type Files } from './files';
import { MemoryFiles } from './files.memory';
import { NodeFiles } from './files.node';

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so later tests do not try to
  // remove the same directories again.
  for (const r of roots.splice(0)) fs.rmSync(r, { recursive: true, force: true });
});

/**
 * Shared by the `MemoryFiles` instances and advanced on each reading, so no two writes get the
 * same time: the first is stamped 2000, the next 3000.
 */
let clock = 1_000;
const adapters: [string, () => Files][] = [
  ['MemoryFiles', () => new MemoryFiles(() => (clock += 1000))],
  [
    'NodeFiles',
    () => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-files-'));
      roots.push(root);
      return new NodeFiles(root);
    },
  ],
];

describe.each(adapters)('%s', (_name, make) => {
  it('writes, reads back and measures bytes and text, creating parent directories', async () => {
    const files = make();
    await files.write('a/b/c.bin', new Uint8Array([1, 2, 3]));
    await files.write('a/t.txt', '床前明月光');
    expect(await files.exists('a/b/c.bin')).toBe(true);
    expect([...(await files.read('a/b/c.bin'))]).toEqual([1, 2, 3]);
    expect(await files.length('a/b/c.bin')).toBe(3);
    expect(await files.readText('a/t.txt')).toBe('床前明月光');
    // Five characters of three UTF-8 bytes each make 15, so the length counts bytes rather than
    // characters.
    expect(await files.length('a/t.txt')).toBe(15);
  });

  it('overwrites a file and renames over an existing target', async () => {
    const files = make();
    await files.write('d/x', 'old');
    await files.write('d/x', 'newer');
    await files.write('d/y', 'moved');
    await files.rename('d/y', 'd/x');
    expect(await files.readText('d/x')).toBe('moved');
    expect(await files.exists('d/y')).toBe(false);
  });

  it('lists only the files directly inside a directory', async () => {
    const files = make();
    await files.write('d/one.mp3', 'x');
    await files.write('d/two.json', 'x');
    await files.write('d/sub/three.mp3', 'x');
    // Sorted because the contract promises no order. The file under "d/sub" must not appear, nor
    // "sub" itself.
    expect((await files.list('d')).sort()).toEqual(['one.mp3', 'two.json']);
    expect(await files.list('missing')).toEqual([]);
  });

  it('deletes files, an absent one included', async () => {
    const files = make();
    await files.write('d/x', 'x');
    await files.delete('d/x');
    await files.delete('d/x');
    expect(await files.exists('d/x')).toBe(false);
  });

  it('reports later modification times for later writes', async () => {
    const files = make();
    await files.write('d/a', 'a');
    // The disk adapter takes its times from the file system, so the pause keeps the two writes
    // from landing on the same timestamp.
    await new Promise((r) => setTimeout(r, 20));
    await files.write('d/b', 'b');
    expect(await files.modified('d/b')).toBeGreaterThan(await files.modified('d/a'));
  });

  it.each([['length'], ['read'], ['readText'], ['modified']] as const)(
    '%s of an absent file rejects as notFound',
    async (op) => {
      await expect(make()[op]('d/none')).rejects.toMatchObject({ reason: 'notFound' });
    },
  );

  it('renaming an absent file rejects', async () => {
    await expect(make().rename('d/none', 'd/other')).rejects.toBeInstanceOf(FilesError);
  });

  // In turn: a climb out of the root, a leading slash, an empty segment, a "." segment, an empty
  // path, and backslashes, which Windows treats as separators.
  it.each([['../escape'], ['/abs'], ['a//b'], ['a/./b'], [''], ['a\\..\\b']])(
    'refuses the path %j',
    async (p) => {
      const files = make();
      await expect(files.write(p, 'x')).rejects.toMatchObject({ reason: 'invalidPath' });
      // `exists` must reject as well, so that a malformed path is not mistaken for an absent file.
      await expect(files.exists(p)).rejects.toMatchObject({ reason: 'invalidPath' });
    },
  );
});
