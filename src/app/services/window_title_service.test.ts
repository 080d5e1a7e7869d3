/*
 * Checks that window titles go out to the host as channel calls and that host commands come back
 * in to a callback. Each test builds its own in-memory channel, wraps it in a service, then looks
 * at the recorded calls or feeds a call in by hand. No state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { windowChannelName } from '../platform/host/host';
import { MemoryHostChannel } from '../platform/host/host.memory';
import { WindowTitleService } from './window_title_service';

describe('WindowTitleService', () => {
  it('sends the title as a setTitle call', async () => {
    const channel = new MemoryHostChannel(windowChannelName, { setTitle: () => undefined });
    await new WindowTitleService(channel).setTitle('静夜思 · 李白 · 墨吟集');
    expect(channel.calls).toEqual([{ method: 'setTitle', arg: '静夜思 · 李白 · 墨吟集' }]);
  });

  it.each([
    ['a host without the method', {}],
    [
      'a host whose call fails',
      {
        setTitle: () => {
          throw new Error('window gone');
        },
      },
    ],
  ])('completes without error on %s', async (_case, answers) => {
    const channel = new MemoryHostChannel(windowChannelName, answers);
    await expect(new WindowTitleService(channel).setTitle('春晓')).resolves.toBeUndefined();
    // The recorded call proves the service did try the host, so resolving is not the result of
    // skipping the send.
    expect(channel.calls).toHaveLength(1);
  });

  it('runs the open-settings callback for openSettings and for no other method', async () => {
    const channel = new MemoryHostChannel(windowChannelName);
    let opened = 0;
    new WindowTitleService(channel).registerOpenSettingsHandler(() => {
      opened += 1;
    });
    await channel.receive('setTitle', 'x');
    await channel.receive('openSettings');
    // Method names are compared exactly, so the capital O keeps this call from raising the count
    // to 2.
    await channel.receive('OpenSettings');
    expect(opened).toBe(1);
  });
});
