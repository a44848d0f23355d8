/** The device's time zone. */
export interface TimeZonePort {
  /** IANA name of the local zone, e.g. "Europe/Warsaw". */
  getLocalTimezone(): Promise<string>;
}

/** The time zone from Intl, the same on every platform. */
export class IntlTimeZone implements TimeZonePort {
  getLocalTimezone(): Promise<string> {
    return Promise.resolve(Intl.DateTimeFormat().resolvedOptions().timeZone);
  }
}
