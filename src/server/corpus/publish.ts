import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseCorpusBytes } from './corpus_file';
import { corpusDirName, pointerFileName, type CorpusPointer } from './corpus_store';

function writeAtomically(path: string, data: Buffer | string): void {
  const temp = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  writeFileSync(temp, data, { flush: true });
  renameSync(temp, path);
}

/** A new version name: the UTC time to the millisecond, so later publishes sort after earlier ones. */
function newVersion(now: Date): string {
  return now.toISOString().replace(/[-:]/g, '').replace('.', '-');
}

/**
 * Validates a corpus file and publishes it into the content folder under a new version. The corpus
 * file is written first and the pointer last, each by write-then-rename, so a running server moves
 * from the old corpus to the new one in a single step. Throws, publishing nothing, when a poem fails.
 */
export function publishCorpus(sourceFile: string, contentDir: string, now = new Date()): CorpusPointer {
  const bytes = readFileSync(sourceFile);
  const poems = parseCorpusBytes(bytes);
  const dir = join(contentDir, corpusDirName);
  mkdirSync(dir, { recursive: true });
  const version = newVersion(now);
  const pointer: CorpusPointer = { version, file: `poems-${version}.json`, count: poems.length };
  writeAtomically(join(dir, pointer.file), bytes);
  writeAtomically(join(dir, pointerFileName), JSON.stringify(pointer, null, 2) + '\n');
  return pointer;
}
