import { fixtureText } from '../../fixture-file';

/** The committed sample network: stops on the drawn map's streets and the lines between them. */
interface NetworkFile {
  stops: { id: string; name: string; lat: number; lon: number }[];
  mixedPlatforms: string[];
  lines: {
    line: string;
    kind: 'tram' | 'bus';
    night?: boolean;
    ring?: boolean;
    stops: string[];
    first: string;
    last: string;
    /** Minutes between trips on weekdays, Saturdays and Sundays. */
    headway: [number, number, number];
    brigades: number;
  }[];
}

export type DayType = 'weekday' | 'saturday' | 'sunday';
export const DAY_TYPES: readonly DayType[] = ['weekday', 'saturday', 'sunday'];
const DAY_DIGIT: Readonly<Record<DayType, string>> = { weekday: '1', saturday: '6', sunday: '7' };

export interface Platform {
  readonly code: string;
  readonly stopId: string;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
}

export interface NetworkLine {
  readonly line: string;
  /** "0" tram, "3" bus. */
  readonly lineType: string;
  readonly night: boolean;
  /** Platform codes per direction ("0" forward, "1" back; a ring line has only "0"). */
  readonly directions: readonly (readonly Platform[])[];
  readonly first: number;
  readonly last: number;
  readonly headway: readonly [number, number, number];
  readonly brigades: number;
}

export interface TripStop {
  readonly platform: Platform;
  /** Seconds after the service day's midnight; may pass 24 hours. */
  readonly time: number;
  readonly sequence: number;
  readonly zone: string;
}

export interface Trip {
  readonly tripId: string;
  readonly line: NetworkLine;
  readonly direction: number;
  readonly dayType: DayType;
  readonly headsign: string;
  readonly brigade: string;
  readonly shapeId: string;
  readonly stops: readonly TripStop[];
}

const file = JSON.parse(fixtureText('./network.json', import.meta.url)) as NetworkFile;

function minutesOf(clock: string): number {
  const [h = '0', m = '0'] = clock.split(':');
  return Number(h) * 60 + Number(m);
}

/** Metres between two points (spherical Earth). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

const stopById = new Map(file.stops.map((stop) => [stop.id, stop]));
const kindsAt = new Map<string, Set<string>>();
for (const line of file.lines) {
  for (const id of line.stops) {
    const kinds = kindsAt.get(id) ?? new Set<string>();
    kinds.add(line.kind);
    kindsAt.set(id, kinds);
  }
}

const platforms = new Map<string, Platform>();

/** The platform a line of a kind uses at a stop in a direction: 4x trams, 0x buses, 7x where both share one. */
function platformOf(stopId: string, kind: 'tram' | 'bus', direction: number): Platform {
  const stop = stopById.get(stopId);
  if (!stop) throw new Error(`Unknown stop ${stopId}`);
  const mixed = file.mixedPlatforms.includes(stopId) && (kindsAt.get(stopId)?.size ?? 0) > 1;
  const tens = mixed ? '7' : kind === 'tram' ? '4' : '0';
  const code = `${stopId}${tens}${direction + 1}`;
  let platform = platforms.get(code);
  if (!platform) {
    const side = direction === 0 ? 1 : -1;
    const lane = tens === '0' ? -1 : 1;
    platform = {
      code,
      stopId,
      name: stop.name,
      lat: Number((stop.lat + side * 0.00018).toFixed(6)),
      lon: Number((stop.lon + lane * 0.00022).toFixed(6)),
    };
    platforms.set(code, platform);
  }
  return platform;
}

export const LINES: readonly NetworkLine[] = file.lines.map((line) => {
  const forward = line.stops.map((id) => platformOf(id, line.kind, 0));
  const directions = line.ring
    ? [forward]
    : [forward, [...line.stops].reverse().map((id) => platformOf(id, line.kind, 1))];
  return {
    line: line.line,
    lineType: line.kind === 'tram' ? '0' : '3',
    night: line.night === true,
    directions,
    first: minutesOf(line.first),
    last: minutesOf(line.last),
    headway: line.headway,
    brigades: line.brigades,
  };
});

export const PLATFORMS: readonly Platform[] = [...platforms.values()].sort((a, b) =>
  a.code.localeCompare(b.code),
);

/** The fare zone of a platform: the city centre is A, the districts around it B. */
function zoneOf(platform: Platform): string {
  return distanceMetres(platform.lat, platform.lon, 52.2297, 18.2511) < 6000 ? 'A' : 'B';
}

/** The number a line's trip ids start with (T1 is 9001, so no trip id carries a letter by accident). */
function lineDigits(line: string): string {
  return line === 'T1' ? '9001' : line;
}

function buildTrips(): Trip[] {
  const trips: Trip[] = [];
  for (const line of LINES) {
    DAY_TYPES.forEach((dayType, d) => {
      const headway = line.headway[d] ?? 30;
      line.directions.forEach((path, direction) => {
        const starts: number[] = [];
        for (let start = line.first + direction * 4; start <= line.last; start += headway) starts.push(start);
        starts.forEach((start, n) => {
          let time = start * 60;
          const stops: TripStop[] = path.map((platform, i) => {
            if (i > 0) {
              const before = path[i - 1];
              const metres = distanceMetres(before.lat, before.lon, platform.lat, platform.lon);
              time += Math.max(1, Math.round(metres / 400)) * 60;
            }
            return { platform, time, sequence: i + 1, zone: zoneOf(platform) };
          });
          const marks = line.night ? '^N' : n === starts.length - 1 && line.lineType === '0' ? '^b' : '';
          const tripId = `${lineDigits(line.line)}_${DAY_DIGIT[dayType]}${direction}${String(n + 1).padStart(3, '0')}${marks}`;
          trips.push({
            tripId,
            line,
            direction,
            dayType,
            headsign: path[path.length - 1].name,
            brigade: String((n % line.brigades) + 1),
            shapeId: `shp_${lineDigits(line.line)}_${direction}`,
            stops,
          });
        });
      });
    });
  }
  return trips;
}

export const TRIPS: readonly Trip[] = buildTrips();
export const TRIP_BY_ID: ReadonlyMap<string, Trip> = new Map(TRIPS.map((trip) => [trip.tripId, trip]));

/** "HH:mm:ss" of seconds after midnight; hours may pass 24. */
export function serviceClock(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The backend's day type ("1" Monday … "7" Sunday) as the timetable's. */
export function dayTypeOfVersion(version: string): DayType | undefined {
  if (/^[1-5]$/.test(version)) return 'weekday';
  if (version === '6') return 'saturday';
  if (version === '7') return 'sunday';
  return undefined;
}

/** Finds a line by the text a query sends ("t1" and "T1" alike). */
export function lineByText(text: string): NetworkLine | undefined {
  return LINES.find((line) => line.line.toLowerCase() === text.trim().toLowerCase());
}
