import type { CementaryRepository } from '../data/cementary-repository';

/** Searches burials. */
export class FetchBurialDataUsecase {
  constructor(protected readonly repository: CementaryRepository) {}
}
