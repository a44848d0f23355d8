/*
 * Passes a burial query and its abort signal unchanged to the repository, and gives back either
 * the request's exception or the reply model, which the caller must tell apart by the `Either`.
 */
import type { Either } from '../../../core/errors';
import type { RequestException } from '../../../core/network';
import type { CementaryRepository } from '../data/cemetery-repository';
import type { BurialQuery } from '../data/cemetery-datasource';
import type { TombstoneModel } from '../data/models/tombstone-model';

/** Searches burials. */
export class FetchBurialDataUsecase {
  constructor(protected readonly repository: CementaryRepository) {}

  call(query: BurialQuery, signal?: AbortSignal): Promise<Either<RequestException, TombstoneModel>> {
    return this.repository.fetchBurialData(query, signal);
  }
}
