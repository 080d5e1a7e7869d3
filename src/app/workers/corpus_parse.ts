import { parseCorpus, type Poem } from '../../core/models/models';

/** Decodes a corpus text (a JSON array of poems) into poems; throws on malformed text. */
export function parsePoemsText(text: string): Poem[] {
  return parseCorpus(JSON.parse(text) as unknown);
}

/** Parses a corpus text somewhere (a worker in the browser, inline under Node) and hands back poems. */
export type CorpusParser = (text: string) => Promise<Poem[]>;

/** The inline parser: same function, on the calling thread. */
export const parseInline: CorpusParser = async (text) => parsePoemsText(text);
