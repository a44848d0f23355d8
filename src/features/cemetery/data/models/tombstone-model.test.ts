// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../core/json';
import { graveDateText } from '../../ui/grave-date-text';
import { GraveElement } from './grave-element';
import { TombstoneModel } from './tombstone-model';

/**
 * Both coordinates are required as text when a record is read, so they are filled in here. The
 * fields are spread last so a case can replace them: `lat: '12,3456'` takes the place of '52.2'.
 */
const person = (fields: Record<string, unknown> = {}) => ({ lat: '52.2', lng: '18.2', ...fields });
/**
 * `extra` lands beside "items" inside "results", which is where the refusal's "status" is read.
 * The size stays 3 whatever the items hold, as no assertion here compares it.
 */
const reply = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  'www.velmor.example': { data: [{ results: { size: 3, items, ...extra } }] },
});

describe('the grave-search reply', () => {
  // Each expected pair is a cemetery id and the number of graves in its first item. In the first
  // case B has no "graves" and drops out, A's two persons give [1, 2], and C's single object is
  // wrapped into a list of one, giving [3, 1].
  it.each<[string, unknown[], [number, number][]]>([
    [
      'a list of results; one without graves is left out',
      [
        {
          result: [
            { id: 1, name: 'A', size: 2, graves: { items: [{ grave: [person(), person()] }] } },
            { id: 2, name: 'B', size: 0 },
            { id: 3, name: 'C', size: 1, graves: { items: [{ grave: person() }] } },
          ],
        },
      ],
      [
        [1, 2],
        [3, 1],
      ],
    ],
    [
      'one result as an object',
      [{ result: { id: 4, name: 'D', size: 1, graves: { items: [{ grave: person() }] } } }],
      [[4, 1]],
    ],
    [
      'graves null and absent grave',
      [
        {
          result: [
            { id: 5, name: 'E', size: 0, graves: null },
            { id: 6, name: 'F', size: 1, graves: { items: [{}] } },
          ],
        },
      ],
      [[6, 0]],
    ],
    ['an item given as JSON text', ['{"result":[]}'], []],
    ['no items', [], []],
  ])('%s', (_, items, expected) => {
    const model = TombstoneModel.fromJson(reply(items), 'www.velmor.example');
    expect(model.cemeteryList.map((r) => [r.id, r.graves?.items[0]?.grave.length ?? 0])).toEqual(expected);
    expect(model.cementeryCount).toBe(expected.length);
    // The total is the sum of the pairs' second numbers, 2 + 1 = 3 in the first case. This works
    // because no cemetery in the table has more than one graves item.
    expect(model.allGraves.items.flatMap((i) => i.grave)).toHaveLength(
      expected.reduce((n, [, c]) => n + c, 0),
    );
  });

  it('keeps the refusal text and fails on the wrong root key or an item without results', () => {
    expect(
      TombstoneModel.fromJson(reply([], { status: 'Za dużo' }), 'www.velmor.example').results?.status,
    ).toBe('Za dużo');
    expect(() => TombstoneModel.fromJson(reply([]), 'other.example')).toThrow(JsonFormatError);
    expect(() => TombstoneModel.fromJson(reply([{ error: 1 }]), 'www.velmor.example')).toThrow(
      JsonFormatError,
    );
    // An empty "data" list is a valid reply without results, unlike a wrong root key, which
    // throws.
    expect(
      TombstoneModel.fromJson({ 'www.velmor.example': { data: [] } }, 'www.velmor.example').results,
    ).toBeUndefined();
  });
});

describe('a grave record', () => {
  it.each<
    [string, Record<string, unknown>, Partial<Record<'title' | 'lat' | 'insurgent' | 'olympian', unknown>>]
  >([
    [
      'the ready-made name first',
      { nazwisko_imie: 'Żak Anna', nazwisko: 'X', imie: 'Y' },
      { title: 'Żak Anna' },
    ],
    [
      'surname and first name otherwise',
      { nazwisko_imie: '', nazwisko: 'Wójcik', imie: 'Jan' },
      { title: 'Wójcik Jan' },
    ],
    ['a decimal comma', { lat: '12,3456' }, { lat: '12.3456' }],
    ['an empty insurgent id', { w_id_grob: '', olimpijczyk_id: null }, { insurgent: false, olympian: false }],
    ['ids of any kind', { w_id_grob: 0, olimpijczyk_id: 'x' }, { insurgent: true, olympian: true }],
  ])('%s', (_, fields, expected) => {
    // The id rows pin that only null and the empty text count as no id, so a `w_id_grob` of 0
    // still makes an insurgent.
    const grave = GraveElement.fromJson(person(fields));
    const seen = {
      title: grave.buildTitle,
      lat: grave.lat,
      insurgent: grave.isInsurgent,
      olympian: grave.isOlympian,
    };
    // Only the keys a case names are compared.
    expect(seen).toMatchObject(expected);
  });

  it('needs its position as text', () => {
    expect(() => GraveElement.fromJson({ lat: 52.2, lng: '18.2' })).toThrow(JsonFormatError);
  });

  it.each<[string, unknown, string]>([
    ['a day', '1936-05-12', '12.05.1936'],
    ['a day with a time', '1944-08-01T00:00:00', '01.08.1944'],
    ['year 1', '0001-01-01', '?'],
    ['absent', undefined, '?'],
    ['null', null, '?'],
    ['unreadable', 'wkrótce', '?'],
  ])('shows %s of death', (_, value, text) => {
    // The year 1 date shows as "?" just like a missing or unreadable one.
    expect(graveDateText(GraveElement.fromJson(person({ data_zgon: value })).dataZgon)).toBe(text);
  });
});
