/*
 * Drives the add-to-calendar dialogs against fake device calendars and checks what was written,
 * which dialogs remain and which banner appears. `openDialog` shows a page, starts the flow on top
 * of it and returns the fakes with helpers for clicking. A test scripts the fakes before it
 * presses "yes", since the flow reads them only then. It then waits for the dialog to close when
 * the flow should finish, or for the button to stop being busy when the question should stay open.
 * The last group checks the banner texts alone, in three languages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../../core/di';
import { TranslationResolver } from '../../../../core/translations';
import { fakePlatform } from '../../../../platform/testing';
import { frameBench, page } from '../../../../testing/frame-harness';
import { bannerStore } from '../../../../ui/banners/flush-bar-manager';
import { Event } from '../data/event-model';
import { addEventToCalendar, calendarBanner } from './add-to-calendar';

/**
 * Has a start hour but no end, so the length of the entry comes from `calendarTimes`; the first
 * test expects one hour.
 */
const concert = Event.fromJson({ id: 7, date_from: '2024-05-01', hour_from: '18:00', title: 'Koncert' });

async function openDialog(event: Event = concert) {
  const bench = await frameBench('authenticated');
  bench.show([page('eventDetails', <p>details</p>)]);
  let closed: Promise<void> | undefined;
  // The callback has braces and returns nothing, so `act` stays synchronous. Handing it the
  // promise would make it wait for something that settles only when the dialog closes.
  act(() => {
    closed = addEventToCalendar(bench.navigator, event);
  });
  const yes = () => fireEvent.click(screen.getByRole('button', { name: 'labels.yes_add' }));
  const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'labels.save' }));
  return { ...bench, calendars: bench.platform.calendars, closed: () => closed, yes, tick, save };
}

/**
 * Leaves out the title, so the expectations below compare just the text and the success flag.
 */
const banners = () => bannerStore.snapshot().map((b) => ({ message: b.message, isSuccess: b.isSuccess }));
/** The "yes" button is busy while its flow runs: not busy again, the flow has ended. */
const flowEnded = () =>
  waitFor(() =>
    expect(
      screen.getByRole('button', { name: 'labels.yes_add', hidden: true }).getAttribute('aria-busy'),
    ).toBe('false'),
  );

describe('adding an event to device calendars', () => {
  it('writes to the ticked calendars in tick order with a reminder a day before, and shows one banner', async () => {
    const { calendars, yes, tick, save, closed, stack } = await openDialog();
    yes();
    // The choice appears only after the access check and the list have answered, so it has to be
    // awaited.
    await screen.findByTestId('calendar-choice');
    expect(screen.queryByRole('checkbox', { name: 'Święta' })).toBeNull();
    // Ticks "Praca" (B) before "Osobisty" (A), and the writes must come out as B, A: the order of
    // ticking counts, not the order of the list.
    tick('Praca');
    tick('Osobisty');
    save();
    await expect(closed()).resolves.toBeUndefined();
    expect(calendars.written.map((e) => e.calendarId)).toEqual(['B', 'A']);
    // 1440 minutes are 24 hours.
    expect(calendars.written[0]).toMatchObject({ title: 'Koncert', reminderMinutesBefore: 1440 });
    expect(calendars.written[0].end.getTime() - calendars.written[0].start.getTime()).toBe(3_600_000);
    expect(banners()).toEqual([{ message: 'buttons.event_added_to_calendar', isSuccess: true }]);
    // Both dialogs must be gone and only the page left.
    expect(stack()).toEqual(['eventDetails']);
  });

  it('never shows plain success when a write is refused', async () => {
    const { calendars, yes, tick, save, closed } = await openDialog();
    // The refused calendar is ticked first, so the entry in B also proves that a refusal does not
    // stop the writes after it. One of two is not full success, hence the "few" text for two
    // chosen calendars.
    calendars.refusing.add('A');
    yes();
    await screen.findByTestId('calendar-choice');
    tick('Osobisty');
    tick('Praca');
    save();
    await closed();
    expect(calendars.written.map((e) => e.calendarId)).toEqual(['B']);
    expect(banners()).toEqual([{ message: 'labels.event_added_to_some_calendars_few', isSuccess: false }]);
  });

  it('leaves the question open when nothing is ticked, access is refused or the list fails', async () => {
    const nothing = await openDialog();
    nothing.yes();
    await screen.findByTestId('calendar-choice');
    // Saves an empty choice: the list closes, but the flow ends without closing the question.
    nothing.save();
    await flowEnded();
    expect(nothing.calendars.written).toEqual([]);
    expect(screen.getByTestId('add-to-calendar')).toBeTruthy();
    expect(banners()).toEqual([]);
  });

  it.each([
    [
      'refused access',
      (c: Awaited<ReturnType<typeof openDialog>>['calendars']) => {
        // Both answers have to be no; with only the check refused, the flow would ask for access
        // and go on if it were granted.
        c.access = { ok: true, value: false };
        c.accessRequest = { ok: true, value: false };
      },
    ],
    [
      'a failed list',
      (c: Awaited<ReturnType<typeof openDialog>>['calendars']) => {
        c.calendars = { ok: false, error: new Error('no list') };
      },
    ],
    [
      'no list at all',
      (c: Awaited<ReturnType<typeof openDialog>>['calendars']) => {
        // The call succeeds but carries no list, which ends the flow just as a failed call does.
        c.calendars = { ok: true, value: undefined };
      },
    ],
  ])('stops on %s', async (_, script) => {
    const { calendars, yes } = await openDialog();
    // Runs after the dialog is open and before "yes", which is when the flow first looks at the
    // calendars.
    script(calendars);
    yes();
    await flowEnded();
    expect(screen.queryByTestId('calendar-choice')).toBeNull();
    expect(screen.getByTestId('add-to-calendar')).toBeTruthy();
    expect(calendars.written).toEqual([]);
  });

  it('offers no calendar when every one is read-only', async () => {
    const readOnly = await openDialog();
    // Filtering leaves an empty list. The choice dialog still opens, with a text in place of the
    // boxes.
    readOnly.calendars.calendars = { ok: true, value: [{ id: 'R', name: 'Święta', readOnly: true }] };
    readOnly.yes();
    expect(await screen.findByText('labels.no_calendars')).toBeTruthy();
  });

  it('stops before any write when the event’s hour cannot be read', async () => {
    // Without a readable hour there are no times, and the flow ends before it asks for access or a
    // list.
    const unreadable = await openDialog(
      Event.fromJson({ id: 8, date_from: '2024-05-01', hour_from: 'wieczorem' }),
    );
    unreadable.yes();
    await flowEnded();
    expect(screen.queryByTestId('calendar-choice')).toBeNull();
    expect(unreadable.calendars.written).toEqual([]);
  });

  it('hands the web one file and shows the banner', async () => {
    const { calendars, yes, closed } = await openDialog();
    // This kind takes the file branch: no access check and no choice of calendars, one file with
    // one entry.
    calendars.kind = 'file';
    yes();
    await closed();
    expect(calendars.files).toHaveLength(1);
    expect(calendars.files[0].events).toHaveLength(1);
    expect(banners()).toEqual([{ message: 'buttons.event_added_to_calendar', isSuccess: true }]);
  });
});

describe('the banner of an event that reached only some calendars', () => {
  // These rows open no bench, so the platform has to be set here.
  beforeEach(() => setAppPlatform(fakePlatform()));

  // The noun follows the second number, the calendars chosen: "z 1 kalendarza" but "z 5
  // kalendarzy", whatever the number added.
  it.each([
    ['pl', 0, 1, 'Dodano wydarzenie do 0 z 1 kalendarza.'],
    ['pl', 2, 5, 'Dodano wydarzenie do 2 z 5 kalendarzy.'],
    ['en', 0, 1, 'The event was added to 0 of 1 calendar.'],
    ['en', 1, 3, 'The event was added to 1 of 3 calendars.'],
    ['uk', 0, 1, 'Подію додано до 0 з 1 календаря.'],
    ['uk', 1, 2, 'Подію додано до 1 з 2 календарів.'],
  ])('%s: %i of %i', async (language, added, all, text) => {
    // The language must be loaded first, because `calendarBanner` looks its texts up when it is
    // called.
    await TranslationResolver.load(language);
    expect(calendarBanner(added, all)).toEqual({ message: text, isSuccess: false });
  });
});
