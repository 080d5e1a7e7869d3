import { useCallback, useEffect, type CSSProperties } from 'react';
import { anchorRef, followRecitation, type RecitationAnchors, type RecitationPort } from './recitation_port';
import { karaokeLayout, type KaraokeSpan } from './karaoke_runs';
import { useNotifierSelector } from './use_value_notifier';
import './karaoke_text.css';

export interface KaraokeTextProps {
  readonly recitation: RecitationPort;
  readonly anchors: RecitationAnchors;
  /** "translation" or "appreciation"; also the name of the block's scroll anchor. */
  readonly sectionId: string;
  /** Highlight colour of this section (a CSS colour). */
  readonly accent: string;
  readonly text: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A prose section with the chunk and word being spoken lit. It alone observes `highlight`, and only
 * while its own section is spoken, so the rest of the screen stays untouched while a recitation
 * runs; it scrolls into view once per chunk.
 */
export function KaraokeText({
  recitation,
  anchors,
  sectionId,
  accent,
  text,
  className,
  style,
}: KaraokeTextProps) {
  const ownSpan = useCallback(
    (span: KaraokeSpan | null) => (span !== null && span.sectionId === sectionId ? span : null),
    [sectionId],
  );
  const highlight = useNotifierSelector(recitation.highlight, ownSpan);
  const layout = karaokeLayout(text, highlight, sectionId);
  const chunkStart = layout?.chunkStart ?? null;

  useEffect(() => {
    if (chunkStart !== null)
      followRecitation(anchors, sectionId, chunkStart, { alignment: 0.25, durationMs: 360 });
  }, [chunkStart, anchors, sectionId]);

  return (
    <p
      ref={anchorRef(anchors, sectionId)}
      className={['karaoke-text', className].filter(Boolean).join(' ')}
      style={{ ...style, ['--karaoke' as string]: accent }}
      data-section={sectionId}
      // Content may be in another script than the interface (English notes under Arabic).
      dir="auto"
    >
      {layout === null
        ? text
        : layout.runs.map((run, i) =>
            run.kind === 'before' || run.kind === 'after' ? (
              <span key={i}>{run.text}</span>
            ) : (
              <mark key={i} className={run.kind === 'word' ? 'karaoke-word' : 'karaoke-chunk'}>
                {run.text}
              </mark>
            ),
          )}
    </p>
  );
}
