/*
 * Turns the sample network into a GTFS timetable archive, whole or damaged in a chosen way.
 * tables() writes the lines, platforms, trips and holidays as CSV texts keyed by file name, and
 * gtfsArchive() zips them, usually after replacing, dropping or adding an entry for the variant.
 * Ids tie the tables together: trips point to routes, services and shapes, and stop times to trips
 * and stops, so an id must be spelt alike wherever it is written. The good archive is kept in
 * memory for later calls.
 */
import { strToU8, zipSync } from 'fflate';
import { dayTypeOfWeekday, HOLIDAYS, localClock } from './clock';
import { LINES, PLATFORMS, serviceClock, TRIPS } from './network';

/** How the archive is broken on purpose, per session (the host's own failures are answered by the route). */
export type ArchiveVariant =
  | 'good'
  | 'truncated'
  | 'no-stops'
  | 'lf-bom-quotes'
  | 'traversal'
  | 'bad-utf8'
  | 'empty-stops'
  | 'garbage'
  | 'no-name-column'
  | 'no-coordinates'
  | 'html'
  | '404'
  | '500';
/**
 * The type does not exist at run time, so this list is what a posted variant is checked against; a
 * new variant belongs in both.
 */
export const ARCHIVE_VARIANTS: readonly ArchiveVariant[] = [
  'good',
  'truncated',
  'no-stops',
  'lf-bom-quotes',
  'traversal',
  'bad-utf8',
  'empty-stops',
  'garbage',
  'no-name-column',
  'no-coordinates',
  'html',
  '404',
  '500',
];

/**
 * A field is quoted only if it holds a quote, comma or line break, with inner quotes doubled: a"b
 * becomes "a""b". The last row also gets a line end.
 */
function csv(rows: readonly (readonly (string | number)[])[], lineEnd = '\r\n'): string {
  const field = (value: string | number) => {
    const text = String(value);
    return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
  };
  return rows.map((row) => row.map(field).join(',')).join(lineEnd) + lineEnd;
}

/**
 * Legends by line name that replace the generated one, here with a night mark.
 */
const ROUTE_LEGENDS: Readonly<Record<string, string>> = {
  '1': 'Jezioro Ciche ^a - kurs skrócony|Os. Zachodnie ^N - kurs nocny',
};

function tables(): Record<string, string> {
  const stops = csv([
    ['stop_id', 'stop_code', 'stop_name', 'stop_lat', 'stop_lon'],
    ...PLATFORMS.map((p) => [p.code, p.code, p.name, p.lat.toFixed(6), p.lon.toFixed(6)]),
  ]);
  const routes = csv([
    [
      'route_id',
      'agency_id',
      'route_short_name',
      'route_long_name',
      'route_desc',
      'route_type',
      'route_color',
      'route_text_color',
    ],
    ...LINES.map((line) => {
      // The last platform of each direction. A ring line has one direction, so ends[1] is missing
      // and the legend below uses ends[0] twice.
      const ends = line.directions.map((path) => path[path.length - 1]?.name ?? '');
      const legend =
        ROUTE_LEGENDS[line.line] ??
        `${ends[0] ?? ''} ^a - kurs skrócony|${ends[1] ?? ends[0] ?? ''} ^b - zjazd do zajezdni`;
      const first = line.directions[0]?.[0]?.name ?? '';
      return [line.line, 'MPK', line.line, `${first} - ${ends[0] ?? ''}`, legend, line.lineType, '', ''];
    }),
  ]);
  // The service id is the day type itself, so it must match the ids in the calendar rows below.
  const trips = csv([
    ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id', 'block_id', 'shape_id', 'brigade'],
    ...TRIPS.map((t) => [
      t.line.line,
      t.dayType,
      t.tripId,
      t.headsign,
      t.direction,
      `${t.line.line}-${t.brigade}`,
      t.shapeId,
      t.brigade,
    ]),
  ]);
  // Arrival and departure are the same time. Runs past midnight keep counting hours: 90000 seconds
  // is written 25:00:00.
  const stopTimes = csv([
    ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
    ...TRIPS.flatMap((t) =>
      t.stops.map((s) => [t.tripId, serviceClock(s.time), serviceClock(s.time), s.platform.code, s.sequence]),
    ),
  ]);
  const calendar = csv([
    [
      'service_id',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
      'start_date',
      'end_date',
    ],
    ['weekday', 1, 1, 1, 1, 1, 0, 0, '20260101', '20271231'],
    ['saturday', 0, 0, 0, 0, 0, 1, 0, '20260101', '20271231'],
    ['sunday', 0, 0, 0, 0, 0, 0, 1, '20260101', '20271231'],
  ]);
  // Each holiday drops its weekday's service and runs Sunday's (a Sunday holiday changes nothing).
  const calendarDates = csv([
    ['service_id', 'date', 'exception_type'],
    ...HOLIDAYS.flatMap((day) => {
      // Noon UTC is early afternoon in Warsaw in summer and winter alike, so the local weekday
      // belongs to the date written.
      const usual = dayTypeOfWeekday(localClock(new Date(`${day}T12:00:00Z`)).weekday);
      const date = day.replaceAll('-', '');
      // Type 2 removes a service on a date and type 1 adds one. Thursday 2026-01-01 gives
      // "weekday,20260101,2" and "sunday,20260101,1"; Sunday 2026-04-05 gives no rows.
      return usual === 'sunday'
        ? []
        : [
            [usual, date, 2],
            ['sunday', date, 1],
          ];
    }),
  ]);
  // The shape ids must equal the shapeId of the trips, so line T1 becomes 9001 here as well:
  // shp_9001_0 for its forward direction. The points are the platforms themselves, numbered from
  // 1.
  const shapes = csv([
    ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
    ...LINES.flatMap((line) =>
      line.directions.flatMap((path, direction) =>
        path.map((p, i) => [
          `shp_${line.line === 'T1' ? '9001' : line.line}_${direction}`,
          p.lat.toFixed(6),
          p.lon.toFixed(6),
          i + 1,
        ]),
      ),
    ),
  ]);
  return {
    'agency.txt': csv([
      ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
      ['MPK', 'MPK Velmor', 'https://www.velmor.example', 'Europe/Warsaw'],
    ]),
    'stops.txt': stops,
    'routes.txt': routes,
    'trips.txt': trips,
    'stop_times.txt': stopTimes,
    'calendar.txt': calendar,
    'calendar_dates.txt': calendarDates,
    'shapes.txt': shapes,
  };
}

/**
 * Shared by all sessions. Callers get this very array, not a copy, so writing into it would change
 * later answers.
 */
let good: Uint8Array | undefined;

/** The archive, built once per server from the sample network (never committed), in a variant. */
export function gtfsArchive(variant: ArchiveVariant = 'good'): Uint8Array {
  const files = tables();
  const zip = (entries: Record<string, string | Uint8Array>) =>
    zipSync(
      Object.fromEntries(
        Object.entries(entries).map(([name, content]) => [
          name,
          typeof content === 'string' ? strToU8(content) : content,
        ]),
      ),
    );
  switch (variant) {
    case 'good':
      good ??= zip(files);
      return good;
    case 'truncated': {
      // slice copies, so the kept archive stays whole. A ZIP has its directory at the end, which
      // the first half lacks.
      const whole = gtfsArchive('good');
      return whole.slice(0, Math.floor(whole.length / 2));
    }
    case 'no-stops': {
      const { 'stops.txt': _dropped, ...rest } = files;
      return zip(rest);
    }
    case 'empty-stops':
      // Only the header row: the file is present and has its columns, but no stops.
      return zip({ ...files, 'stops.txt': 'stop_id,stop_code,stop_name,stop_lat,stop_lon\r\n' });
    case 'lf-bom-quotes': {
      // Line ends become LF, a byte order mark goes in front, and the first three fields of each
      // data row are quoted: 000641,000641,Name, becomes "000641","000641","Name",. The header
      // stays unquoted, as the pattern needs a preceding line break and digits.
      const stops = `\uFEFF${files['stops.txt']?.replaceAll('\r\n', '\n').replace(/\n(\d+),(\d+),([^,\n]+),/g, '\n"$1","$2","$3",')}`;
      return zip({ ...files, 'stops.txt': stops });
    }
    case 'traversal':
      // The proper tables stay in place; the extra entries have names that point outside the
      // archive's root or into a folder.
      return zip({ ...files, '../stops.txt': 'stop_id\r\n', '/etc/passwd': 'x', 'feed/stops.txt': 'x' });
    case 'bad-utf8': {
      const bytes = strToU8(files['stops.txt'] ?? '');
      const broken = new Uint8Array(bytes.length + 2);
      broken.set(bytes);
      // 0xC3 opens a two-byte UTF-8 character and 0x28 cannot continue it, so decoding fails only
      // after the last good row.
      broken.set([0xc3, 0x28], bytes.length);
      return zip({ ...files, 'stops.txt': broken });
    }
    case 'garbage': {
      // Bytes that are no archive at all, the same on every request.
      let seed = 59;
      // The seed starts at 59 on each call, which makes the bytes repeatable. The shift keeps the
      // top byte of each 32-bit state; the first is 682902360, giving 40.
      return Uint8Array.from({ length: 4096 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    }
    case 'no-name-column':
      return zip({ ...files, 'stops.txt': dropColumn(files['stops.txt'] ?? '', 'stop_name') });
    case 'no-coordinates':
      // Columns are found by name on each pass, so dropping stop_lat first does not upset finding
      // stop_lon.
      return zip({
        ...files,
        'stops.txt': dropColumn(dropColumn(files['stops.txt'] ?? '', 'stop_lat'), 'stop_lon'),
      });
    case 'html':
      return strToU8('<!doctype html><html><body><h1>Przerwa techniczna</h1></body></html>');
    case '404':
    case '500':
      return new Uint8Array();
  }
}

/** A CSV text without one of its columns (its fields hold no commas or quotes here). */
function dropColumn(text: string, name: string): string {
  // The text ends in a line end, so the last row is a single empty field; it is kept and restores
  // that ending.
  const rows = text.split('\r\n').map((row) => row.split(','));
  // An unknown name gives -1, which matches no index, and the text comes back unchanged.
  const at = rows[0]?.indexOf(name) ?? -1;
  return rows.map((row) => row.filter((_, i) => i !== at).join(',')).join('\r\n');
}
