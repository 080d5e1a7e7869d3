/*
 * Draws the study panel for one character: a tile, its readings and input codes, a meaning if
 * there is one, and buttons that read aloud. It keeps no state of its own; character, word,
 * dialect and locale code arrive as props, and clicks go out through the recitation port. Without
 * an annotated character it shows only a hint.
 */
import { AudioLines, Volume2 } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { CharAnnotation } from '../../../core/models/models';
import type { RecitationPort } from './recitation_port';
import './chips.css';
import './inspector.css';

export interface CharInspectorProps {
  readonly recitation: RecitationPort;
  readonly selectedChar: CharAnnotation | null;
  /**
   * Gets its own button from a length of 2 on: 床前 has one, while 明 has none because the character
   * button already reads it.
   */
  readonly selectedWord: string;
  /** The recitation dialect the character and word are read in. */
  readonly dialect: string;
  readonly localeCode: string;
}

/** Everything the lexicon knows about the studied character, whatever the annotation switches say. */
export function CharInspector({
  recitation,
  selectedChar,
  selectedWord,
  dialect,
  localeCode,
}: CharInspectorProps) {
  const t = (key: string) => I18nExtra.t(localeCode, key);
  // The null test must come first, since the second half reads a field of the character.
  if (selectedChar === null || !selectedChar.isAnnotated) {
    return <p className="inspector-hint">{t('charHint')}</p>;
  }
  // Past the guard the character is known to be non-null, and this constant carries that type into
  // the click closure.
  const c = selectedChar;
  // Shared by the tile and the chip so that both speak the same thing; `void` drops the result, so
  // nothing here waits for the speech to end. The word button passes the same 'char' argument.
  const readChar = () => void recitation.speak(c.char, 'char', dialect);
  return (
    <div className="inspector">
      <button
        type="button"
        className="inspector-tile"
        onClick={readChar}
        aria-label={`${t('readChar')}「${c.char}」`}
      >
        <span lang="zh">{c.char}</span>
      </button>
      <div className="inspector-facts">
        <p className="inspector-readings">
          {`${t('pinyin')} ${c.pinyin} · ${t('bopomofo')} ${c.bopomofo} · ${t('jyutping')} ${c.jyutping}`}
        </p>
        <p className="inspector-codes">{`${t('cangjie')}: ${c.cangjie} ｜ ${t('quick')}: ${c.quick}`}</p>
        {c.meaning !== '' && <p className="inspector-meaning">{`${t('unihan')}: ${c.meaning}`}</p>}
        <div className="inspector-actions">
          <button type="button" className="action-chip" onClick={readChar}>
            <Volume2 size={14} aria-hidden="true" />
            {`${t('readChar')}「${c.char}」`}
          </button>
          {selectedWord.length >= 2 && (
            <button
              type="button"
              className="action-chip"
              onClick={() => void recitation.speak(selectedWord, 'char', dialect)}
            >
              <AudioLines size={14} aria-hidden="true" />
              {`${t('readWord')}「${selectedWord}」`}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
