import { Cubit } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import type { StopDetail } from '../data/models/stop-details';

/** One direction of a line: its stops first to last, named by the last one. */
export interface LineDirection {
  readonly direction: '0' | '1';
  readonly destination: string;
  readonly stops: readonly StopDetail[];
}

export type LineStopsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'loaded'; readonly directions: readonly LineDirection[] };

/**
 * The stops of a line in both directions ("1" first, then "0", one after the other); a direction without a
 * trip is left out, so a ring line has one. A failed query offers a retry; no trip at all says there is no data.
 */
export class LineStopsCubit extends Cubit<LineStopsState> {
  constructor(
    private readonly service: MonitorService,
    readonly line: number,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'loading' });
    const directions: LineDirection[] = [];
    try {
      for (const direction of ['1', '0'] as const) {
        const { trip_id: tripId } = await this.service.getTransitRoute(String(this.line), direction);
        if (tripId === '') continue;
        const stops = await this.service.fetchRouteDetails(tripId);
        if (stops.length > 0) {
          directions.push({ direction, destination: stops[stops.length - 1]?.stopName ?? '', stops });
        }
      }
    } catch {
      if (!this.isClosed) this.emit({ kind: 'failed' });
      return;
    }
    if (this.isClosed) return;
    this.emit(directions.length > 0 ? { kind: 'loaded', directions } : { kind: 'empty' });
  }
}

/** The zone the strip shows: the row five below the top-most visible one, or the last row. */
export function zoneBelow(stops: readonly StopDetail[], topIndex: number): string {
  const row = stops[Math.min(topIndex + 5, stops.length - 1)];
  return row?.zoneId ?? '';
}
