// Local dates and times written from the date's own fields: the date library's first local time creates the
// page's first date formatter, which costs more than a start-up step should, and the code that runs at start
// does not load the library at all.

const pad = (value: number, width = 2) => String(Math.trunc(Math.abs(value))).padStart(width, '0');

/** A date's local day and time, "2026-12-27 05:38:35"; `separator` goes between them, `milliseconds` adds ".123". */
export function localDateTimeText(date: Date, { separator = ' ', milliseconds = false } = {}): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}${separator}${time}${milliseconds ? `.${pad(date.getMilliseconds(), 3)}` : ''}`;
}

/** The local time in ISO-8601 form with the offset ("2026-12-27T05:38:35.123+01:00"), as the date library writes it. */
export function localTimeNow(now = new Date()): string {
  const offset = -now.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(offset / 60)}:${pad(offset % 60)}`;
  return `${localDateTimeText(now, { separator: 'T', milliseconds: true })}${zone}`;
}
