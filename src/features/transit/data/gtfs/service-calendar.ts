/** A calendar day, free of any time zone: what a timetable's dates name. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;

/** The day's number as GTFS writes it: 20261225. */
export const dayNumber = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: CalendarDay): number {
  return ((new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() + 6) % 7) + 1;
}

export function addDays(d: CalendarDay, days: number): CalendarDay {
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day) + days * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

interface ServiceRule {
  /** Monday … Sunday. */
  readonly days: readonly boolean[];
  readonly start: number;
  readonly end: number;
}

const WEEKDAY_COLUMNS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A table's rows as records by its header's names (trimmed); rows shorter than the header get "". */
function records(rows: readonly string[][]): Record<string, string>[] {
  const [header, ...body] = rows;
  if (!header) return [];
  const names = header.map((cell) => cell.trim());
  return body.map((row) => Object.fromEntries(names.map((name, i) => [name, (row[i] ?? '').trim()])));
}

const setKey = (services: ReadonlySet<string>) => [...services].sort().join('\n');

/**
 * Which services a timetable runs on a day, from its calendar.txt (weekly rules within dates) and
 * calendar_dates.txt (services added, 1, or removed, 2, on a date), either of which may be missing.
 */
export class ServiceCalendar {
  private constructor(
    private readonly rules: ReadonlyMap<string, readonly ServiceRule[]>,
    private readonly added: ReadonlyMap<number, ReadonlySet<string>>,
    private readonly removed: ReadonlyMap<number, ReadonlySet<string>>,
  ) {}

  /** Undefined when the archive has neither table, or they name no service. */
  static build(
    calendar: readonly string[][] | undefined,
    calendarDates: readonly string[][] | undefined,
  ): ServiceCalendar | undefined {
    const rules = new Map<string, ServiceRule[]>();
    for (const row of records(calendar ?? [])) {
      const service = row.service_id;
      const start = Number(row.start_date);
      const end = Number(row.end_date);
      if (!service || !Number.isInteger(start) || !Number.isInteger(end)) continue;
      const days = WEEKDAY_COLUMNS.map((name) => row[name] === '1');
      rules.set(service, [...(rules.get(service) ?? []), { days, start, end }]);
    }
    const added = new Map<number, Set<string>>();
    const removed = new Map<number, Set<string>>();
    for (const row of records(calendarDates ?? [])) {
      const date = Number(row.date);
      if (!row.service_id || !Number.isInteger(date)) continue;
      const into = row.exception_type === '1' ? added : row.exception_type === '2' ? removed : undefined;
      if (!into) continue;
      const services = into.get(date) ?? new Set<string>();
      services.add(row.service_id);
      into.set(date, services);
    }
    if (rules.size === 0 && added.size === 0) return undefined;
    return new ServiceCalendar(rules, added, removed);
  }

  /** The services running on a day. */
  activeOn(d: CalendarDay): Set<string> {
    const date = dayNumber(d);
    const weekday = isoWeekday(d) - 1;
    const active = new Set<string>();
    for (const [service, rules] of this.rules) {
      if (rules.some((r) => r.start <= date && date <= r.end && r.days[weekday])) active.add(service);
    }
    for (const service of this.added.get(date) ?? []) active.add(service);
    for (const service of this.removed.get(date) ?? []) active.delete(service);
    return active;
  }

  /** The services a weekday usually runs near a day: the commonest set of the four weeks either side. */
  private usualOn(weekday: number, around: CalendarDay): Set<string> {
    const offset = weekday - isoWeekday(around);
    const counts = new Map<string, { services: Set<string>; count: number }>();
    for (let week = -4; week <= 4; week++) {
      if (week === 0 && offset === 0) continue;
      const services = this.activeOn(addDays(around, offset + week * 7));
      if (services.size === 0) continue;
      const key = setKey(services);
      const known = counts.get(key);
      counts.set(key, { services, count: (known?.count ?? 0) + 1 });
    }
    let best: { services: Set<string>; count: number } | undefined;
    for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry;
    return best?.services ?? new Set();
  }

  /**
   * The day type ("1" Monday … "7" Sunday) whose timetable the day runs: its own weekday when it runs what that
   * weekday usually runs, else the weekday that usually runs the same (a holiday runs Sunday's), else the one
   * sharing most of its services. Undefined when the calendar runs nothing that day.
   */
  dayTypeOn(d: CalendarDay): string | undefined {
    const running = this.activeOn(d);
    if (running.size === 0) return undefined;
    const own = isoWeekday(d);
    const key = setKey(running);
    const order = [own, 7, 6, 1, 2, 3, 4, 5].filter((w, i, all) => all.indexOf(w) === i);
    let best = { weekday: own, share: -1 };
    for (const weekday of order) {
      const usual = this.usualOn(weekday, d);
      if (setKey(usual) === key) return String(weekday);
      const shared = [...running].filter((s) => usual.has(s)).length;
      const share = shared / new Set([...running, ...usual]).size;
      if (share > best.share) best = { weekday, share };
    }
    return String(best.weekday);
  }
}
