import type { InAppReviewPort } from '../../platform';
import { getIt } from '../../toolkit';
import { appPlatform } from '../di';
import { CivitraResponse, Constants, DeprecatedHttpRequestBuilder } from '../network';
import { localDateTimeText, localTimeNow } from '../text';
import type { RateDateEntity } from './rate-date-entity';
import { errorText } from '../../platform';

/** The clock of the review classes; tests fix it. */
export type ReviewClock = () => Date;

const localNow: ReviewClock = () => new Date();

/** A date and time as the platform writes one by default: "2024-01-05 14:03:07.123456". */
function defaultDateTimeText(time: Date): string {
  // A date keeps milliseconds; the microseconds are zero.
  return `${localDateTimeText(time, { milliseconds: true })}000`;
}

/** Tells the backend that the user was asked for a review. */
export abstract class InAppReviewDatasource {
  /** The date the backend holds now, or the local time when it gave none; never fails. */
  abstract requestReview(): Promise<string | undefined>;
}

/** POST "/setRateDate" through the older request builder, with the login token when there is one. */
export class InAppReviewDatasourceImpl extends InAppReviewDatasource {
  constructor(
    private readonly requestBuilder: () => DeprecatedHttpRequestBuilder = () =>
      getIt.get(DeprecatedHttpRequestBuilder),
    private readonly now: ReviewClock = localNow,
  ) {
    super();
  }

  /**
   * The reply's "data" when its "status" is "OK" ("data" text or absent); the local time in ISO form for any
   * other status and any failure (no connection, a body that is not the envelope, a "data" that is not text).
   */
  async requestReview(): Promise<string | undefined> {
    try {
      const reply = await this.requestBuilder().postWithAuth(Constants.setRateDateApi, {});
      const response = CivitraResponse.fromBody(reply.body);
      if (response.status !== 'OK') return this.localTime();
      const { data } = response;
      if (data === undefined || data === null) return undefined;
      return typeof data === 'string' ? data : this.localTime();
    } catch {
      return this.localTime();
    }
  }

  private localTime(): string {
    return localTimeNow(this.now());
  }
}

/** Asks for a store review at most once, and gives the date to hold. */
export abstract class InAppReviewRepository {
  /** The date to hold after a trigger: the known one, the time of a new prompt, or `undefined` when none was asked. */
  abstract requestReview(rateDate: string | undefined): Promise<string | undefined>;
}

/** The review repository over the platform's prompt and its data source. */
export class InAppReviewRepositoryImpl extends InAppReviewRepository {
  constructor(
    protected readonly datasource: InAppReviewDatasource,
    private readonly review: () => InAppReviewPort = () => appPlatform().inAppReview,
    private readonly now: ReviewClock = localNow,
  ) {
    super();
  }

  /**
   * A known date comes back unchanged. Otherwise, where the platform can show its prompt, the prompt is asked
   * for, then the backend told, and the local time comes back; where it cannot, `undefined`, so the next
   * trigger asks again. A failure of the platform rejects.
   */
  async requestReview(rateDate: string | undefined): Promise<string | undefined> {
    if (rateDate !== undefined) return rateDate;
    const review = this.review();
    if (!(await review.isAvailable())) return undefined;
    await review.requestReview();
    await this.datasource.requestReview();
    return defaultDateTimeText(this.now());
  }
}

/** The trigger points' one call: ask for a review while no date is known. */
export class InAppReviewUsecase {
  private pending: Promise<string | undefined> | undefined;

  constructor(protected readonly repository: InAppReviewRepository) {}

  /**
   * The date to hold after a trigger. A review never changes what the trigger did: every failure is caught
   * here, logged, and the known date comes back unchanged.
   */
  async requestReview(rateDate: string | undefined): Promise<string | undefined> {
    try {
      return await this.repository.requestReview(rateDate);
    } catch (error) {
      logFailure(error);
      return rateDate;
    }
  }

  /**
   * Reads the held date, asks, and holds the result. Triggers that come while one is under way share it, so
   * two quick triggers give one prompt. A date the profile set meanwhile is kept.
   */
  call(entity: RateDateEntity): Promise<string | undefined> {
    this.pending ??= this.hold(entity).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async hold(entity: RateDateEntity): Promise<string | undefined> {
    const known = entity.rateDate;
    const result = await this.requestReview(known);
    if (entity.rateDate === known) entity.rateDate = result;
    return entity.rateDate;
  }
}

function logFailure(error: unknown): void {
  try {
    appPlatform().log.always(`In-app review failed: ${errorText(error)}`);
  } catch {
    // Without a platform there is no log to write to.
  }
}
