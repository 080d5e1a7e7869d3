import { createHash } from 'node:crypto';
import { parseCorpus, type Poem } from '../../core/models/models';

/** A corpus file as published: its exact bytes and the poems they parse to. */
export interface CorpusFile {
  readonly version: string;
  readonly bytes: Buffer;
  readonly poems: readonly Poem[];
}

/**
 * Parses the bytes of a corpus file strictly: valid UTF-8, a JSON array, every poem readable, at
 * least one poem. Throws an Error that names the problem.
 */
export function parseCorpusBytes(bytes: Buffer): Poem[] {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('the corpus is not valid UTF-8');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`the corpus is not valid JSON: ${(error as Error).message}`);
  }
  const poems = parseCorpus(json);
  if (poems.length === 0) throw new Error('the corpus holds no poems');
  return poems;
}

/** Version name of a packaged corpus: stable while its bytes stay the same. */
export function packagedVersion(bytes: Buffer): string {
  return `bundled-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}`;
}
