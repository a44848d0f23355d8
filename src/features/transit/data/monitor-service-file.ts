import type { Stop } from './models/stop-details';
import type { RouteDetails } from './gtfs/gtfs-index';
import { gtfsRepository } from './gtfs/gtfs-repository';

/** The reader of the stored timetable archive: stop search, a line's routes.txt row, brigades, route ids. */
export class MonitorServiceFile {
  /** Matching platforms, best first; empty without an archive. */
  async searchStopsByName(term: string): Promise<Stop[]> {
    return gtfsRepository().ask({ op: 'search', term });
  }

  async getRouteDetails(routeId: number): Promise<RouteDetails | undefined> {
    return gtfsRepository().ask({ op: 'route', routeId });
  }

  async getBrigadeByTripId(tripId: string): Promise<string> {
    return gtfsRepository().ask({ op: 'brigade', tripId });
  }

  async getUniqueRouteIds(): Promise<string[]> {
    return gtfsRepository().ask({ op: 'routeIds' });
  }
}
