import type { LocaleItem, Poem } from '../../../core/models/models';

/** Until the reading views exist: the selected poem's title, author and lines. */
export function HomeShellView({ poem, locale }: { poem: Poem; locale: LocaleItem }) {
  return (
    <main>
      <h1>{poem.titleFor(locale)}</h1>
      <p>{poem.authorFor(locale)}</p>
      {poem.linesFor(locale).map((line, i) => (
        <p key={i}>{line}</p>
      ))}
    </main>
  );
}
