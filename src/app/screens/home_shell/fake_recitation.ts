import { ValueNotifier } from '../../../core/value_notifier';
import type { KaraokeSpan } from './karaoke_runs';
import type { RecitationAnchors, RecitationPort, RecitationState } from './recitation_port';

/** A recitation service for component tests: its observables are set by the test, its calls recorded. */
export class FakeRecitation implements RecitationPort {
  readonly playbackState = new ValueNotifier<RecitationState>('idle');
  readonly activeSection = new ValueNotifier('');
  readonly loadingPercent = new ValueNotifier(0);
  readonly highlight = new ValueNotifier<KaraokeSpan | null>(null);
  readonly calls: string[] = [];

  /** Puts the service in `state` for `section`, as a running session would. */
  enter(state: RecitationState, section: string, percent = 0): void {
    this.activeSection.value = state === 'idle' ? '' : section;
    this.playbackState.value = state;
    this.loadingPercent.value = percent;
  }

  async speak(text: string, sectionId: string, lang: string): Promise<void> {
    this.calls.push(`speak ${text} ${sectionId} ${lang}`);
  }
  async playPoem(lang: string, text: string): Promise<void> {
    this.calls.push(`playPoem ${lang} ${text}`);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}

/** Fresh scroll anchors as a new screen has them. */
export function freshAnchors(): RecitationAnchors {
  return { _lineKeys: new Map(), _activeLine: -1 };
}
