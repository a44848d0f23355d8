/*
 * Keeps the cemetery repository it is given, readable by subclasses.
 */
import type { CementaryRepository } from '../data/cementary-repository';

/** Lists the cemeteries. */
export class FetchCementeriesUsecase {
  constructor(protected readonly repository: CementaryRepository) {}
}
