import type { RateDateEntity } from './rate-date-entity';

/** Talks to the store-review prompt and tells the backend when it was shown. */
export abstract class InAppReviewDatasource {}

/** The platform prompt and the backend call. */
export class InAppReviewDatasourceImpl extends InAppReviewDatasource {}

/** Asks for a store review at most once. */
export abstract class InAppReviewRepository {}

/** The review repository over its data source. */
export class InAppReviewRepositoryImpl extends InAppReviewRepository {
  constructor(protected readonly datasource: InAppReviewDatasource) {
    super();
  }
}

/** The trigger points' one call: ask for a review when none is known yet. */
export class InAppReviewUsecase {
  constructor(protected readonly repository: InAppReviewRepository) {}

  /** Returns the known rate date; the prompt is never shown from here yet. */
  call(entity: RateDateEntity): Promise<string | undefined> {
    return Promise.resolve(entity.rateDate);
  }
}
