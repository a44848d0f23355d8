import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { DepartureTime, StopDetails } from '../data/models/stop-details';
import { feedIsStale, STALE_AFTER_SECONDS } from '../data/realtime/feed-tables';
import { collectAllDirections, updateStopDetails } from '../data/stop-view-logic';
import { categorizeLines, type LineCategories, sortStopDetailsByCode } from './board-logic';
import { type DayTypes, platformsNow, serviceDayType, startOfDay } from './service-day';
import {
  type BoardFilterState,
  initialFilter,
  type LineKind,
  setKindShown,
  toggleDirection,
  toggleLine,
} from './board-filter';

export type BoardPhase = 'loading' | 'failed' | 'ready';

export interface StopViewState {
  readonly phase: BoardPhase;
  readonly platforms: readonly StopDetails[];
  /** The local midnight the platforms' times count from (yesterday's night runs are moved onto it). */
  readonly day: Date;
  /** Departures that left before it are not listed; pull to refresh moves it to now. */
  readonly referenceTime: Date;
  /** The moment the rows' live data dates from: the last full read with a live feed. */
  readonly updatedAt?: Date;
  /** The rows are not live: a refresh failed, or the feed could not be read or is old. */
  readonly stale: boolean;
  readonly expanded: Readonly<Record<string, boolean>>;
  readonly rowCounts: Readonly<Record<string, number>>;
  readonly categories: LineCategories;
  readonly directions: readonly string[];
  readonly filter: BoardFilterState;
  /** The clock the rows are drawn at; every tick moves it. */
  readonly now: Date;
}

const ROWS_STEP = 3;

/** How the realtime feed of a read turned out. */
type Realtime =
  { readonly kind: 'live' } | { readonly kind: 'none' } | { readonly kind: 'old'; readonly feedTime?: Date };

/** A feed that could not be read keeps the last delays and vehicles, trip by trip, while they are recent. */
function carryRealtime(previous: readonly StopDetails[], next: readonly StopDetails[]): void {
  const known = new Map<string, DepartureTime>();
  for (const platform of previous) {
    for (const line of platform.lines) {
      for (const departure of line.departureTimes) known.set(`${line.line}|${departure.tripId}`, departure);
    }
  }
  for (const platform of next) {
    for (const line of platform.lines) {
      for (const departure of line.departureTimes) {
        const before = known.get(`${line.line}|${departure.tripId}`);
        if (!before) continue;
        departure.updatedTime = before.updatedTime;
        departure.vehicleId = before.vehicleId;
        departure.position = before.position;
      }
    }
  }
}

/**
 * One board's state: the platforms of a stop name for the timetable the city runs today (and, in the small
 * hours, yesterday's runs past midnight) with the realtime feed merged in while it is live, refreshed on every
 * tick. A tick while a refresh runs is skipped, and an answer older than the one shown is dropped, so the rows
 * never go back in time. The first load that fails is retried on each tick.
 */
export class StopViewCubit extends Cubit<StopViewState> {
  private running?: Promise<void>;
  private issued = 0;
  private applied = 0;

  constructor(
    private readonly service: MonitorService,
    readonly stopName: string,
    private readonly clock: () => Date = () => new Date(),
    private readonly dayTypes: DayTypes = serviceDayType,
  ) {
    const now = clock();
    super({
      phase: 'loading',
      platforms: [],
      day: startOfDay(now),
      referenceTime: now,
      stale: false,
      expanded: {},
      rowCounts: {},
      categories: { tramLines: new Set(), busLines: new Set(), nightLines: new Set() },
      directions: [],
      filter: initialFilter({ tramLines: new Set(), busLines: new Set(), nightLines: new Set() }),
      now,
    });
  }

  /** The first load; also the retry after a failed one. */
  async load(): Promise<void> {
    if (this.state.phase !== 'failed' && this.state.phase !== 'loading') return;
    if (this.state.phase === 'failed') this.emit({ ...this.state, phase: 'loading' });
    const platforms = await this.fetch();
    if (this.isClosed) return;
    if (!platforms) {
      this.emit({ ...this.state, phase: 'failed', now: this.clock() });
      return;
    }
    const sorted = sortStopDetailsByCode(platforms.list);
    const expanded: Record<string, boolean> = {};
    const rowCounts: Record<string, number> = {};
    for (const platform of sorted) {
      expanded[platform.stopCode] = sorted.length < 3;
      rowCounts[platform.stopCode] = ROWS_STEP;
    }
    const now = this.clock();
    const categories = categorizeLines(sorted);
    this.emit({
      ...this.state,
      phase: 'ready',
      platforms: sorted,
      day: platforms.day,
      ...this.liveness(platforms.realtime, now),
      expanded,
      rowCounts,
      categories,
      filter: initialFilter(categories),
      directions: collectAllDirections(sorted, now).filter((d) => d !== this.stopName),
      now,
    });
  }

  /** The 15-second tick: a refresh, or a new try of a first load that failed. */
  async tick(): Promise<void> {
    if (this.state.phase === 'failed') return this.load();
    if (this.state.phase === 'ready') return this.refresh();
  }

  /** Pull to refresh: the reference time moves to now, then the data is read again. */
  async pullToRefresh(): Promise<void> {
    if (this.state.phase !== 'ready') return this.load();
    this.emit({ ...this.state, referenceTime: this.clock(), now: this.clock() });
    return this.refresh();
  }

  /** One refresh at a time: a second caller waits for the one under way instead of starting its own. */
  private refresh(): Promise<void> {
    this.running ??= this.runRefresh().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runRefresh(): Promise<void> {
    const result = await this.fetch();
    if (this.isClosed) return;
    const now = this.clock();
    if (!result) {
      this.emit({ ...this.state, stale: true, now });
      return;
    }
    if (result.order < this.applied) return;
    this.applied = result.order;
    const recent =
      this.state.updatedAt !== undefined &&
      now.getTime() - this.state.updatedAt.getTime() <= STALE_AFTER_SECONDS * 1000;
    if (result.realtime.kind === 'none' && recent) carryRealtime(this.state.platforms, result.list);
    this.emit({
      ...this.state,
      platforms: sortStopDetailsByCode(result.list),
      day: result.day,
      ...this.liveness(result.realtime, now),
      now,
    });
  }

  /**
   * Whether the rows are live, and since when their live data dates: now for a live feed; otherwise the last
   * live read, or an old feed's own time when there was none (never a time ahead of the clock).
   */
  private liveness(realtime: Realtime, now: Date): { stale: boolean; updatedAt?: Date } {
    if (realtime.kind === 'live') return { stale: false, updatedAt: now };
    const feedTime =
      realtime.kind === 'old' && realtime.feedTime && realtime.feedTime.getTime() <= now.getTime()
        ? realtime.feedTime
        : undefined;
    return { stale: true, updatedAt: this.state.updatedAt ?? feedTime ?? now };
  }

  /**
   * The platforms with the feed merged in while it is live; undefined when the backend failed (a feed that
   * fails or is old only drops the delays: the rows show the timetable).
   */
  private async fetch(): Promise<
    { list: StopDetails[]; day: Date; order: number; realtime: Realtime } | undefined
  > {
    const order = ++this.issued;
    let found: { platforms: StopDetails[]; day: Date };
    try {
      found = await platformsNow(this.clock(), this.dayTypes, (dayType) =>
        this.service.getStopDetails(this.stopName, dayType),
      );
    } catch {
      return undefined;
    }
    const tables = await this.service.getFeedTables('feeds.pb');
    let realtime: Realtime = { kind: 'none' };
    if (tables && feedIsStale(tables, this.clock())) {
      realtime = { kind: 'old', feedTime: new Date(tables.timestamp * 1000) };
    } else if (tables) {
      updateStopDetails(found.platforms, tables);
      realtime = { kind: 'live' };
    }
    return { list: found.platforms, day: found.day, order, realtime };
  }

  /** A refresh now (the map panel opening); one under way is waited for. */
  async refreshNow(): Promise<void> {
    if (this.state.phase === 'ready') return this.refresh();
  }

  /** The chips show the tapped platform's directions instead of the whole stop's. */
  setDirections(directions: readonly string[]): void {
    this.emit({ ...this.state, directions: directions.filter((d) => d !== this.stopName) });
  }

  toggleExpanded(code: string): void {
    this.emit({ ...this.state, expanded: { ...this.state.expanded, [code]: !this.state.expanded[code] } });
  }

  /** Collapsed: opens the tile; open: three rows more, up to `total`. */
  showMore(code: string, total: number): void {
    if (!this.state.expanded[code]) {
      this.toggleExpanded(code);
      return;
    }
    const count = Math.min(total, (this.state.rowCounts[code] ?? ROWS_STEP) + ROWS_STEP);
    this.emit({ ...this.state, rowCounts: { ...this.state.rowCounts, [code]: count } });
  }

  toggleDirection(direction: string): void {
    this.emit({ ...this.state, filter: toggleDirection(this.state.filter, direction) });
  }

  toggleLine(kind: LineKind, line: number): void {
    this.emit({ ...this.state, filter: toggleLine(this.state.filter, this.state.categories, kind, line) });
  }

  setKindShown(kind: LineKind, shown: boolean): void {
    this.emit({ ...this.state, filter: setKindShown(this.state.filter, this.state.categories, kind, shown) });
  }
}
