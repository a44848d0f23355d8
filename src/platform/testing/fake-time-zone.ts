import type { TimeZonePort } from '../time-zone';

/** A time zone a test sets. */
export class FakeTimeZone implements TimeZonePort {
  constructor(public zone: string = 'Europe/Warsaw') {}

  getLocalTimezone(): Promise<string> {
    return Promise.resolve(this.zone);
  }
}
