/*
 * Checks the reminder card through its accessible names and the pure functions beside it through
 * tables. The card tests open a wheel, move it with the arrow key and leave by Save or Cancel,
 * then look at what the owner was told. The tables cover the rounding of times, the flags that
 * block a save and the verdicts on an address form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { frameBench, page } from '../../../testing/frame-harness';
import { FacilityInfo } from '../data/facility-info';
import { saveAllowed, validator } from './use-address-editor';
import { NotificationCard, timeIndex } from './notification-card';

/**
 * Shows an enabled card at 18:30 and one day before, and returns the spies so a test can see what
 * reached the owner.
 */
async function showCard() {
  const bench = await frameBench('authenticated');
  const onTimeSelected = vi.fn();
  const onNumberSelected = vi.fn();
  bench.show([
    page(
      'card',
      <NotificationCard
        isEnabled
        notifyTime="18:30"
        scheduleDay={1}
        onEnabledChanged={() => undefined}
        onTimeSelected={onTimeSelected}
        onNumberSelected={onNumberSelected}
      />,
    ),
  ]);
  return { bench, onTimeSelected, onNumberSelected };
}

describe('the reminder wheels', () => {
  it('Save takes the entry under the wheel', async () => {
    const { onTimeSelected } = await showCard();
    act(() => screen.getByRole('button', { name: 'labels.set_reminder_time 18:30' }).click());
    const wheel = await screen.findByRole('listbox', { name: 'labels.choose_hour' });
    // One step down from 18:30, position 37, lands on position 38, which is 19:00.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    act(() => screen.getByRole('button', { name: 'buttons.save' }).click());
    await waitFor(() => expect(onTimeSelected).toHaveBeenCalledWith('19:00'));
  });

  it('Cancel tells the owner nothing, and the card keeps showing the moved value', async () => {
    const { onNumberSelected } = await showCard();
    act(() => screen.getByRole('button', { name: 'labels.days_before_notification 1' }).click());
    const wheel = await screen.findByRole('listbox', { name: 'labels.choose_number' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    act(() => screen.getByRole('button', { name: 'buttons.cancel' }).click());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(onNumberSelected).not.toHaveBeenCalled();
    // The wheel's stop moved the card's own position from 1 to 2, though the owner's callback was
    // never called.
    expect(screen.getByRole('button', { name: 'labels.days_before_notification 2' })).toBeTruthy();
  });

  // 18:45 is 1125 minutes, and 1125 / 30 = 37.5 rounds down to 37; 23:59 gives 47, the last
  // position; text that is no time gives 0.
  it.each([
    ['18:30', 37],
    ['18:45', 37],
    ['00:00', 0],
    ['23:59', 47],
    ['nonsense', 0],
  ])('shows %s at the half hour %i', (time, index) => expect(timeIndex(time)).toBe(index));
});

describe('the save gate', () => {
  // The one combination that allows a save; the later rows each raise a single flag to show that
  // it blocks alone.
  const ready = { saving: false, streetUnset: false, houseNumberUnset: false, objectDetailsPending: false };
  it.each([
    [ready, true],
    [{ ...ready, saving: true }, false],
    [{ ...ready, streetUnset: true }, false],
    [{ ...ready, houseNumberUnset: true }, false],
    [{ ...ready, objectDetailsPending: true }, false],
  ])('%o allows a save: %s', (flags, allowed) => expect(saveAllowed(flags)).toBe(allowed));

  // A blank facility is enough for a valid form; it is `undefined` that yields `waiting`. A city
  // or street of just a space counts as missing.
  const facility = FacilityInfo.blank();
  it.each([
    [{ city: ' ', street: 'Rybna', houseNumber: '1', facility }, 'city'],
    [{ city: 'Velmor', street: ' ', houseNumber: '1', facility }, 'street'],
    [{ city: 'Velmor', street: 'Rybna', houseNumber: '', facility }, 'houseNumber'],
    [{ city: 'Velmor', street: 'Rybna', houseNumber: '1', facility: undefined }, 'waiting'],
    [{ city: 'Velmor', street: 'Rybna', houseNumber: '1', facility }, 'valid'],
  ])('validates %o as %s', (form, verdict) => expect(validator(form)).toBe(verdict));
});
