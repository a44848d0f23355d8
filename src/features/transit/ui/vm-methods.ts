import { Translations } from '../../../core/translations';

/** A wait as riders read it: "<1 min", "7 min", "2h", "1h 5min". */
export function displayTime(seconds: number): string {
  if (seconds < 60) return '<1 min';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}min`;
}

/** Seconds from now until the departure plus its delay, a started minute counting whole; never below 0. */
export function calculateMinutesAway(departure: Date, delaySeconds: number, now: Date = new Date()): number {
  let seconds = Math.trunc((departure.getTime() + delaySeconds * 1000 - now.getTime()) / 1000);
  if (seconds % 60 !== 0) seconds += 1;
  return Math.max(0, seconds);
}

export const LATE_COLOR = '#D80101';
export const EARLY_COLOR = '#008537';
export const ON_TIME_COLOR = '#000000';

/** Red when late, green when early, black otherwise (only the sign of the delay counts). */
export function determineColor(delayed: boolean, delay: number): string {
  if (!delayed || delay === 0) return ON_TIME_COLOR;
  return delay > 0 ? LATE_COLOR : EARLY_COLOR;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", the text form the trip view reads. */
export function dateTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.000`;
}

/** "HH:mm" of a local time. */
export function formatDateTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** A stop or direction name for screen readers: lower case, "os." and "pl." spoken as words. */
export function processTextForSemantics(name: string): string {
  return name.toLowerCase().replaceAll('os.', 'osiedle').replaceAll('pl.', 'plac');
}

const HOUR_WORDS: Readonly<Record<string, string>> = {
  '01': 'pierwsza',
  '02': 'druga',
  '03': 'trzecia',
  '04': 'czwarta',
  '05': 'piąta',
  '06': 'szósta',
  '07': 'siódma',
  '08': 'ósma',
  '09': 'dziewiąta',
  '10': 'dziesiąta',
  '11': 'jedenasta',
  '12': 'dwunasta',
  '13': 'trzynasta',
  '14': 'czternasta',
  '15': 'piętnasta',
  '16': 'szesnasta',
  '17': 'siedemnasta',
  '18': 'osiemnasta',
  '19': 'dziewiętnasta',
  '20': 'dwudziesta',
  '21': 'dwudziesta pierwsza',
  '22': 'dwudziesta druga',
  '23': 'dwudziesta trzecia',
  '00': 'dwudziesta czwarta',
};

/** The hour words in the table's order, "01" to "23", then "00" (midnight read as the twenty-fourth hour). */
const HOUR_ORDER = [...Array.from({ length: 23 }, (_, i) => two(i + 1)), '00'];

/** A two-digit hour in a text spoken as its word: the timetable's "05" as "piąta". */
export function processHoursForSemantics(text: string): string {
  return HOUR_ORDER.reduce((spoken, hour) => spoken.replaceAll(hour, HOUR_WORDS[hour] ?? hour), text);
}

/** "5:07" as "piąta, 07" for screen readers. */
export function processTimeForSemantics(time: string): string {
  const [hour = '', minutes = ''] = time.split(':');
  return `${HOUR_WORDS[hour.padStart(2, '0')] ?? hour}, ${minutes}`;
}

/** The kind of a platform by the last two digits of its code. */
export type StopKind = 'bus' | 'tram' | 'both' | 'unknown';

/** 01–10 bus, 40–49 tram, 70–79 both; anything else (also a code not ending in two digits) unknown. */
export function platformKindOf(code: string): StopKind {
  const match = /(\d{2})$/.exec(code);
  if (!match) return 'unknown';
  const n = Number(match[1]);
  if (n >= 1 && n <= 10) return 'bus';
  if (n >= 40 && n <= 49) return 'tram';
  if (n >= 70 && n <= 79) return 'both';
  return 'unknown';
}

/** The icon of a stop name over all its platforms' kinds: mixed when its platforms differ. */
export function stopKindOf(codes: readonly string[]): StopKind {
  const kinds = new Set(codes.map(platformKindOf).filter((kind) => kind !== 'unknown'));
  if (kinds.size === 1) return [...kinds][0] ?? 'unknown';
  return kinds.size > 1 ? 'both' : 'unknown';
}

/** The translated name of a stop kind. */
export function stopKindLabel(kind: StopKind): string {
  const label = Translations.label;
  return kind === 'tram' ? label.tramStop : kind === 'both' ? label.busAndTramStop : label.busStop;
}

/** A GTFS time of 24 hours or more folded into one day ("25:30" → "01:30:00"); other times unchanged. */
export function adjustTimeIfAbove24(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) throw new Error(`Not a time: ${time}`);
  const [hours, minutes, seconds] = [parts[0], parts[1], parts[2] ?? '0'].map((part) => {
    if (!/^\d+$/.test(part ?? '')) throw new Error(`Not a time: ${time}`);
    return Number(part);
  }) as [number, number, number];
  if (hours < 24) return time;
  const total = ((hours % 24) * 3600 + minutes * 60 + seconds) % 86_400;
  return `${two(Math.trunc(total / 3600))}:${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

const CIRCLE_COLORS: Readonly<Record<number, [string, string]>> = {
  1: ['#DE1F64', '#FFFFFF'],
  2: ['#72C4E7', '#000000'],
  3: ['#8E364C', '#FFFFFF'],
  4: ['#FFFFFF', '#000000'],
  5: ['#93BF39', '#000000'],
  6: ['#288037', '#FFFFFF'],
  7: ['#2D4695', '#FFFFFF'],
  8: ['#E02A2C', '#FFFFFF'],
  9: ['#E95529', '#000000'],
  10: ['#F5BA32', '#000000'],
  11: ['#5FBBA4', '#000000'],
  12: ['#CCABCE', '#000000'],
  13: ['#D0922C', '#000000'],
  14: ['#B46C3B', '#000000'],
  15: ['#9CA2AA', '#000000'],
  16: ['#3D3688', '#FFFFFF'],
  17: ['#18638A', '#FFFFFF'],
  18: ['#FFE107', '#000000'],
  19: ['#41B6AD', '#000000'],
};

function colorsOf(line: string): [string, string] {
  const n = /^-?\d+$/.test(line.trim()) ? Number(line.trim()) : 0;
  if (n >= 200) return ['#000000', '#FFFFFF'];
  return CIRCLE_COLORS[n] ?? ['#FFFFFF', '#000000'];
}

/** The fill of a tram line's badge. */
export function getCircleColor(line: string): string {
  return colorsOf(line)[0];
}

/** The text colour of a tram line's badge. */
export function getTextColor(line: string): string {
  return colorsOf(line)[1];
}
