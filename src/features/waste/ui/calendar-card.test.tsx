/*
 * Checks the calendar card through the rendered screen, plus the rounding of its default reminder
 * time. Each card test mounts the card on a bench with mock callbacks, acts on it by role and
 * label, and then looks at the callbacks or at the screen. The mocks do not feed new props back,
 * which lets the tests tell what the card remembers itself from what it leaves to its owner.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { frameBench, page } from '../../../testing/frame-harness';
import { CalendarCard } from './calendar-card';
import { getDefaultNotificationTime, type CalendarCardProps } from './use-calendar-card';

/**
 * The patch is spread last, so a test overrides just the props it names. The props are returned to
 * give access to the mocks.
 */
async function showCard(patch: Partial<CalendarCardProps> = {}) {
  const bench = await frameBench('authenticated');
  const props: CalendarCardProps = {
    isCalendarEnabled: true,
    isNotificationEnabled: true,
    selectedCalendars: [],
    notificationTime: '10:30',
    daysBeforeNotification: 1,
    onCalendarEnabledChanged: vi.fn(),
    onNotificationEnabledChanged: vi.fn(),
    onNotificationTimeChanged: vi.fn(),
    onDaysBeforeChanged: vi.fn(),
    onCalendarsChanged: vi.fn(),
    // The boxes come in this order: 0 is Osobisty, 1 has no name, 2 and 3 are both Praca. The
    // indexes used below rely on it.
    fetchCalendars: () =>
      Promise.resolve([{ name: 'Osobisty' }, { name: undefined }, { name: 'Praca' }, { name: 'Praca' }]),
    ...patch,
  };
  bench.show([page('card', <CalendarCard {...props} />)]);
  return props;
}

describe('the calendar card', () => {
  // The last row crosses midnight: 23:45 gives 00:30, so the result can be an earlier clock time
  // than the input.
  it.each([
    [10, 5, '10:30'],
    [10, 11, '11:00'],
    [23, 15, '23:30'],
    [23, 45, '00:30'],
  ])('at %i:%i starts with %s', (hour, minute, shown) => {
    // Date counts months from 0, so 11 is December. Just the hour and minute differ between rows.
    expect(getDefaultNotificationTime(new Date(2026, 11, 27, hour, minute))).toBe(shown);
  });

  it('off, shows only its switch and the hint; the switch asks the owner and does not move itself', async () => {
    const props = await showCard({ isCalendarEnabled: false });
    expect(screen.getByText('labels.calendar_disabled_info')).toBeTruthy();
    expect(screen.queryByText('labels.chose_calendars')).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'labels.add_to_calendar' });
    act(() => toggle.click());
    expect(props.onCalendarEnabledChanged).toHaveBeenCalledWith(true);
    // The mock left isCalendarEnabled at false, so a switch that had moved would be showing state
    // of its own.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('ticks calendars by name: a nameless one does nothing, two of one name go together', async () => {
    const props = await showCard();
    // The calendars arrive from a promise; until then there is a progress bar and no checkbox to
    // collect.
    await screen.findByText('Unknown Calendar');
    const boxes = screen.getAllByRole('checkbox');
    act(() => boxes[1].click());
    expect(props.onCalendarsChanged).not.toHaveBeenCalled();
    act(() => boxes[2].click());
    expect(props.onCalendarsChanged).toHaveBeenLastCalledWith(['Praca']);
    // selectedCalendars is still the empty list here, so these ticks come from the card's own
    // record of the choice. One name ticks boxes 2 and 3.
    await waitFor(() =>
      expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
        false,
        false,
        true,
        true,
      ]),
    );
  });

  // The picker must open on the current 10:30 and hand back the same value, minutes included.
  it('keeps a half-hour time when Save is pressed without moving the wheel', async () => {
    const props = await showCard();
    act(() => screen.getByRole('button', { name: 'labels.notifications_hour 10:30' }).click());
    await screen.findByRole('listbox', { name: 'labels.choose_hour' });
    act(() => screen.getByRole('button', { name: 'buttons.save' }).click());
    await waitFor(() => expect(props.onNotificationTimeChanged).toHaveBeenCalledWith('10:30'));
  });

  it('greys the hour with 0 days before, since the reminder then comes at the day’s start', async () => {
    await showCard({ daysBeforeNotification: 0 });
    const hour = screen.getByRole('button', { name: 'labels.notifications_hour 10:30' });
    expect((hour as HTMLButtonElement).disabled).toBe(true);
  });
});
