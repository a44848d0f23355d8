/** Deletes one working version. */
export class DeleteNoticeRequest {
  constructor(readonly id: number) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}
