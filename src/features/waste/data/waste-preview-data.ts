import type { DateTime } from 'luxon';
import { asObject, list, parseJson, req, text } from '../../../core/json';
import { apiGet, Constants } from '../../../core/network';
import { parseLocalDay, today } from '../utils/local-day';
import { ScheduleFetchError, ScheduleServices, type DatesByAddress } from './schedule-services';
import {
  backendWasteHeaders,
  registryLogin,
  storedLogin,
  withQuery,
  type WasteLogin,
} from './waste-requests';
import { wasteTypes } from './waste-type-code';

/** One saved address as the preview reads it. */
export interface PreviewFacility {
  readonly addressId: string;
  readonly userAddress: string;
}

/** One collection day: the address lines collected then, each with its labels in waste-type order. */
export interface UpcomingDay {
  readonly date: string;
  readonly details: Map<string, string[]>;
}

/** One row of a page: a day and the labels collected at that address. */
export interface PreviewRow {
  readonly date: string;
  readonly wasteTypes: readonly string[];
}

/** The next three days from today on, in date order; unreadable days are dropped. */
export function getUpcomingDates(dates: readonly string[], from: DateTime = today()): string[] {
  return dates
    .filter((date) => {
      const day = parseLocalDay(date);
      return day !== undefined && day >= from;
    })
    .sort()
    .slice(0, 3);
}

/** The address ids in order of first appearance. */
export function extractAddressIds(items: readonly PreviewFacility[]): string[] {
  return [...new Set(items.map((item) => item.addressId))];
}

/** The days of every address, waste type by waste type, as one list sorted by day. */
export function buildUpcomingSchedule(
  items: readonly PreviewFacility[],
  datesByAddress: ReadonlyMap<string, DatesByAddress>,
  from: DateTime = today(),
): UpcomingDay[] {
  const byDate = new Map<string, Map<string, string[]>>();
  for (const type of wasteTypes()) {
    for (const item of items) {
      for (const date of getUpcomingDates(datesByAddress.get(item.addressId)?.get(type.code) ?? [], from)) {
        const details = byDate.get(date) ?? new Map<string, string[]>();
        byDate.set(date, details);
        const labels = details.get(item.userAddress) ?? [];
        details.set(item.userAddress, labels);
        labels.push(type.label);
      }
    }
  }
  return [...byDate]
    .map(([date, details]) => ({ date, details }))
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** One page per address line, in the order of its nearest day, each with its first three days. */
export function groupDataByAddress(schedule: readonly UpcomingDay[]): Map<string, PreviewRow[]> {
  const pages = new Map<string, PreviewRow[]>();
  for (const day of schedule) {
    for (const [address, labels] of day.details) {
      const rows = pages.get(address) ?? [];
      pages.set(address, rows);
      rows.push({ date: day.date, wasteTypes: labels });
    }
  }
  for (const [address, rows] of pages)
    pages.set(address, rows.sort((a, b) => a.date.localeCompare(b.date)).slice(0, 3));
  return pages;
}

/** The pager's height for a text scale: roomier at small scales, linear past 1.3. */
export function pagerHeight(scale: number): number {
  if (scale <= 1.0) return 350 * 1.15 * scale;
  if (scale <= 1.3) return 350 * 1.1 * scale;
  return 350 * scale;
}

/** The preview half of the waste methods: the next collection days of every saved address. */
export class WastePreviewData {
  constructor(private readonly login: WasteLogin = registryLogin) {}

  /**
   * The upcoming days of the saved addresses; none for a guest or without a login. A failed or malformed
   * reply, or a failed dates request, fails the load (the card offers a retry).
   */
  async fetchSchedule(signal?: AbortSignal): Promise<UpcomingDay[]> {
    return (await this.fetchPreview(signal)).days;
  }

  /** As `fetchSchedule`, with the number of distinct saved addresses (some may have no days ahead). */
  async fetchPreview(signal?: AbortSignal): Promise<{ days: UpcomingDay[]; addressCount: number }> {
    const login = await storedLogin(this.login);
    if (login === undefined) return { days: [], addressCount: 0 };
    const url = withQuery(Constants.getUserFacilityWasteTypeApi, [['user_id', login.userId]]);
    const reply = await apiGet(url, backendWasteHeaders(login.token), { signal });
    if (reply.statusCode !== 200) throw new ScheduleFetchError(`Status ${reply.statusCode}`);
    const items = list((value, path) => {
      const o = asObject(value, path);
      return { addressId: req(o, 'address_id', text), userAddress: req(o, 'user_address', text) };
    })(parseJson(reply.body), '$');
    const services = new ScheduleServices(this.login);
    const dates = new Map<string, DatesByAddress>();
    for (const id of extractAddressIds(items))
      dates.set(id, await services.fetchDatesByAddressId(id, signal));
    return { days: buildUpcomingSchedule(items, dates), addressCount: dates.size };
  }
}

/** The spoken label of a row: the day mark, the day in Polish, the address and the kinds collected. */
export function semanticLabel(
  mark: string | undefined,
  day: DateTime,
  address: string,
  labels: readonly string[],
): string {
  const spokenDay = new Intl.DateTimeFormat('pl', {
    day: 'numeric',
    month: 'long',
    timeZone: day.zoneName ?? undefined,
  }).format(day.toJSDate());
  return `${mark ? `${mark}, ` : ''} ${spokenDay} z ${address} zostaną wywiezione odpady: ${labels.join(', ')}`;
}
