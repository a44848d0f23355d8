import { appPlatform } from '../../../core/di';
import { list, parseJson } from '../../../core/json';
import { apiGet, fetchWithTimeout } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { HouseObjectPair, StreetPair, type HouseNumberMap } from './address-models';
import { FacilityInfo } from './facility-info';
import { wasteApiUrl } from './waste-requests';
import { errorText } from '../../../platform';

/** A digit run that fits a signed 64-bit integer is a number; a longer one is compared as text. */
const MAX_INT64 = 2n ** 63n - 1n;

type Token = { readonly number: bigint } | { readonly text: string };

function tokens(houseNo: string): Token[] {
  return (houseNo.match(/\d+|\D+/g) ?? []).map((run) => {
    if (!/^\d/.test(run)) return { text: run };
    const value = BigInt(run);
    return value <= MAX_INT64 ? { number: value } : { text: run };
  });
}

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Finds addresses in the city's waste register: streets, the houses and objects of a street, an object's
 * record; and orders house numbers. Holds no state.
 */
export class AddressServices {
  /** The one order of house numbers: digit runs by value, other runs by UTF-16 units, fewer runs first. */
  static compareHouseNumbers(this: void, first: string, second: string): number {
    const a = tokens(first);
    const b = tokens(second);
    for (let index = 0; index < Math.min(a.length, b.length); index++) {
      const x = a[index];
      const y = b[index];
      if (x === undefined || y === undefined) break;
      if ('number' in x && 'number' in y) {
        if (x.number !== y.number) return x.number < y.number ? -1 : 1;
      } else if ('number' in x) {
        return -1;
      } else if ('number' in y) {
        return 1;
      } else {
        const order = compareUnits(x.text, y.text);
        if (order !== 0) return order;
      }
    }
    return Math.sign(a.length - b.length);
  }

  compareHouseNumbers(first: string, second: string): number {
    return AddressServices.compareHouseNumbers(first, second);
  }

  /**
   * The streets whose name contains the text (right-trimmed; under two characters nothing is sent). A failed
   * or malformed reply shows the red banner and gives none; an aborted request gives none silently.
   */
  async getStreetSuggestions(
    typed: string,
    signal?: AbortSignal,
    options: { fromEditor?: boolean } = {},
  ): Promise<StreetPair[]> {
    // The editor asks with the text as typed and fails silently.
    const street = options.fromEditor ? typed : typed.trimEnd();
    if (street.length < 2) return [];
    const url = wasteApiUrl('get-streets.json', [['street', street]]);
    try {
      const cookies = appSettings().cookies;
      const cookie = options.fromEditor ? cookies.backend : cookies.streetSearch;
      const reply = await apiGet(url, { Cookie: cookie }, { signal });
      if (signal?.aborted) return [];
      if (reply.statusCode !== 200) throw new Error('Failed to fetch streets.');
      return list((value, path) => StreetPair.fromJson(value, path))(parseJson(reply.body), '$');
    } catch (error) {
      if (signal?.aborted) return [];
      appPlatform().log.always(`Street suggestions failed: ${error instanceof Error ? error.name : 'error'}`);
      if (!options.fromEditor) {
        FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      }
      return [];
    }
  }

  /** The reply text of the street's houses and objects. */
  getFacilityInfo(street: string, signal?: AbortSignal): Promise<string> {
    return this._getFacilityInfo(wasteApiUrl('get-objects-id-by-street.json', [['street', street]]), signal);
  }

  /** The reply text of an object's records. */
  getFacilityInfoByObject(objectNo: string, signal?: AbortSignal): Promise<string> {
    return this._getFacilityInfo(wasteApiUrl('get-object-info-by-id.json', [['object', objectNo]]), signal);
  }

  /** A GET with the backend cookie; any failure is "Network error: " and its cause. */
  async _getFacilityInfo(address: string, signal?: AbortSignal): Promise<string> {
    try {
      const reply = await fetchWithTimeout(new URL(address), { method: 'GET', signal });
      if (reply.statusCode !== 200) throw new Error(`Failed to get facility info: ${reply.statusCode}`);
      return reply.body;
    } catch (error) {
      throw new Error(`Network error: ${errorText(error)}`, {
        cause: error,
      });
    }
  }

  /** The street's house numbers in house-number order with their objects; any failure gives an empty map. */
  async getFacilityInfoByStreet(street: string, signal?: AbortSignal): Promise<HouseNumberMap> {
    try {
      const pairs = list((value, path) => HouseObjectPair.fromJson(value, path))(
        parseJson(await this.getFacilityInfo(street, signal)),
        '$',
      );
      const byHouse = new Map<string, string[]>();
      for (const pair of pairs) {
        const objects = byHouse.get(pair.houseNo) ?? [];
        objects.push(pair.objectNo);
        byHouse.set(pair.houseNo, objects);
      }
      const sorted = [...byHouse.keys()].sort(AddressServices.compareHouseNumbers);
      return new Map(sorted.map((houseNo) => [houseNo, byHouse.get(houseNo) ?? []]));
    } catch {
      return new Map();
    }
  }

  /** The records of an object's details reply; throws on anything but an array of well-formed records. */
  static readFacilityInfos(body: string): FacilityInfo[] {
    return list((value, path) => FacilityInfo.fromJson(value, path))(parseJson(body), '$');
  }
}
