/*
 * Asks whether to put an event into the device's calendars, and does so on "yes".
 * `addEventToCalendar` opens the question, whose button starts `runCalendarFlow`. Depending on the
 * platform's calendars, that flow saves one calendar file or gets access, lists the writable
 * calendars, lets the user choose and writes one entry to each. An early stop leaves the question
 * open for another try; once a save or the writes have been attempted, the question closes and a
 * banner tells how many succeeded.
 */
import { useState } from 'react';
import { appPlatform } from '../../../../core/di';
import { CustomColorScheme } from '../../../../core/theme';
import { Translations } from '../../../../core/translations';
import type { DeviceCalendar } from '../../../../platform';
import { showDialog, useNavigator, type Navigator } from '../../../../toolkit';
import { FlushBarManager } from '../../../../ui/banners';
import { DialogCard } from '../../../../ui/dialogs';
import { Icon } from '../../../../ui/icon';
import { TextView } from '../../../../ui/primitives';
import { calendarTimes, REMINDER_MINUTES_BEFORE } from '../data/event-calendar';
import type { Event } from '../data/event-model';
import styles from './calendar-dialogs.module.css';

/** How the writes to the chosen calendars went. */
export function calendarBanner(
  added: number,
  all: number,
): { message: string; isSuccess: boolean; title?: string } {
  // `all` must be at least 1, since 0 of 0 would count as full success. `runCalendarFlow` keeps to
  // that by returning on an empty choice and by passing 1 for a file.
  if (added === all) {
    return {
      message: Translations.buttons.eventAddedToCalendar,
      title: Translations.label.success,
      isSuccess: true,
    };
  }
  // Covers zero as well as some: 0 of 2 and 1 of 2 both end here, without a title.
  return {
    // The count of calendars chosen decides the noun's form ("z 1 kalendarza", "z 3 kalendarzy").
    message: Translations.label
      .plural('eventAddedToSomeCalendars', all)
      .replace('{added}', String(added))
      .replace('{all}', String(all)),
    isSuccess: false,
  };
}

/** The writable calendars, each with a box; the chosen ids in the order they were ticked. */
export function CalendarChoiceDialog(props: { calendars: readonly DeviceCalendar[] }) {
  const navigator = useNavigator();
  // An array rather than a set of flags, because its order is handed on and becomes the order of
  // the writes.
  const [chosen, setChosen] = useState<string[]>([]);
  // Unticking and ticking again moves a calendar to the end: A, B, then A off and on gives B, A.
  // The updater form works from the latest list even when two changes come before a render.
  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((c) => c !== id) : [...ids, id]));
  // The dialog answers through `pop`: the close button gives undefined and "save" gives the ticked
  // ids, possibly none. The caller treats both empty answers alike.
  return (
    <DialogCard radius={12} padding={16}>
      <div className={styles.choice} data-testid="calendar-choice">
        <TextView text={Translations.label.calendarUpdatesAWhile} color="#B45309" fontSize={12} />
        <div className={styles.choiceHead}>
          <TextView
            as="h2"
            text={Translations.label.choseCalendars}
            fontSize={14}
            fontWeight={600}
            color={CustomColorScheme.main}
          />
          <button
            type="button"
            className={styles.close}
            aria-label={Translations.buttons.close}
            onClick={() => navigator.pop(undefined)}
          >
            <Icon name="close" size={22} />
          </button>
        </div>
        {props.calendars.length === 0 ? (
          <TextView text={Translations.label.noCalendars} fontSize={14} />
        ) : (
          <div className={styles.calendars}>
            {props.calendars.map((calendar) => (
              <label key={calendar.id} className={styles.calendarRow}>
                <input
                  type="checkbox"
                  checked={chosen.includes(calendar.id)}
                  onChange={() => toggle(calendar.id)}
                />
                <TextView text={calendar.name ?? ''} fontSize={15} />
              </label>
            ))}
          </div>
        )}
        <button type="button" className={styles.primary} onClick={() => navigator.pop(chosen)}>
          <TextView text={Translations.label.save} color="#FFFFFF" fontSize={15} fontWeight={600} />
        </button>
      </div>
    </DialogCard>
  );
}

/** Writes the entries one calendar after another; the number written. */
async function writeEntries(ids: readonly string[], event: Event, start: Date, end: Date): Promise<number> {
  const { calendars, log } = appPlatform();
  let added = 0;
  // Each write is awaited before the next starts, which keeps the order of ticking. A refused one
  // is logged and the loop goes on, so the result can be anything from 0 to the number of ids.
  for (const calendarId of ids) {
    const result = await calendars.createEntry({
      calendarId,
      title: event.name,
      start,
      end,
      reminderMinutesBefore: REMINDER_MINUTES_BEFORE,
    });
    // Success needs an id too: a result that is ok but holds an empty string counts as not
    // written.
    if (result.ok && result.value !== '') {
      added += 1;
      log.always('Event added to calendar with reminder set for 1 day before.');
    } else {
      log.always('Failed to add event to calendar.');
    }
  }
  return added;
}

/** The flow behind "yes": it runs while the dialog stays open, and closes it only once something was added. */
async function runCalendarFlow(navigator: Navigator, event: Event): Promise<void> {
  const { calendars, log } = appPlatform();
  // Worked out before any question about access, so an event with unreadable dates does not bother
  // the user with a permission request.
  const times = calendarTimes(event);
  if (times === undefined) {
    log.always('The event’s dates cannot be read; nothing was added to a calendar.');
    return;
  }
  const start = times.start.toJSDate();
  const end = times.end.toJSDate();

  // Here there are no calendars to list or choose from, so access and choice are skipped.
  if (calendars.kind === 'file') {
    // The file name and the `uid` are built from the event's id, so saving event 7 twice gives
    // "wydarzenie-7.ics" and the same `uid` both times. Calendar programs use that id to recognise
    // an entry they already have.
    const saved = await calendars.saveFile(`wydarzenie-${event.eventId}.ics`, [
      {
        uid: `${event.eventId}@velmor-events`,
        title: event.name,
        start,
        end,
        reminderMinutesBefore: REMINDER_MINUTES_BEFORE,
      },
    ]);
    // Closes the question whether or not the file was saved; a failed save is reported as 0 of 1.
    navigator.pop();
    FlushBarManager.showFlushBar(saved.ok ? calendarBanner(1, 1) : calendarBanner(0, 1));
    return;
  }

  const access = await calendars.hasAccess();
  // Asks only when the check itself worked and said no. A check that failed goes straight on to
  // the list, where a failure ends the flow anyway.
  if (access.ok && !access.value) {
    const requested = await calendars.requestAccess();
    // Returns without `pop`, so the question stays on screen and "yes" can be pressed again.
    if (!requested.ok || !requested.value) return;
  }
  const listed = await calendars.listCalendars();
  if (!listed.ok || listed.value === undefined) return;
  // Read-only calendars are left out here. If none remain, the dialog still opens and says so, and
  // its "save" then gives an empty choice.
  const writable = listed.value.filter((calendar) => !calendar.readOnly);
  // Opens on top of the question, which stays beneath it until the choice is made.
  const ids = await showDialog<string[]>(navigator, () => <CalendarChoiceDialog calendars={writable} />);
  if (ids === undefined || ids.length === 0) return;
  const added = await writeEntries(ids, event, start, end);
  // The choice dialog has already closed itself, so this removes the question. It runs even when
  // every write was refused, and the banner then says 0 of the number chosen.
  navigator.pop();
  FlushBarManager.showFlushBar(calendarBanner(added, ids.length));
}

/** Asks whether to add the event to the calendar; "yes" runs the flow. */
export function AddToCalendarDialog(props: { event: Event }) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    // The button is marked busy but not disabled, so a click during a running flow still arrives
    // and is dropped here.
    if (busy) return;
    setBusy(true);
    try {
      await runCalendarFlow(navigator, props.event);
    } finally {
      // Runs after an early return and after an error too; otherwise "yes" would stay blocked
      // while the question is still open.
      setBusy(false);
    }
  };
  return (
    <DialogCard radius={20} padding={20}>
      <div className={styles.ask} data-testid="add-to-calendar">
        <button
          type="button"
          className={styles.closeCorner}
          aria-label={Translations.buttons.close}
          onClick={() => navigator.pop()}
        >
          <Icon name="close" size={22} color="#8A8A8A" />
        </button>
        <span className={styles.disc} aria-hidden="true">
          <Icon name="calendarToday" size={28} />
        </span>
        <TextView
          as="h2"
          text={Translations.label.shouldAddToCalendar}
          fontSize={18}
          fontWeight={700}
          color={CustomColorScheme.main}
        />
        <TextView text={Translations.label.addEventToPhoneCalendar} color="#5E6366" fontSize={14} />
        <div className={styles.buttons}>
          <button type="button" className={styles.secondary} onClick={() => navigator.pop()}>
            <TextView
              text={Translations.label.noReturn}
              fontSize={15}
              fontWeight={600}
              color={CustomColorScheme.main}
            />
          </button>
          <button type="button" className={styles.primary} aria-busy={busy} onClick={() => void yes()}>
            <TextView text={Translations.label.yesAdd} color="#FFFFFF" fontSize={15} fontWeight={600} />
          </button>
        </div>
      </div>
    </DialogCard>
  );
}

/** Offers to add the event to a device calendar. */
export async function addEventToCalendar(navigator: Navigator, event: Event): Promise<void> {
  // Settles when the question closes, by whichever button, and passes no result on: a caller
  // cannot tell from it whether anything was added.
  await showDialog(navigator, () => <AddToCalendarDialog event={event} />);
}
