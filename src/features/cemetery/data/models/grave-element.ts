import type { DateTime } from 'luxon';
import { asObject, reqText, type JsonObject } from '../../../../core/json';
import { parseServerDateTime } from '../../../../core/text';

/** A member the portal may send as any JSON value; absent is `null`. */
export type PortalValue = unknown;

/** The text a portal value shows as: text as it stands, numbers in digits, nothing as the empty text. */
export function portalText(value: PortalValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const anyValue = (o: JsonObject, key: string): PortalValue => o.value[key] ?? null;
const orEmpty = (o: JsonObject, key: string): PortalValue => o.value[key] ?? '';

/** A date the portal gives as ISO text; a missing or unreadable one stays unknown rather than becoming today. */
function portalDate(o: JsonObject, key: string): DateTime | undefined {
  const value = o.value[key];
  return typeof value === 'string' ? parseServerDateTime(value) : undefined;
}

/** The portal writes some coordinates with a decimal comma. */
const coordinate = (o: JsonObject, key: string): string => reqText(o, key).replaceAll(',', '.');

/** One buried person as the portal lists them, in the search reply and in the persons of one grave. */
export class GraveElement {
  constructor(
    readonly id: PortalValue,
    readonly cmId: PortalValue,
    readonly gId: PortalValue,
    readonly wIdGrob: PortalValue,
    readonly olimpijczykId: PortalValue,
    readonly wOdznaczony: PortalValue,
    readonly wBazaOdznaczony: PortalValue,
    readonly imie: PortalValue,
    readonly nazwisko: PortalValue,
    readonly nazwiskoImie: PortalValue,
    readonly idGrob: PortalValue,
    readonly rodzinny: PortalValue,
    readonly osoby: PortalValue,
    readonly lng: string,
    readonly lat: string,
    readonly dataUr: DateTime | undefined,
    readonly dataPogrzeb: DateTime | undefined,
    readonly dataZgon: DateTime | undefined,
    readonly rzad: PortalValue,
    readonly kwatera: PortalValue,
    readonly pole: PortalValue,
    readonly wojenny: PortalValue,
    readonly oplacony: PortalValue,
    readonly miejsce: PortalValue,
    readonly olimpijczykOpis: PortalValue,
  ) {}

  static fromJson(this: void, json: unknown, path = '$'): GraveElement {
    const o = asObject(json, path);
    return new GraveElement(
      anyValue(o, 'id'),
      anyValue(o, 'cm_id'),
      anyValue(o, 'g_id'),
      anyValue(o, 'w_id_grob'),
      anyValue(o, 'olimpijczyk_id'),
      anyValue(o, 'w_odznaczony'),
      anyValue(o, 'w_baza_odznaczony'),
      anyValue(o, 'imie'),
      anyValue(o, 'nazwisko'),
      anyValue(o, 'nazwisko_imie'),
      anyValue(o, 'id_grob'),
      anyValue(o, 'rodzinny'),
      anyValue(o, 'osoby'),
      coordinate(o, 'lng'),
      coordinate(o, 'lat'),
      portalDate(o, 'data_ur'),
      portalDate(o, 'data_pogrzeb'),
      portalDate(o, 'data_zgon'),
      orEmpty(o, 'rzad'),
      orEmpty(o, 'kwatera'),
      orEmpty(o, 'pole'),
      orEmpty(o, 'wojenny'),
      orEmpty(o, 'oplacony'),
      orEmpty(o, 'miejsce'),
      orEmpty(o, 'olimpijczyk_opis'),
    );
  }

  /** The ready-made display name when the portal gives one, else surname and first name. */
  get buildTitle(): string {
    const ready = portalText(this.nazwiskoImie);
    return ready !== '' ? ready : `${portalText(this.nazwisko)} ${portalText(this.imie)}`;
  }

  get isInsurgent(): boolean {
    return this.wIdGrob !== null && this.wIdGrob !== '';
  }

  get isOlympian(): boolean {
    return this.olimpijczykId !== null && this.olimpijczykId !== '';
  }

  toString(): string {
    const date = (d: DateTime | undefined) => (d ? d.toISO() : 'null');
    const show = (v: PortalValue) => (v === null ? 'null' : portalText(v));
    return (
      `GraveElement(id: ${show(this.id)}, cmId: ${show(this.cmId)}, gId: ${show(this.gId)}, ` +
      `imie: ${show(this.imie)}, nazwisko: ${show(this.nazwisko)}, lat: ${this.lat}, lng: ${this.lng}, ` +
      `dataUr: ${date(this.dataUr)}, dataZgon: ${date(this.dataZgon)}, miejsce: ${show(this.miejsce)})`
    );
  }
}
