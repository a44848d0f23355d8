import type { DayType } from './network';

const WEEKDAY: Readonly<Record<string, number>> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The city's local weekday (1 Monday … 7 Sunday) and seconds after midnight at an instant. */
export function localClock(at: Date): { weekday: number; seconds: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Warsaw',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '0';
  return {
    weekday: WEEKDAY[part('weekday')] ?? 1,
    seconds: Number(part('hour')) * 3600 + Number(part('minute')) * 60 + Number(part('second')),
  };
}

export function dayTypeOfWeekday(weekday: number): DayType {
  return weekday === 6 ? 'saturday' : weekday === 7 ? 'sunday' : 'weekday';
}
