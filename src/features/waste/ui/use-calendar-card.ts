import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { useLoad, useLoadOutcome } from '../../../ui/load';
import { NOTIFICATION_DAYS } from './notification-card';
import { pickOnWheel } from './wheel-dialog';

/** The whole hours of the day, "HH:mm". */
export const CALENDAR_HOURS: readonly string[] = Array.from(
  { length: 24 },
  (_, hour) => `${String(hour).padStart(2, '0')}:00`,
);

/** A calendar the card offers; a calendar may have no name. */
export interface OfferedCalendar {
  readonly name: string | undefined;
}

/**
 * The reminder time a card starts with: twenty minutes from now, raised to the half hour (10:05 → 10:30,
 * 10:11 → 11:00, 23:15 → 23:30, 23:45 → 00:30).
 */
export function getDefaultNotificationTime(now: Date = new Date()): string {
  const later = new Date(now.getTime() + 20 * 60_000);
  let hour = later.getHours();
  let minute = 30;
  if (later.getMinutes() > 30) {
    hour += 1;
    minute = 0;
  }
  if (hour === 24) {
    hour = 23;
    minute = 30;
  }
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** What the card is built with; it keeps nothing and hands every choice to its owner. */
export interface CalendarCardProps {
  readonly isCalendarEnabled: boolean;
  readonly isNotificationEnabled: boolean;
  readonly selectedCalendars: readonly string[];
  readonly notificationTime: string;
  readonly daysBeforeNotification: number;
  readonly onCalendarEnabledChanged: (on: boolean) => void;
  readonly onNotificationEnabledChanged: (on: boolean) => void;
  readonly onNotificationTimeChanged: (time: string) => void;
  readonly onDaysBeforeChanged: (days: number) => void;
  readonly onCalendarsChanged: (names: string[]) => void;
  readonly fetchCalendars: () => Promise<readonly OfferedCalendar[]>;
}

/**
 * The calendar card's own view of its owner's choices: what it shows while a wheel turns, the calendars
 * ticked, and the calendars on offer, asked again on every new build of the inputs (the latest answer wins;
 * a failed one keeps the list shown).
 */
export function useCalendarCard(props: CalendarCardProps) {
  const navigator = useNavigator();
  const [reminderOn, setReminderOn] = useState(props.isNotificationEnabled);
  const shown = useRef(props.notificationTime || getDefaultNotificationTime());
  const [time, setTime] = useState(shown.current);
  const [days, setDays] = useState(props.daysBeforeNotification);
  const daysRef = useRef(days);
  const [chosen, setChosen] = useState<readonly string[]>(props.selectedCalendars);
  const [offered, setOffered] = useState<readonly OfferedCalendar[]>([]);

  const showTime = (value: string) => {
    shown.current = value;
    setTime(value);
  };
  const showDays = (value: number) => {
    daysRef.current = value;
    setDays(value);
  };

  useEffect(() => setReminderOn(props.isNotificationEnabled), [props.isNotificationEnabled]);
  useEffect(() => showTime(props.notificationTime || getDefaultNotificationTime()), [props.notificationTime]);
  useEffect(() => showDays(props.daysBeforeNotification), [props.daysBeforeNotification]);
  useEffect(() => setChosen(props.selectedCalendars), [props.selectedCalendars]);

  const { fetchCalendars } = props;
  const calendars = useLoad(
    () =>
      fetchCalendars().catch((error: unknown) => {
        appPlatform().log.debug(`The calendar list failed: ${String(error)}`);
        throw error;
      }),
    // Every new build of the inputs asks again, though the fetch reads none of them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      fetchCalendars,
      props.isCalendarEnabled,
      props.isNotificationEnabled,
      props.selectedCalendars,
      props.notificationTime,
      props.daysBeforeNotification,
    ],
  );
  useLoadOutcome(calendars.state, (outcome) => {
    if (outcome.kind === 'ready') setOffered(outcome.value);
  });

  const chooseTime = () =>
    pickOnWheel(
      navigator,
      {
        title: Translations.label.chooseHour,
        items: CALENDAR_HOURS,
        start: Math.max(0, CALENDAR_HOURS.indexOf(shown.current)),
        onStop: (at) => showTime(CALENDAR_HOURS[at] ?? shown.current),
        cancelText: Translations.buttons.questionnaireCancel,
      },
      () => props.onNotificationTimeChanged(shown.current),
    );
  const chooseDays = () =>
    pickOnWheel(
      navigator,
      {
        title: Translations.label.chooseNumber,
        items: NOTIFICATION_DAYS.map(String),
        start: Math.max(0, NOTIFICATION_DAYS.indexOf(daysRef.current)),
        onStop: (at) => showDays(NOTIFICATION_DAYS[at] ?? 0),
      },
      () => props.onDaysBeforeChanged(daysRef.current),
    );

  const toggle = (name: string | undefined) => {
    if (name === undefined) return;
    const next = chosen.includes(name) ? chosen.filter((c) => c !== name) : [...chosen, name];
    setChosen(next);
    props.onCalendarsChanged(next);
  };

  const switchReminder = (on: boolean) => {
    setReminderOn(on);
    props.onNotificationEnabledChanged(on);
  };

  return { reminderOn, time, days, chosen, offered, chooseTime, chooseDays, toggle, switchReminder };
}
