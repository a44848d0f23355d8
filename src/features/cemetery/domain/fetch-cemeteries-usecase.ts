/*
 * Passes the abort signal to the repository's cemetery listing and returns its `Either` untouched:
 * the exception on the left, the cemeteries on the right.
 */
import type { Either } from '../../../core/errors';
import type { RequestException } from '../../../core/network';
import type { CementaryRepository } from '../data/cemetery-repository';
import type { FeatureEntity } from './entities/feature-entity';

/** Lists the cemeteries. */
export class FetchCementeriesUsecase {
  constructor(protected readonly repository: CementaryRepository) {}

  call(signal?: AbortSignal): Promise<Either<RequestException, FeatureEntity[]>> {
    return this.repository.fetchCementeries(signal);
  }
}
