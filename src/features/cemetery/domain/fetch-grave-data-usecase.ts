/*
 * Forwards one grave's ids and an abort signal to the repository and returns its `Either`
 * unchanged.
 */
import type { Either } from '../../../core/errors';
import type { RequestException } from '../../../core/network';
import type { CementaryRepository } from '../data/cemetery-repository';
import type { GraveElement } from '../data/models/grave-element';

/** Reads the persons buried in one grave. */
export class FetchGraveDataUsecase {
  constructor(protected readonly repository: CementaryRepository) {}

  /**
   * The ids are all strings, so the compiler won't catch a changed order.
   */
  execute(
    id: string,
    cmId: string,
    gId: string,
    signal?: AbortSignal,
  ): Promise<Either<RequestException, GraveElement[]>> {
    return this.repository.fetchGraveData(id, cmId, gId, signal);
  }
}
