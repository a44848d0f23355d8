import { DateTime } from 'luxon';
import { nextWorkingDay } from './polish-holidays';

/** The city's collection areas: the weekday of their round and which weeks their fortnightly kinds go. */
const AREAS: Readonly<Record<string, { weekday: number; parity: number }>> = {
  A: { weekday: 2, parity: 0 },
  B: { weekday: 3, parity: 1 },
  C: { weekday: 4, parity: 0 },
  D: { weekday: 5, parity: 1 },
  E: { weekday: 1, parity: 0 },
  F: { weekday: 1, parity: 1 },
};

/** One collection day of an address: the day and the kinds collected. */
export interface CollectionDay {
  readonly date: string;
  readonly types: readonly string[];
}

const ZONE = 'Europe/Warsaw';

/** The anchor's day in the city's zone. */
export function anchorDay(anchor: Date): DateTime {
  return DateTime.fromJSDate(anchor, { zone: ZONE }).startOf('day');
}

/**
 * A year of collection days of one area, from a month before the anchor: mixed weekly, paper and plastic
 * fortnightly in turn, glass every four weeks, bio weekly from April to October and fortnightly otherwise,
 * Christmas trees twice in January, bulky waste in April and October, "GAB" with the first mixed round of each
 * month. A round that falls on a holiday moves to the next working day.
 */
export function areaCollectionDays(area: string, anchor: Date): CollectionDay[] {
  const { weekday, parity } = AREAS[area] ?? AREAS.A;
  const start = anchorDay(anchor).minus({ months: 1 });
  const end = start.plus({ years: 1 });
  const byDate = new Map<string, string[]>();
  const add = (day: DateTime, type: string) => {
    const date = nextWorkingDay(day).toFormat('yyyy-MM-dd');
    const types = byDate.get(date) ?? [];
    if (!types.includes(type)) types.push(type);
    byDate.set(date, types);
  };
  let round = start.plus({ days: (weekday - start.weekday + 7) % 7 });
  const firstMixedOfMonth = new Set<string>();
  for (; round < end; round = round.plus({ weeks: 1 })) {
    // Weeks counted from a fixed Monday, so the rota does not shift with the anchor.
    const week = Math.floor(round.startOf('week').toMillis() / (7 * 24 * 3600 * 1000));
    const even = (week + parity) % 2 === 0;
    add(round, 'ZM');
    add(round, even ? 'PAP' : 'TWS');
    if ((week + parity) % 4 === 1) add(round, 'SZK');
    const summer = round.month >= 4 && round.month <= 10;
    if (summer || even) add(round, 'BIO');
    if (round.month === 1 && (round.day <= 7 || (round.day >= 15 && round.day <= 21))) add(round, 'CHO');
    if ((round.month === 4 || round.month === 10) && round.day >= 8 && round.day <= 14) add(round, 'WYST');
    const month = round.toFormat('yyyy-MM');
    if (!firstMixedOfMonth.has(month)) {
      firstMixedOfMonth.add(month);
      add(round, 'GAB');
    }
  }
  return [...byDate].sort(([a], [b]) => a.localeCompare(b)).map(([date, types]) => ({ date, types }));
}

/**
 * The demo's first address collects on fixed days around the anchor as well: yesterday, today, tomorrow and in
 * five days, and paper twice on one of them (the register lists that day twice).
 */
export function demoExtraDays(anchor: Date): CollectionDay[] {
  const day = anchorDay(anchor);
  const at = (days: number) => day.plus({ days }).toFormat('yyyy-MM-dd');
  return [
    { date: at(-1), types: ['ZM'] },
    { date: at(0), types: ['PAP', 'BIO'] },
    { date: at(1), types: ['SZK'] },
    { date: at(5), types: ['TWS', 'PAP'] },
    { date: at(5), types: ['PAP'] },
  ];
}
