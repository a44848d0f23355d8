import type { AppErrorHandler } from '../errors';
import type { BaseApiService } from '../network';

/** Asks the backend whether this version should or must be updated. */
export abstract class AppUpdateRepository {}

/** The version check over the typed backend client. */
export class DefaultAppUpdateRepository extends AppUpdateRepository {
  constructor(
    protected readonly errorHandler: AppErrorHandler,
    protected readonly api: BaseApiService,
  ) {
    super();
  }
}
