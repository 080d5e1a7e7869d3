/*
 * Turns the recitation service's state into a single main button plus a stop control for the whole
 * poem. Three notifiers drive the rendering, and clicks go back to the service, whose promises are
 * dropped. The button keeps no playback state itself, so its look changes when the notifiers
 * report a change, not when a click is made.
 */
import { Pause, Play, Square } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { RecitationPort } from './recitation_port';
import { IconButton, ProgressRing } from './section_controls';
import { useNotifierValue } from './use_value_notifier';

/**
 * The two language props serve different ends: localeCode picks the labels, while dialect is
 * handed to playPoem, so a poem can be read in Cantonese under an English interface.
 */
export interface ReciteButtonProps {
  readonly recitation: RecitationPort;
  readonly localeCode: string;
  /** The recitation dialect ("zh-CN", "zh-TW" or "zh-HK"). */
  readonly dialect: string;
  /** The poem's spoken text. */
  readonly text: string;
  /** The desktop card's stop is an outlined button with its label; the phone's an icon. */
  readonly labelledStop?: boolean;
}

/** The poem's read / pause / resume button with its stop button; follows the service by itself. */
export function ReciteButton({ recitation, localeCode, dialect, text, labelledStop }: ReciteButtonProps) {
  const state = useNotifierValue(recitation.playbackState);
  const section = useNotifierValue(recitation.activeSection);
  const percent = useNotifierValue(recitation.loadingPercent);
  // The service is shared with the prose sections, so both tests are needed. While "translation"
  // is playing, this button still offers to read the poem.
  const active = section === 'poem' && state !== 'idle';
  const label = (key: string) => I18nExtra.t(localeCode, key);

  let button: React.ReactNode;
  if (!active) {
    button = (
      <button type="button" className="tonal-button" onClick={() => void recitation.playPoem(dialect, text)}>
        <Play size={16} aria-hidden="true" />
        {label('readPoem')}
      </button>
    );
  } else if (state === 'loading') {
    // Disabled so a second click cannot start the poem again during loading; the stop control
    // below stays usable.
    button = (
      <button type="button" className="tonal-button" disabled>
        <ProgressRing size={12} />
        <span role="status">{`${percent}%`}</span>
      </button>
    );
  } else if (state === 'playing') {
    button = (
      <button type="button" className="filled-button" onClick={() => void recitation.pause()}>
        <Pause size={16} aria-hidden="true" />
        {label('pause')}
      </button>
    );
  } else {
    // Just "paused" can reach this branch, since idle already made active false.
    button = (
      <button type="button" className="filled-button" onClick={() => void recitation.resume()}>
        <Play size={16} aria-hidden="true" />
        {label('resume')}
      </button>
    );
  }
  return (
    <span className="recite-button">
      {button}
      {active && labelledStop === true && (
        <button type="button" className="outlined-button" onClick={() => void recitation.stop()}>
          <Square size={16} aria-hidden="true" />
          {label('stop')}
        </button>
      )}
      {active && labelledStop !== true && (
        <IconButton label={label('stop')} onClick={() => void recitation.stop()} className="accent-icon">
          <Square size={18} aria-hidden="true" />
        </IconButton>
      )}
    </span>
  );
}
