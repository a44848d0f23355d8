/*
 * Opens the shared dialog from two ready-made configurations, one with a negative button and one
 * without, and checks how each way out settles the promise. The order of closing matters as much
 * as the result, so the action callbacks record how many routes remain when they run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { frameBench, page } from '../../testing/frame-harness';
import { showRedesignDialog } from './redesign-dialog';
import { phoneInUseDialog, saveNoticeDialog } from './redesign-dialog-configs';

describe('RedesignDialog', () => {
  // The close icon and the negative button share onNegativeClick, so only the result tells them
  // apart: close pops false, while the negative button pops nothing and gives undefined.
  it.each([
    ['the positive button', 'buttons.save', true, 'positive'],
    ['the close icon', 'buttons.close', false, 'negative'],
    ['the negative button', 'buttons.back', undefined, 'negative'],
  ])('closes with the result of %s and then runs its action', async (_, button, result, action) => {
    const bench = await frameBench();
    bench.show([page('home', <p>home</p>)]);
    const calls: string[] = [];
    // The length is read when the callback runs: 1 means only home is left, while an action called
    // before the pop would record 2.
    const onPositive = vi.fn(() => calls.push(`positive with ${bench.stack().length} routes`));
    const onNegative = vi.fn(() => calls.push(`negative with ${bench.stack().length} routes`));

    let closed: Promise<boolean | undefined> | undefined;
    act(() => {
      closed = showRedesignDialog(bench.navigator, () => saveNoticeDialog(onPositive, onNegative));
    });
    fireEvent.click(screen.getByRole('button', { name: button }));

    await expect(closed).resolves.toBe(result);
    // The action runs after the dialog has left the stack.
    expect(calls).toEqual([`${action} with 1 routes`]);
  });

  it('without a negative text shows one button, and its close icon closes with false', async () => {
    const bench = await frameBench();
    bench.show([page('home', <p>home</p>)]);
    let closed: Promise<boolean | undefined> | undefined;
    act(() => {
      closed = showRedesignDialog(bench.navigator, () => phoneInUseDialog(() => undefined));
    });
    const dialog = screen.getByRole('dialog');
    // The two are the close icon and the positive button; the negative one is rendered only when
    // its text is given.
    expect(dialog.querySelectorAll('button')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'labels.attention' })).toBeDefined();

    // This configuration passes no onNegativeClick, so closing must also work with no action to
    // run.
    fireEvent.click(screen.getByRole('button', { name: 'buttons.close' }));
    await expect(closed).resolves.toBe(false);
  });
});
