/*
 * Checks how the calendar card's hook keeps its offered calendars right when asks for the list
 * overlap or fail. Each case opens the card with a fetch whose promises it settles itself,
 * rebuilds the inputs to cause a second ask, and settles the asks in the order that matters. The
 * number of asks and the list on offer are compared together at the end.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { navigatorBench } from '../testing/waste-hook-bench';
import { useCalendarCard, type CalendarCardProps, type OfferedCalendar } from './use-calendar-card';

/** Calendar lists the test hands out by hand, one per ask. */
function heldLists() {
  const asks: { resolve: (list: OfferedCalendar[]) => void; reject: (error: Error) => void }[] = [];
  const fetchCalendars = () =>
    new Promise<readonly OfferedCalendar[]>((resolve, reject) => asks.push({ resolve, reject }));
  return { asks, fetchCalendars };
}

const platform = fakePlatform();
beforeEach(() => setAppPlatform(platform));

function showCard(fetchCalendars: CalendarCardProps['fetchCalendars']) {
  // Built once, outside the render callback: the hook asks again when `selectedCalendars` or
  // `fetchCalendars` changes identity, so a fresh array on each render would cause an ask each
  // time.
  const props: CalendarCardProps = {
    isCalendarEnabled: true,
    isNotificationEnabled: false,
    selectedCalendars: [],
    notificationTime: '10:00',
    daysBeforeNotification: 1,
    onCalendarEnabledChanged: vi.fn(),
    onNotificationEnabledChanged: vi.fn(),
    onNotificationTimeChanged: vi.fn(),
    onDaysBeforeChanged: vi.fn(),
    onCalendarsChanged: vi.fn(),
    fetchCalendars,
  };
  const hook = renderHook((card: CalendarCardProps) => useCalendarCard(card), {
    initialProps: props,
    wrapper: navigatorBench().wrapper,
  });
  return { ...hook, props };
}

const settle = (work: () => void) =>
  act(async () => {
    work();
    // Gives the promise callbacks a turn inside `act`, so the state they set is rendered before
    // the case goes on.
    await Promise.resolve();
  });

describe('the calendars the card offers', () => {
  it.each([
    {
      name: 'a new build of the inputs asks again, and a late answer to the older ask is dropped',
      run: async () => {
        const { asks, fetchCalendars } = heldLists();
        const { result, rerender, props } = showCard(fetchCalendars);
        rerender({ ...props, isNotificationEnabled: true });
        // The newer ask is answered first; the older one then arrives last and must not replace
        // Praca with Osobisty.
        await settle(() => asks[1]?.resolve([{ name: 'Praca' }]));
        await settle(() => asks[0]?.resolve([{ name: 'Osobisty' }]));
        return { asked: asks.length, offered: result.current.offered };
      },
      expected: { asked: 2, offered: [{ name: 'Praca' }] },
    },
    {
      name: 'a failed ask keeps the list shown and is logged',
      run: async () => {
        const { asks, fetchCalendars } = heldLists();
        const { result, rerender, props } = showCard(fetchCalendars);
        await settle(() => asks[0]?.resolve([{ name: 'Osobisty' }]));
        // The day count plays no part in the fetch, yet changing it is enough for a second ask.
        rerender({ ...props, daysBeforeNotification: 2 });
        await settle(() => asks[1]?.reject(new Error('denied')));
        expect(platform.log.messages('debug')).toContain('The calendar list failed: Error: denied');
        return { asked: asks.length, offered: result.current.offered };
      },
      expected: { asked: 2, offered: [{ name: 'Osobisty' }] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
