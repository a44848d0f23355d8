import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { DepartureTime, StopDetails } from '../data/models/stop-details';
import { collectAllDirections, updateStopDetails } from '../data/stop-view-logic';
import { categorizeLines, dayTypeOf, type LineCategories, sortStopDetailsByCode } from './board-logic';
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
  /** Departures that left before it are not listed; pull to refresh moves it to now. */
  readonly referenceTime: Date;
  /** The moment the board's data was last read in full. */
  readonly updatedAt?: Date;
  /** Set while refreshes fail: the rows on screen are as old as `updatedAt`. */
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

/** Without a readable feed the last delays and vehicles stay, trip by trip, rather than vanish. */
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
 * One board's state: the platforms of a stop name for today's day type with the realtime feed merged in,
 * refreshed on every tick. A tick while a refresh runs is skipped, and an answer older than the one shown is
 * dropped, so the rows never go back in time. The first load that fails is retried on each tick.
 */
export class StopViewCubit extends Cubit<StopViewState> {
  private running = false;
  private issued = 0;
  private applied = 0;

  constructor(
    private readonly service: MonitorService,
    readonly stopName: string,
    private readonly clock: () => Date = () => new Date(),
  ) {
    const now = clock();
    super({
      phase: 'loading',
      platforms: [],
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
      updatedAt: now,
      stale: false,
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

  private async refresh(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const result = await this.fetch();
      if (this.isClosed) return;
      const now = this.clock();
      if (!result) {
        this.emit({ ...this.state, stale: true, now });
        return;
      }
      if (result.order < this.applied) return;
      this.applied = result.order;
      if (!result.feedRead) carryRealtime(this.state.platforms, result.list);
      this.emit({
        ...this.state,
        platforms: sortStopDetailsByCode(result.list),
        updatedAt: result.feedRead ? now : this.state.updatedAt,
        stale: !result.feedRead,
        now,
      });
    } finally {
      this.running = false;
    }
  }

  /** The platforms with the feed merged in; undefined when the backend failed (the feed failing only drops delays). */
  private async fetch(): Promise<{ list: StopDetails[]; order: number; feedRead: boolean } | undefined> {
    const order = ++this.issued;
    let list: StopDetails[];
    try {
      list = await this.service.getStopDetails(this.stopName, dayTypeOf(this.clock()));
    } catch {
      return undefined;
    }
    const tables = await this.service.getFeedTables('feeds.pb');
    if (tables) updateStopDetails(list, tables);
    return { list, order, feedRead: tables !== undefined };
  }

  /** A refresh now (the map panel opening), unless one runs. */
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
