/** One waste type at one address with its collection days from today on ("yyyy-MM-dd", ascending). */
export class CardBlockModel {
  constructor(
    readonly wasteCode: string,
    readonly wasteLabel: string,
    readonly name: string,
    readonly userAddress: string,
    readonly addressNameSetByUser: string,
    readonly objectId: string,
    readonly facilityId: string,
    readonly addressId: string,
    /** The first two of `upcomingDates`: the days the schedule lists, filters and groups by. */
    readonly nearestDates: readonly string[],
    readonly upcomingDates: readonly string[],
  ) {}

  /** The same block with other nearest days (the period filter narrows them). */
  withNearestDates(nearestDates: readonly string[]): CardBlockModel {
    return new CardBlockModel(
      this.wasteCode,
      this.wasteLabel,
      this.name,
      this.userAddress,
      this.addressNameSetByUser,
      this.objectId,
      this.facilityId,
      this.addressId,
      nearestDates,
      this.upcomingDates,
    );
  }
}
