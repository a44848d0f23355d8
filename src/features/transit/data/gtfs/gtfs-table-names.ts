/** The tables the app reads; everything else in the archive is never inflated. */
export const GTFS_TABLES = [
  'stops.txt',
  'routes.txt',
  'trips.txt',
  'calendar.txt',
  'calendar_dates.txt',
] as const;
export type GtfsTableName = (typeof GTFS_TABLES)[number];

/** The raw bytes of the tables an archive holds (stops.txt always). */
export type GtfsEntries = Partial<Record<GtfsTableName, Uint8Array>> & { 'stops.txt': Uint8Array };
