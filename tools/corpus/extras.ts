import fs from 'node:fs';
import path from 'node:path';
import { eras, type Era, type RawPoem } from './raw_poem';

/** One hand-typed poem of tools/corpus/extra/*.json, in simplified characters. */
interface ExtraPoem {
  title: string;
  author: string;
  era: string;
  form: string;
  source?: string;
  lines: string[];
}

/** Reads every extra file of `folder` (sorted by name) as source poems; a bad entry stops the build. */
export function readExtras(folder: string): RawPoem[] {
  const files = fs
    .readdirSync(folder)
    .filter((f) => f.endsWith('.json'))
    .sort();
  return files.flatMap((file) =>
    (JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as ExtraPoem[]).map((p, i) => {
      if (!eras.includes(p.era as Era)) throw new Error(`${file} #${i}: unknown era "${p.era}"`);
      if (!p.title || !p.author || !p.form || !Array.isArray(p.lines) || p.lines.length === 0) {
        throw new Error(`${file} #${i}: title, author, form and lines are required`);
      }
      return {
        collection: 'extra',
        title: p.title,
        titleKind: 'given' as const,
        author: p.author,
        lines: p.lines,
        tags: [],
        traditional: false,
        era: p.era as Era,
        form: p.form,
        source: p.source ?? '公版典籍',
      };
    }),
  );
}
