import { Pause, Play, Square } from 'lucide-react';
import { Tooltip } from 'radix-ui';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { RecitationPort } from './recitation_port';
import { useNotifierValue } from './use_value_notifier';
import './section_controls.css';

export interface SectionAudioControlsProps {
  readonly recitation: RecitationPort;
  readonly sectionId: string;
  /** Foreground of the buttons (a CSS colour). */
  readonly accent: string;
  /** The active locale's code: labels and the language the section is read in. */
  readonly localeCode: string;
  readonly text: string;
}

/** An icon-only button whose tooltip text is also its accessible name. */
export function IconButton({
  label,
  onClick,
  children,
  className,
  disabled,
  pressed,
}: {
  label: string;
  onClick: () => void;
  children: React.ReactNode;
  className?: string;
  disabled?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}) {
  return (
    <WithTooltip label={label}>
      <button
        type="button"
        className={['icon-button', className].filter(Boolean).join(' ')}
        aria-label={label}
        aria-pressed={pressed}
        onClick={onClick}
        disabled={disabled}
      >
        {children}
      </button>
    </WithTooltip>
  );
}

/** Shows `label` as a tooltip over its one child, which must take a ref (a button, or a trigger). */
export function WithTooltip({ label, children }: { label: string; children: React.ReactElement }) {
  return (
    <Tooltip.Provider delayDuration={400}>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content className="sorvel-tooltip" sideOffset={4}>
            {label}
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}

/** A small indeterminate-looking ring that shows loading. */
export function ProgressRing({ size }: { size: number }) {
  return <span className="progress-ring" style={{ width: size, height: size }} aria-hidden="true" />;
}

/**
 * Play / pause / resume / stop for one prose section. Observes the three playback values itself, so a
 * change of any of them repaints only this row.
 */
export function SectionAudioControls({
  recitation,
  sectionId,
  accent,
  localeCode,
  text,
}: SectionAudioControlsProps) {
  const state = useNotifierValue(recitation.playbackState);
  const section = useNotifierValue(recitation.activeSection);
  const percent = useNotifierValue(recitation.loadingPercent);
  const active = section === sectionId && state !== 'idle';
  const label = (key: string) => I18nExtra.t(localeCode, key);

  let first: React.ReactNode;
  if (!active) {
    first = (
      <button
        type="button"
        className="section-button"
        onClick={() => void recitation.speak(text, sectionId, localeCode)}
      >
        <Play size={17} aria-hidden="true" />
        {label('play')}
      </button>
    );
  } else if (state === 'loading') {
    first = (
      <span className="section-loading" role="status">
        <ProgressRing size={13} />
        {`${percent}%`}
      </span>
    );
  } else if (state === 'playing') {
    first = (
      <button type="button" className="section-button" onClick={() => void recitation.pause()}>
        <Pause size={17} aria-hidden="true" />
        {label('pause')}
        {percent >= 1 && percent <= 99 && (
          <>
            {' · '}
            <bdi dir="ltr">{`${percent}%`}</bdi>
          </>
        )}
      </button>
    );
  } else {
    first = (
      <button type="button" className="section-button" onClick={() => void recitation.resume()}>
        <Play size={17} aria-hidden="true" />
        {label('resume')}
      </button>
    );
  }

  return (
    <div className="section-controls" style={{ ['--control' as string]: accent }} data-section={sectionId}>
      {first}
      {active && (
        <IconButton label={label('stop')} onClick={() => void recitation.stop()} className="section-stop">
          <Square size={17} aria-hidden="true" />
        </IconButton>
      )}
    </div>
  );
}
