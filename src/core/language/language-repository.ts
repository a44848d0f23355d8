import type { AppErrorHandler } from '../errors';
import type { BaseApiService } from '../network';

/** The interface languages the backend offers. */
export abstract class LanguageRepository {}

/** The language list from the typed backend client. */
export class DefaultLanguageRepository extends LanguageRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }
}
