import { gtfsRepository } from '../data/gtfs/gtfs-repository';
import { addDays, type CalendarDay, isoWeekday } from '../data/gtfs/service-calendar';
import { DepartureTime, Line, StopDetails } from '../data/models/stop-details';

/** Easter Sunday of a year in the Gregorian calendar (the anonymous algorithm). */
export function easterSunday(year: number): CalendarDay {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return { year, month, day };
}

/**
 * Poland's public holidays of a year: the fixed dates (Epiphany from 2011, Christmas Eve from 2025) and those
 * that follow Easter (Easter Sunday and Monday, Pentecost, Corpus Christi).
 */
export function polishPublicHolidays(year: number): CalendarDay[] {
  const fixed: [number, number][] = [
    [1, 1],
    [5, 1],
    [5, 3],
    [8, 15],
    [11, 1],
    [11, 11],
    [12, 25],
    [12, 26],
  ];
  if (year >= 2011) fixed.push([1, 6]);
  if (year >= 2025) fixed.push([12, 24]);
  const easter = easterSunday(year);
  const days = [
    ...fixed.map(([month, day]) => ({ year, month, day })),
    easter,
    addDays(easter, 1),
    addDays(easter, 49),
    addDays(easter, 60),
  ];
  return days.sort((x, y) => x.month - y.month || x.day - y.day);
}

export function isPolishPublicHoliday(day: CalendarDay): boolean {
  return polishPublicHolidays(day.year).some((h) => h.month === day.month && h.day === day.day);
}

/** A local date's calendar day. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Without a timetable calendar: a public holiday runs Sunday's timetable ("7"), other days their weekday's. */
export function holidayDayType(day: CalendarDay): string {
  return isPolishPublicHoliday(day) ? '7' : String(isoWeekday(day));
}

/** The backend's day type ("1" Monday … "7" Sunday) of the timetable the city runs on a local date. */
export type DayTypes = (date: Date) => Promise<string>;

/**
 * The day type from the archive's own calendar where it has one for the day, else from Poland's public
 * holidays; the board never waits on an archive that cannot be read.
 */
export const serviceDayType: DayTypes = async (date) => {
  const day = calendarDayOf(date);
  try {
    return (await gtfsRepository().dayTypeOn(day)) ?? holidayDayType(day);
  } catch {
    return holidayDayType(day);
  }
};

/** Local midnight of a date. */
export function startOfDay(date: Date): Date {
  const at = new Date(date);
  at.setHours(0, 0, 0, 0);
  return at;
}

/** The local midnight `days` after a date's (DST-safe: by calendar, not by 24 hours). */
export function dayAfter(date: Date, days = 1): Date {
  const at = startOfDay(date);
  at.setDate(at.getDate() + days);
  return at;
}

/** Until this hour the runs of the day before may still be under way; from it on, the next day's come into view. */
export const PREVIOUS_DAY_UNTIL_HOUR = 12;

/** A GTFS time moved by whole days onto another service day's clock; undefined when it falls outside it. */
function shifted(time: string, days: -1 | 1): string | undefined {
  const match = /^(\d{1,3}):(\d{2}(?::\d{2})?)$/.exec(time.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  // Yesterday's runs past midnight come back onto today; tomorrow's runs of its own day move onto today's.
  if (days === -1 ? hours < 24 : hours >= 24) return undefined;
  return `${String(hours + 24 * days).padStart(2, '0')}:${match[2]}`;
}

/**
 * Today's platforms with a neighbouring service day's runs moved onto today's clock: yesterday's past
 * midnight (its 24:10 is today's 00:10), or tomorrow's of its own day (its 04:45 is today's 28:45). The lists
 * are fresh from the backend; `today` is filled in place.
 */
export function withNeighbourDay(
  today: StopDetails[],
  other: readonly StopDetails[],
  days: -1 | 1,
): StopDetails[] {
  for (const platform of other) {
    const lines = platform.lines.flatMap((line) => {
      const moved = line.departureTimes.flatMap((d) => {
        const time = shifted(d.time, days);
        if (time === undefined) return [];
        return [
          new DepartureTime(
            time,
            d.tripId,
            d.direction,
            d.directionName,
            d.stopSequence,
            d.vehicleId,
            d.position,
          ),
        ];
      });
      return moved.length > 0 ? [new Line(line.line, line.lineType, line.direction, moved)] : [];
    });
    if (lines.length === 0) continue;
    let own = today.find((p) => p.stopCode === platform.stopCode);
    if (!own) {
      own = new StopDetails(platform.stopCode, platform.stopName, platform.stopLat, platform.stopLon, []);
      today.push(own);
    }
    for (const line of lines) {
      const same = own.lines.find(
        (l) => l.line === line.line && l.direction === line.direction && l.lineType === line.lineType,
      );
      if (same) same.departureTimes.push(...line.departureTimes);
      else own.lines.push(line);
    }
  }
  return today;
}

/**
 * A stop's platforms for the moment: the timetable the city runs today and, before noon, yesterday's runs past
 * midnight, from noon on tomorrow's first ones, so the next departures are all there at any hour. `fetch` asks
 * the backend for a day type; both answers are needed, so a failure of either fails.
 */
export async function platformsNow(
  now: Date,
  dayTypes: DayTypes,
  fetch: (dayType: string) => Promise<StopDetails[]>,
): Promise<{ platforms: StopDetails[]; day: Date }> {
  const day = startOfDay(now);
  const days = now.getHours() < PREVIOUS_DAY_UNTIL_HOUR ? -1 : 1;
  const [own, other] = await Promise.all([
    dayTypes(day).then(fetch),
    dayTypes(dayAfter(day, days)).then(fetch),
  ]);
  return { platforms: withNeighbourDay(own, other, days), day };
}
