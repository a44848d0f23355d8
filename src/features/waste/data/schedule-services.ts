import type { DateTime } from 'luxon';
import { appPlatform } from '../../../core/di';
import {
  asObject,
  list,
  nullable,
  opt,
  parseJson,
  req,
  text,
  type JsonObject,
  type Reader,
} from '../../../core/json';
import { apiGet, Constants, type HttpReply } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { formatPolishLongDate, parseLocalDay, today } from '../utils/local-day';
import { CardBlockModel } from './card-block-model';
import { noReplyText } from './failure-text';
import {
  backendWasteHeaders,
  registryLogin,
  storedLogin,
  wasteApiUrl,
  withQuery,
  type WasteLogin,
} from './waste-requests';
import { wasteTypes } from './waste-type-code';

/** The collection days of one address by waste code, in the reply's order, repeats included. */
export type DatesByAddress = Map<string, string[]>;

/** Blocks by day, then by the address line, both in first-insertion order. */
export type GroupedCardBlocks = Map<string, Map<string, CardBlockModel[]>>;

/** A saved-address load that failed; its message is the translated text the user sees. */
export class ScheduleFetchError extends Error {
  override readonly name = 'ScheduleFetchError';
}

/** The saved addresses' blocks, and how many distinct addresses are saved (some may have no days ahead). */
export interface SavedSchedule {
  readonly blocks: CardBlockModel[];
  readonly addressCount: number;
}

/** One saved address of the backend's waste list. */
export interface SavedAddress {
  readonly addressId: string;
  readonly userAddress: string;
  readonly objectId: string;
  readonly facilityId: string;
  readonly name: string;
  readonly addressNameSetByUser: string;
}

const anObject: Reader<JsonObject> = (value, path) => asObject(value, path);

function readSavedAddress(o: JsonObject): SavedAddress {
  return {
    addressId: req(o, 'address_id', text),
    userAddress: req(o, 'user_address', text),
    objectId: req(o, 'object_id', text),
    facilityId: req(o, 'facility_id', text),
    name: opt(o, 'name', nullable(text)) ?? '',
    addressNameSetByUser: opt(o, 'address_name_set_by_user', nullable(text)) ?? '',
  };
}

/** The saved addresses of the backend's reply body; throws on anything but an array of well-formed items. */
export function readSavedAddresses(body: string): SavedAddress[] {
  return list((value, path) => readSavedAddress(anObject(value, path)))(parseJson(body), '$');
}

/** The days of `code` from today on, sorted; unreadable days are dropped. */
function upcomingDates(dates: readonly string[] | undefined, from: DateTime): string[] {
  const kept: string[] = [];
  for (const date of dates ?? []) {
    const day = parseLocalDay(date);
    if (day === undefined) appPlatform().log.debug('Date parsing error: not a yyyy-MM-dd day');
    else if (day >= from) kept.push(date);
  }
  return kept.sort();
}

/**
 * The blocks of saved addresses: per waste type in table order, per address in list order; the first item of
 * an address id makes its block, and a type without days from `from` on makes none.
 */
export function buildCardBlocks(
  addresses: readonly SavedAddress[],
  datesOf: (addressId: string) => DatesByAddress | undefined,
  from: DateTime,
): CardBlockModel[] {
  const blocks = new Map<string, CardBlockModel>();
  for (const type of wasteTypes()) {
    for (const address of addresses) {
      const key = `${address.addressId}-${type.code}`;
      if (blocks.has(key)) continue;
      const dates = upcomingDates(datesOf(address.addressId)?.get(type.code), from);
      if (dates.length === 0) continue;
      blocks.set(
        key,
        new CardBlockModel(
          type.code,
          type.label,
          address.name,
          address.userAddress,
          address.addressNameSetByUser,
          address.objectId,
          address.facilityId,
          address.addressId,
          dates.slice(0, 2),
          dates,
        ),
      );
    }
  }
  return [...blocks.values()];
}

/** The days of one address by waste code from a dates reply; a numeric "address_id" never matches. */
export function readDatesByAddress(body: string, addressId: string): DatesByAddress {
  const result: DatesByAddress = new Map();
  for (const day of list(anObject)(parseJson(body), '$')) {
    const date = req(day, 'date', text);
    for (const entry of req(day, 'addressAndTypes', list(anObject))) {
      if (entry.value.address_id !== addressId) continue;
      for (const code of req(entry, 'waste_type', list(text))) {
        const dates = result.get(code) ?? [];
        dates.push(date);
        result.set(code, dates);
      }
    }
  }
  return result;
}

/**
 * Builds and reads the waste schedule: the saved addresses of the backend with their days from the city
 * portal, or the days of one searched address. Holds no state.
 */
export class ScheduleServices {
  constructor(
    private readonly login: WasteLogin = registryLogin,
    /** How long a request may take before it counts as no reply; the roads' default unless a test says. */
    private readonly timeoutMs?: number,
  ) {}

  /** The blocks of every saved address; a guest or a missing login gives none. Fails with a translated text. */
  async fetchSchedule(): Promise<CardBlockModel[]> {
    return (await this.fetchSavedSchedule()).blocks;
  }

  /**
   * As `fetchSchedule`, with the number of distinct saved addresses, so that addresses without collection
   * days ahead are not taken for no addresses at all.
   */
  async fetchSavedSchedule(): Promise<SavedSchedule> {
    const login = await storedLogin(this.login);
    if (login === undefined) return { blocks: [], addressCount: 0 };
    const url = withQuery(Constants.getUserFacilityWasteTypeApi, [['user_id', login.userId]]);
    const reply = await apiGet(url, backendWasteHeaders(login.token), { timeoutMs: this.timeoutMs });
    if (reply.statusCode !== 200) throw new ScheduleFetchError(await failureText(reply));
    const addresses = readSavedAddresses(reply.body);
    const datesById = new Map<string, DatesByAddress>();
    // One after another: the city portal is asked about one address at a time.
    for (const { addressId } of addresses) {
      if (!datesById.has(addressId)) datesById.set(addressId, await this.fetchDatesByAddressId(addressId));
    }
    return {
      blocks: buildCardBlocks(addresses, (id) => datesById.get(id), today()),
      addressCount: datesById.size,
    };
  }

  /** The blocks of one searched address; every failure gives none. */
  async fetchAddressSchedule(addressId: string): Promise<CardBlockModel[]> {
    try {
      const dates = await this.fetchDatesByAddressId(addressId);
      // Only the backend knows these fields of a saved address; nothing shows them.
      const searched: SavedAddress = {
        addressId,
        userAddress: '',
        objectId: 'Object ID',
        facilityId: 'Facility ID',
        name: 'User Name',
        addressNameSetByUser: '',
      };
      return buildCardBlocks([searched], () => dates, today());
    } catch (error) {
      appPlatform().log.always(`Address schedule failed: ${errorKind(error)}`);
      return [];
    }
  }

  /** The days of one address by waste code; fails on any reply but 200 or a malformed one. */
  async fetchDatesByAddressId(addressId: string, signal?: AbortSignal): Promise<DatesByAddress> {
    const url = wasteApiUrl('get-dates-by-address.json', [['address_ids', addressId]]);
    const reply = await apiGet(url, {}, { signal, timeoutMs: this.timeoutMs });
    if (reply.statusCode !== 200) {
      appPlatform().log.always(`Failed to load dates. Status Code: ${reply.statusCode}`);
      throw new ScheduleFetchError(await failureText(reply));
    }
    return readDatesByAddress(reply.body, addressId);
  }

  /** Each block under each of its nearest days, and there under its address line. */
  groupCardBlocksByDateAndAddress(blocks: readonly CardBlockModel[]): GroupedCardBlocks {
    const grouped: GroupedCardBlocks = new Map();
    for (const block of blocks) {
      for (const date of block.nearestDates) {
        const byAddress = grouped.get(date) ?? new Map<string, CardBlockModel[]>();
        grouped.set(date, byAddress);
        const blocksHere = byAddress.get(block.userAddress) ?? [];
        byAddress.set(block.userAddress, blocksHere);
        blocksHere.push(block);
      }
    }
    return grouped;
  }

  /** "Today", "tomorrow", "in N days", or a past day in Polish long form. */
  getRelativeDateDescription(date: DateTime): string {
    const todayStart = today();
    const day = date.startOf('day');
    if (this.isSameDay(day, todayStart)) return Translations.label.today;
    if (this.isSameDay(day, todayStart.plus({ days: 1 }))) return Translations.label.tomorrow;
    // Calendar days, so a 23- or 25-hour day counts as one.
    const n = Math.trunc(day.diff(todayStart, 'days').days);
    if (n >= 2) return `${Translations.label.inDays} ${n} ${Translations.label.days}`;
    if (n === 1) return Translations.label.tomorrow;
    return formatPolishLongDate(day);
  }

  isSameDay(a: DateTime, b: DateTime): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }
}

/** Status 1 is no reply (none in time, or none at all), which says why; any other status is a failure. */
function failureText(reply: HttpReply): Promise<string> {
  return reply.statusCode === 1 ? noReplyText() : Promise.resolve(Translations.label.somethingWentWrong);
}

/** What kind of failure it was, never its text (which may quote a reply). */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
