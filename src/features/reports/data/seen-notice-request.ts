/** Marks one report as seen. */
export class SeenNoticeRequest {
  constructor(
    readonly id: number,
    readonly seen: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, seen: this.seen };
  }
}
