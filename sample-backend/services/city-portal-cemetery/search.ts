import { cemeteries, ring, type CemeteryFixture } from './plan';
import type { Grave, GraveRecord } from './persons';

/** Letters compared without case and without Polish diacritics. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ł', 'l')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The portal refuses searches that find more persons than this. */
export const MAX_PERSONS = 300;

export interface SearchFilter {
  readonly surname?: string;
  readonly name?: string;
  readonly year?: string;
  readonly month?: string;
  readonly day?: string;
  /** "0" or empty for every cemetery. */
  readonly cemetery?: string;
  readonly insurgents: boolean;
  readonly olympians: boolean;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Whether a date text's year, month and day parts match the parts asked for. */
function dateMatches(value: unknown, f: SearchFilter): boolean {
  if (typeof value !== 'string') return false;
  const [y, m, d] = value.slice(0, 10).split('-');
  const same = (asked: string | undefined, part: string) => !asked || Number(asked) === Number(part);
  return same(f.year, y) && same(f.month, m) && same(f.day, d);
}

export function personMatches(person: GraveRecord, f: SearchFilter): boolean {
  const startsWith = (value: unknown, asked: string | undefined) =>
    !asked || (typeof value === 'string' && fold(value).startsWith(fold(asked.trim())));
  if (!startsWith(person.nazwisko, f.surname) || !startsWith(person.imie, f.name)) return false;
  if (f.year || f.month || f.day) {
    // The date asked for is the day of the funeral or of the death.
    if (!dateMatches(person.data_pogrzeb, f) && !dateMatches(person.data_zgon, f)) return false;
  }
  if (f.insurgents && !present(person.w_id_grob)) return false;
  if (f.olympians && !present(person.olimpijczyk_id)) return false;
  return true;
}

/** A single element is sent as an object, several as a list, as the portal does. */
const oneOrMany = <T>(items: T[]): T | T[] => (items.length === 1 ? items[0] : items);

/** The grave search's reply node: persons grouped by cemetery, or the refusal. */
export function searchNode(graves: readonly Grave[], f: SearchFilter): Record<string, unknown> {
  const wanted = f.cemetery && f.cemetery !== '0' ? Number(f.cemetery) : undefined;
  const found = new Map<number, GraveRecord[]>();
  for (const grave of graves) {
    if (wanted !== undefined && grave.cemetery.id !== wanted) continue;
    for (const person of grave.persons) {
      if (!personMatches(person, f)) continue;
      const list = found.get(grave.cemetery.id) ?? [];
      list.push(person);
      found.set(grave.cemetery.id, list);
    }
  }
  const size = [...found.values()].reduce((sum, list) => sum + list.length, 0);
  if (size > MAX_PERSONS) {
    return {
      data: [
        {
          results: {
            size,
            items: [],
            status: `Znaleziono zbyt wiele osób (${size}). Zawęź kryteria wyszukiwania, np. podaj nazwisko lub rok.`,
          },
        },
      ],
    };
  }
  const shown: CemeteryFixture[] =
    wanted === undefined ? [...cemeteries] : cemeteries.filter((c) => c.id === wanted);
  const results = shown.map((cemetery) => {
    const persons = found.get(cemetery.id) ?? [];
    // A cemetery without anyone found is listed without graves.
    if (persons.length === 0) return { id: cemetery.id, name: cemetery.name, size: 0 };
    return {
      id: cemetery.id,
      name: cemetery.name,
      size: persons.length,
      graves: { items: [{ grave: oneOrMany(persons) }] },
    };
  });
  const withGraves = results.filter((r) => 'graves' in r);
  return {
    data: [{ results: { size, items: [{ result: withGraves.length === 1 ? withGraves[0] : results }] } }],
  };
}

/** The cemetery list in the feature-service shape; the Evangelical cemetery is only a point. */
export function cemeteryFeatures(): Record<string, unknown>[] {
  return cemeteries.map((c) => {
    const { south, west, north, east } = c.bounds;
    const geometry =
      c.geometry === 'Point'
        ? { type: 'Point', coordinates: [(west + east) / 2, (south + north) / 2] }
        : { type: 'Polygon', coordinates: [ring(c.bounds)] };
    return {
      type: 'Feature',
      id: c.id,
      geometry,
      properties: {
        cm_name: c.name,
        cm_q_quarter: 1,
        cm_q_surname_name: 1,
        cm_q_family: c.type === 'wojskowy' ? 0 : 1,
        cm_q_date_birth: 1,
        cm_q_date_death: 1,
        cm_q_field: 1,
        cm_q_row: 1,
        cm_q_name: 1,
        cm_type: c.type,
        cm_q_date_burial: 1,
        cm_q_surname: 1,
      },
    };
  });
}
