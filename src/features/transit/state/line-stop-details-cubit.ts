/*
 * Loads and holds the three-tab timetable of one line at one stop, with one direction left out,
 * moving from loading to loaded or failed. A weekday query supplies the stop code for trips, three
 * parallel queries fill the tabs, and the day type picks the tab to open. Route details load
 * separately, so their failure leaves the phase alone. Both loads spread the current state into
 * what they emit, so neither wipes the other's result, whichever ends first.
 */
import { DateTime } from 'luxon';
import { appPlatform } from '../../../core/di';
import { Cubit } from '../../../toolkit';
import type { RouteDetails } from '../data/gtfs/gtfs-index';
import type { MonitorService } from '../data/monitor-service';
import type { MonitorServiceFile } from '../data/monitor-service-file';
import {
  baseVersion,
  foundStopCode,
  scheduleOf,
  tabVersions,
  type TimetableEntry,
  todayTabOf,
} from './line-timetable';
import { type DayTypes, serviceDayType } from './service-day';

export interface LineStopDetailsState {
  readonly phase: 'loading' | 'failed' | 'loaded';
  readonly schedules: readonly [TimetableEntry[], TimetableEntry[], TimetableEntry[]];
  /** The tab of the timetable the city runs today: Saturdays', Sundays' (and holidays'), else weekdays'. */
  readonly todayTab: 0 | 1 | 2;
  readonly stopCodeForTrips?: string;
  readonly routeDetails?: RouteDetails;
}

/**
 * The timetable of a line at a stop: the stop code for trips from today's weekday version, then the three day
 * types side by side. A failed load offers a retry; the legend's row of the archive arrives on its own.
 */
export class LineStopDetailsCubit extends Cubit<LineStopDetailsState> {
  constructor(
    private readonly service: MonitorService,
    private readonly files: MonitorServiceFile,
    readonly lineNumber: number,
    readonly stopCode: string,
    readonly excludedDirection: string,
    private readonly today: () => DateTime = () => DateTime.local(),
    private readonly dayTypes: DayTypes = serviceDayType,
  ) {
    super({ phase: 'loading', schedules: [[], [], []], todayTab: 0 });
  }

  async load(): Promise<void> {
    // Schedules from an earlier load stay in the state during a retry; only the phase changes.
    this.emit({ ...this.state, phase: 'loading' });
    const line = String(this.lineNumber);
    const versions = tabVersions(this.lineNumber, this.today());
    try {
      const base = await this.service.getSingleStopDetail(line, this.stopCode, baseVersion(this.today()));
      // Promise.all keeps the order of `versions`, so reply 0 belongs to tab 0; a single rejected
      // query fails the whole load.
      const replies = await Promise.all(
        versions.map((v) => this.service.getSingleStopDetail(line, this.stopCode, v)),
      );
      const of = (i: number) =>
        scheduleOf(replies[i] ?? [], this.lineNumber, this.stopCode, this.excludedDirection);
      const todayType = await this.dayTypes(this.today().toJSDate());
      // The cubit can be closed during the awaits above; the result is then dropped.
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        phase: 'loaded',
        schedules: [of(0), of(1), of(2)],
        stopCodeForTrips: foundStopCode(base),
        todayTab: todayTabOf(this.lineNumber, todayType),
      });
    } catch (error) {
      appPlatform().log.debug(
        `Error fetching schedule data: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      if (!this.isClosed) this.emit({ ...this.state, phase: 'failed' });
    }
  }

  async loadRouteDetails(): Promise<void> {
    try {
      const routeDetails = await this.files.getRouteDetails(this.lineNumber);
      if (!this.isClosed) this.emit({ ...this.state, routeDetails });
    } catch (error) {
      appPlatform().log.debug(
        `Error fetching route details: ${error instanceof Error ? error.message : 'unknown'}`,
      );
    }
  }
}
