/*
 * Builds a made-up but repeatable register of graves for a given day and keeps it in memory. One
 * seeded generator runs through the cemeteries in order, so the same UTC day gives the same
 * people, ids and plots. For each grave a free plot is drawn, then one portal record is written
 * per person, each death date limiting the next. gravesOn is the cached way in, and its callers
 * share the arrays and records it returns.
 */
import { cemeteries, FIELDS, middle, PLACES, plotBounds, QUARTERS, ROWS, type CemeteryFixture } from './plan';
import { hostileHtmlText } from '../../hostile-html';
import { honoursHtml, insurgentBaseHtml, olympianHtml } from './portal-html';

/** One buried person in the portal's grave-record shape (keys as the portal spells them). */
export type GraveRecord = Record<string, unknown>;

/** A grave: its plot and the persons in it. */
export interface Grave {
  /**
   * Unique across all cemeteries, because a single counter hands the ids out; the first grave gets
   * 501.
   */
  readonly gId: number;
  readonly cemetery: CemeteryFixture;
  readonly field: string;
  readonly quarter: string;
  readonly row: number;
  readonly place: number;
  /**
   * In order of death, latest first, as far as the death dates are known.
   */
  readonly persons: GraveRecord[];
}

/** Mulberry32: the same persons at every start. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits; `>>> 0` keeps it unsigned, so the final division yields a value
    // from 0 up to but not including 1.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Surnames with their feminine form where Polish has one.
const SURNAMES: readonly [string, string][] = (
  'Wójcik Żak Łukasiewicz Woźniak Mazur Krawczyk Król Wieczorek Stępień Adamczyk Dudek Pawlak Walczak Sikora Baran ' +
  'Michalak Szewczyk Pietrzak Marciniak Włodarczyk Kubiak Wilk Lis Mazurek Kaźmierczak Sobczak Cieślak Kołodziej ' +
  'Szymczak Szulc Bąk Jaworek Ryba Zając Kaczmarek Grzelak Sowa'
)
  .split(' ')
  .map((name): [string, string] => [name, name])
  .concat(
    (
      'Kowalski Zieliński Wiśniewski Dąbrowski Lewandowski Kamiński Szymański Kozłowski Jankowski Piotrowski ' +
      'Grabowski Pawłowski Michalski Jabłoński Majewski Olszewski Malinowski Jaworski Górski Witkowski Rutkowski ' +
      'Ostrowski Tomaszewski Wróblewski Zalewski Jakubowski Jasiński Sadowski Chmielewski Borkowski Sokołowski ' +
      'Urbański Maciejewski Szczepański Kucharski Kalinowski Adamski Wasilewski Czerwiński Andrzejewski ' +
      'Zakrzewski Sikorski Krajewski Gajewski Baranowski Laskowski Brzeziński Makowski Ziółkowski Przybylski'
    )
      .split(' ')
      .map((name): [string, string] => [name, `${name.slice(0, -1)}a`]),
  )
  .concat(
    ['Zawadzki', 'Czarnecki', 'Sawicki', 'Wysocki', 'Głowacki'].map((n): [string, string] => [
      n,
      `${n.slice(0, -1)}a`,
    ]),
  );

const MEN =
  'Jan Stanisław Andrzej Józef Tadeusz Jerzy Zbigniew Krzysztof Henryk Ryszard Kazimierz Marek Marian Piotr Wojciech Władysław Roman Edward Zdzisław Czesław Mieczysław Bolesław Leszek Antoni Franciszek Eugeniusz Wacław Łukasz Michał Paweł'.split(
    ' ',
  );
const WOMEN =
  'Maria Krystyna Anna Barbara Teresa Elżbieta Janina Zofia Jadwiga Danuta Halina Irena Helena Wanda Stanisława Genowefa Bożena Łucja Agnieszka Małgorzata Józefa Kazimiera Aleksandra Ewa Jolanta Urszula Celina Leokadia Władysława Żaneta'.split(
    ' ',
  );

const DAY_MS = 86_400_000;
const EARLIEST_BIRTH = Date.UTC(1880, 0, 1);
/**
 * Months count from zero here, so this is 1 August 1944. It is the earliest death date an
 * insurgent can get.
 */
const UPRISING = Date.UTC(1944, 7, 1);
const EARLIEST_DEATH = Date.UTC(1900, 0, 1);

/** ISO date text; a few records carry a time as well, as the portal's older entries do. */
const isoDay = (ms: number, withTime: boolean) => {
  const day = new Date(ms).toISOString().slice(0, 10);
  return withTime ? `${day}T00:00:00` : day;
};

/** A decimal text of the position; some records use a decimal comma. */
const coordinateText = (value: number, comma: boolean) => {
  const text = value.toFixed(6);
  return comma ? text.replace('.', ',') : text;
};

interface PersonSpec {
  imie: string;
  nazwisko: string;
  /**
   * Moves the earliest death to the uprising and the age range to 16–85, and fills the insurgent
   * keys of the record.
   */
  insurgent?: boolean;
  olympian?: boolean;
  /** The description carries the hostile HTML set too. */
  hostile?: boolean;
}

/** The graves of every cemetery, computed from the anchor day (deaths never lie after it). */
export function gravesFor(anchor: Date): Grave[] {
  // Every random choice below draws from this one sequence. Adding, removing or reordering a draw
  // changes all the persons and plots that follow it.
  const rnd = random(41);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)];
  // Cut to UTC midnight, so the hour of the anchor has no influence and gravesOn may cache by day.
  const anchorDay = Math.floor(anchor.getTime() / DAY_MS) * DAY_MS;
  let personId = 1000;
  let graveId = 500;
  let insurgentId = 70;
  let olympianId = 10;
  const graves: Grave[] = [];

  // Writes one record, with a death on or before `deathBefore`. The ids are counted up before use,
  // so the first person is 1001.
  const person = (grave: Omit<Grave, 'persons'>, spec: PersonSpec, deathBefore: number): GraveRecord => {
    personId += 1;
    const isInsurgent = spec.insurgent === true;
    const earliestDeath = isInsurgent ? UPRISING : EARLIEST_DEATH;
    const span = Math.max(0, Math.floor((deathBefore - earliestDeath) / DAY_MS));
    // The offset is a whole number of days, at most about 120 years back. With a span of 0 the
    // death falls exactly on `deathBefore`.
    const death = deathBefore - Math.floor(rnd() * Math.min(span, 44_000)) * DAY_MS;
    const ageYears = isInsurgent ? 16 + Math.floor(rnd() * 70) : 1 + Math.floor(rnd() * 98);
    // Nobody in the register was born before 1880.
    const birth = Math.max(
      EARLIEST_BIRTH,
      death - ageYears * 365.25 * DAY_MS - Math.floor(rnd() * 300) * DAY_MS,
    );
    // Burial follows two to seven days after death but is capped at the anchor day: a death three
    // days before the anchor with a seven-day delay would otherwise be buried four days in the
    // future.
    const burial = Math.min(anchorDay, death + (2 + Math.floor(rnd() * 6)) * DAY_MS);
    const withTime = rnd() < 0.2;
    // The assertion holds because addGrave draws field, quarter, row and place from the plan's own
    // ranges.
    const [lat, lng] = middle(
      plotBounds(grave.cemetery, grave.field, grave.quarter, grave.row, grave.place)!,
    );
    // Tied to the id, not to a draw: 1001 is 7 × 143, so the very first person has decimal commas.
    const comma = personId % 7 === 0;
    // One draw decides between all the date irregularities, so a record has at most one of them:
    // below 0.04 a year-1 birth date, then a missing birth, a missing burial or a null death, and
    // from 0.1 on none.
    const odd = rnd();
    // Persons who are not insurgents or olympians get an empty string or null as that id,
    // depending on their own id, so readers meet both forms of "none". `rodzinny` and `osoby` are
    // placeholders until addGrave knows how many share the grave.
    const record: GraveRecord = {
      id: personId,
      cm_id: grave.cemetery.id,
      g_id: grave.gId,
      w_id_grob: isInsurgent ? (insurgentId += 1) : personId % 3 === 0 ? '' : null,
      olimpijczyk_id: spec.olympian ? (olympianId += 1) : personId % 4 === 0 ? '' : null,
      imie: spec.imie,
      nazwisko: spec.nazwisko,
      id_grob: `${grave.cemetery.id}/${grave.field}/${grave.quarter}/${grave.row}/${grave.place}`,
      rodzinny: 'N',
      osoby: 1,
      lng: coordinateText(lng, comma),
      lat: coordinateText(lat, comma),
      data_ur: odd < 0.04 ? '0001-01-01' : isoDay(birth, withTime),
      data_pogrzeb: isoDay(burial, withTime),
      data_zgon: isoDay(death, withTime),
      rzad: String(grave.row),
      kwatera: grave.quarter,
      pole: grave.field,
      wojenny: isInsurgent ? 'T' : 'N',
      oplacony: rnd() < 0.85 ? 'T' : 'N',
      miejsce: String(grave.place),
    };
    // Deleting leaves the key out of the JSON altogether, unlike the null death date two lines
    // down.
    if (odd >= 0.04 && odd < 0.07) delete record.data_ur;
    if (odd >= 0.07 && odd < 0.09) delete record.data_pogrzeb;
    if (odd >= 0.09 && odd < 0.1) record.data_zgon = null;
    if (personId % 5 === 0) record.nazwisko_imie = `${spec.nazwisko} ${spec.imie}`;
    if (spec.olympian)
      record.olimpijczyk_opis =
        olympianHtml(spec.imie, spec.nazwisko) + (spec.hostile ? hostileHtmlText() : '');
    // The draw happens only for insurgents, of whom about 60 % get a database entry and honours.
    // The second roll splits these into 40 % cross, 30 % archive cross and 30 % both.
    if (isInsurgent && rnd() < 0.6) {
      record.w_baza_odznaczony = insurgentBaseHtml(spec.imie, spec.nazwisko);
      const roll = rnd();
      record.w_odznaczony = honoursHtml(
        roll < 0.4 ? ['krzyz'] : roll < 0.7 ? ['archiwum'] : ['krzyz', 'archiwum'],
      );
    }
    return record;
  };

  const addGrave = (cemetery: CemeteryFixture, used: Set<string>, specs: PersonSpec[]) => {
    let field: string, quarter: string, row: number, place: number, key: string;
    // Draws until a plot is free. A cemetery has 4 × 3 × 12 × 10 = 1440 plots and at most 72
    // graves are asked for, so this ends quickly; asking for more graves than plots would loop
    // forever.
    do {
      field = pick(FIELDS);
      quarter = pick(QUARTERS);
      row = 1 + Math.floor(rnd() * ROWS);
      place = 1 + Math.floor(rnd() * PLACES);
      key = `${field}/${quarter}/${row}/${place}`;
    } while (used.has(key));
    used.add(key);
    graveId += 1;
    const grave = { gId: graveId, cemetery, field, quarter, row, place };
    // Starting three days back leaves room for a burial before the anchor day.
    let before = anchorDay - 3 * DAY_MS;
    // The order of the specs matters, as each call narrows `before` for the next one.
    const persons = specs.map((spec) => {
      const record = person(grave, spec, before);
      // The next of the family died earlier, so the grave fills over the years.
      const died = typeof record.data_zgon === 'string' ? Date.parse(record.data_zgon) : Number.NaN;
      // A record whose death date was set to null leaves the limit where it was.
      if (Number.isFinite(died)) before = Math.max(EARLIEST_DEATH, died);
      return record;
    });
    for (const record of persons) {
      record.rodzinny = persons.length > 1 ? 'T' : 'N';
      record.osoby = persons.length;
    }
    graves.push({ ...grave, persons });
  };

  const family = (cemetery: CemeteryFixture, size: number): PersonSpec[] => {
    let surname = pick(SURNAMES);
    // The Nowak family lies only in the two municipal cemeteries.
    while (surname[0] === 'Nowak' && cemetery.id !== 1 && cemetery.id !== 4) surname = pick(SURNAMES);
    // All members share one surname pair, and each picks the form that fits the drawn given name,
    // such as Kowalski for Jan and Kowalska for Anna.
    return Array.from({ length: size }, () =>
      rnd() < 0.5 ? { imie: pick(MEN), nazwisko: surname[0] } : { imie: pick(WOMEN), nazwisko: surname[1] },
    );
  };

  // Random graves by cemetery id, on top of the fixed ones below; cemetery 1 ends up with 72. An
  // id not listed gets none, since comparing with undefined is false.
  const GRAVES_PER_CEMETERY: Record<number, number> = { 1: 70, 2: 44, 3: 48, 4: 54, 5: 16 };
  for (const cemetery of cemeteries) {
    // The plot keys don't name the cemetery, so each cemetery needs its own set.
    const used = new Set<string>();
    if (cemetery.id === 1) {
      addGrave(cemetery, used, [
        { imie: 'Jan', nazwisko: 'Nowak' },
        { imie: 'Maria', nazwisko: 'Nowak' },
        { imie: 'Piotr', nazwisko: 'Nowak' },
      ]);
      addGrave(cemetery, used, [{ imie: 'Irena', nazwisko: 'Nowak', olympian: true }]);
    }
    if (cemetery.id === 4)
      addGrave(cemetery, used, [
        { imie: 'Stanisław', nazwisko: 'Nowak' },
        { imie: 'Halina', nazwisko: 'Nowak' },
      ]);
    if (cemetery.id === 3) {
      addGrave(cemetery, used, [
        { imie: 'Tadeusz', nazwisko: 'Łukasiewicz', insurgent: true, olympian: true },
      ]);
    }
    if (cemetery.id === 2)
      addGrave(cemetery, used, [{ imie: 'Halina', nazwisko: 'Wierzbicka-Wilk', olympian: true }]);
    if (cemetery.id === 5)
      addGrave(cemetery, used, [{ imie: 'Eugeniusz', nazwisko: 'Darski', olympian: true, hostile: true }]);
    for (let i = 0; i < GRAVES_PER_CEMETERY[cemetery.id]; i++) {
      if (cemetery.id === 3) {
        const men = rnd() < 0.8;
        // Insurgents lie alone. The given name is drawn before the surname, and the same flag
        // picks the surname's form.
        addGrave(cemetery, used, [
          { imie: men ? pick(MEN) : pick(WOMEN), nazwisko: pick(SURNAMES)[men ? 0 : 1], insurgent: true },
        ]);
        continue;
      }
      // Family sizes of one to four come up in 45, 30, 18 and 7 % of the graves.
      const roll = rnd();
      addGrave(cemetery, used, family(cemetery, roll < 0.45 ? 1 : roll < 0.75 ? 2 : roll < 0.93 ? 3 : 4));
    }
  }
  return graves;
}

const byDay = new Map<string, Grave[]>();

/** The graves for an anchor, made once per anchor day. */
export function gravesOn(anchor: Date): Grave[] {
  const day = anchor.toISOString().slice(0, 10);
  let graves = byDay.get(day);
  if (!graves) {
    graves = gravesFor(anchor);
    // The cache holds up to 17 days; the next new day empties it completely before being stored.
    // Dropped days are simply computed again with the same result.
    if (byDay.size > 16) byDay.clear();
    byDay.set(day, graves);
  }
  return graves;
}
