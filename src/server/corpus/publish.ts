import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseCorpusBytes } from './corpus_file';
import { corpusDirName, pointerFileName, publishedFilePattern, type CorpusPointer } from './corpus_store';

function writeAtomically(path: string, data: Buffer | string): void {
  const temp = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  writeFileSync(temp, data, { flush: true });
  renameSync(temp, path);
}

/** A new version name: the UTC time to the millisecond, so later publishes sort after earlier ones. */
function newVersion(now: Date): string {
  return now.toISOString().replace(/[-:]/g, '').replace('.', '-');
}

/** The file the pointer names now, if the pointer reads. */
function currentFile(dir: string): string | undefined {
  try {
    const pointer = JSON.parse(readFileSync(join(dir, pointerFileName), 'utf8')) as Partial<CorpusPointer>;
    return typeof pointer.file === 'string' ? pointer.file : undefined;
  } catch {
    return undefined;
  }
}

/** Deletes published files other than those kept; a file that will not go is left for the next publish. */
function deleteOlderVersions(dir: string, keep: ReadonlySet<string>): void {
  for (const name of readdirSync(dir)) {
    if (!publishedFilePattern.test(name) || keep.has(name)) continue;
    rmSync(join(dir, name), { force: true });
  }
}

/**
 * Validates a corpus file and publishes it into the content folder under a new version. The corpus
 * file is written first and the pointer last, each by write-then-rename, so a running server moves
 * from the old corpus to the new one in a single step. Throws, publishing nothing, when a poem fails.
 * Afterwards only the new file and the one it replaced remain: a request that read the old pointer
 * just before the switch still finds its file.
 */
export function publishCorpus(sourceFile: string, contentDir: string, now = new Date()): CorpusPointer {
  const bytes = readFileSync(sourceFile);
  const poems = parseCorpusBytes(bytes);
  const dir = join(contentDir, corpusDirName);
  mkdirSync(dir, { recursive: true });
  const previous = currentFile(dir);
  const version = newVersion(now);
  const pointer: CorpusPointer = { version, file: `poems-${version}.json`, count: poems.length };
  writeAtomically(join(dir, pointer.file), bytes);
  writeAtomically(join(dir, pointerFileName), JSON.stringify(pointer, null, 2) + '\n');
  try {
    deleteOlderVersions(dir, new Set([pointer.file, previous ?? pointer.file]));
  } catch {
    // The new corpus is live; clearing old files can wait for the next publish.
  }
  return pointer;
}
