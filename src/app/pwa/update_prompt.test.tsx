/*
 * Renders the prompt once per language, then checks its message and that each button calls its own
 * callback and not the other.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdatePrompt } from './update_prompt';

describe('update prompt', () => {
  // Removes the previous row's prompt; getByRole throws when it finds more than one match.
  afterEach(cleanup);

  it.each([
    [true, '墨吟集有新版本', '更新并刷新', '稍后'],
    [false, 'A new version of Sorvel is ready', 'Update and reload', 'Later'],
  ])(
    'offers the update politely (chinese %s) and reports the choice',
    async (chinese, message, reload, later) => {
      const onReload = vi.fn();
      const onLater = vi.fn();
      render(<UpdatePrompt chinese={chinese} onReload={onReload} onLater={onLater} />);
      expect(screen.getByRole('status').textContent).toContain(message);
      // The prompt keeps no state and does not close itself, so the reload button is still there
      // after this click.
      await userEvent.click(screen.getByRole('button', { name: later }));
      expect([onReload.mock.calls.length, onLater.mock.calls.length]).toEqual([0, 1]);
      await userEvent.click(screen.getByRole('button', { name: reload }));
      expect([onReload.mock.calls.length, onLater.mock.calls.length]).toEqual([1, 1]);
    },
  );
});
