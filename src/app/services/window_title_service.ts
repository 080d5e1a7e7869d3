import type { HostChannel } from '../platform/host/host';

/**
 * The host window, reached over the channel `inc.kestrine.sorvel/window`: the window title out, the
 * open-settings command in. Host failures never reach the caller.
 */
export class WindowTitleService {
  constructor(private readonly _channel: HostChannel) {}

  /** Sends the window title; completes without error whether or not the host took it. */
  async setTitle(title: string): Promise<void> {
    try {
      await this._channel.invoke('setTitle', title);
    } catch {
      // The title is cosmetic; a host without a window simply has none.
    }
  }

  /** Runs `callback` on every `openSettings` call from the host; calls of other methods are ignored. */
  registerOpenSettingsHandler(callback: () => void): void {
    this._channel.setHandler((call) => {
      if (call.method === 'openSettings') callback();
    });
  }
}
