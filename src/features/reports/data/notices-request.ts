/** The corners of a map box and the switch for finished reports, as the box list takes them. */
export class NoticesInAreaRequest {
  constructor(
    readonly lngBottomLeft: string,
    readonly latBottomLeft: string,
    readonly lngTopRight: string,
    readonly latTopRight: string,
    /** "0" or "1". */
    readonly showOnlyFinished: string,
    readonly categories: readonly number[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      longitudeA: this.lngBottomLeft,
      latitudeA: this.latBottomLeft,
      longitudeB: this.lngTopRight,
      latitudeB: this.latTopRight,
      showOnlyFinished: this.showOnlyFinished,
      categories: [...this.categories],
    };
  }
}
