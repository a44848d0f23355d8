import type { AppEnvironment } from '../environment';
import type { Logger } from '../logging';
import type { StorageRepository } from '../storage';

/** The older request builder that most feature clients use. */
export class DeprecatedHttpRequestBuilder {
  constructor(
    protected readonly environment: AppEnvironment,
    protected readonly storage: StorageRepository,
    protected readonly logger: Logger,
  ) {}
}
