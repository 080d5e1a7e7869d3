/*
 * Checks that opening and then closing the share dialog notifies subscribers once per change,
 * which makes two notifications for the pair.
 */
import { describe, expect, it } from 'vitest';
import { loadedViewState } from './view_test_state';

describe('the share dialog flag of the home screen', () => {
  it('opens and closes in one rebuild each', () => {
    const { state } = loadedViewState('en');
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.setShareDialogOpen(true);
    expect(state.shareDialogOpen).toBe(true);
    state.setShareDialogOpen(false);
    expect([state.shareDialogOpen, rebuilds]).toEqual([false, 2]);
  });
});
