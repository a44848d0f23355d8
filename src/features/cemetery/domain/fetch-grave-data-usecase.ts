import type { CementaryRepository } from '../data/cementary-repository';

/** Reads one grave. */
export class FetchGraveDataUsecase {
  constructor(protected readonly repository: CementaryRepository) {}
}
