import type { AppErrorHandler } from '../errors';
import type { LocaleProvider } from '../locale';
import type { Logger } from '../logging';
import type { BaseApiService } from '../network';

/** The backend's list of documents (regulations, data processing, manual). */
export abstract class SettingsListRepository {}

/** The settings list from the typed backend client. */
export class DefaultSettingsListRepository extends SettingsListRepository {
  constructor(
    protected readonly api: BaseApiService,
    protected readonly errorHandler: AppErrorHandler,
    protected readonly localeProvider: LocaleProvider,
    protected readonly logger: Logger,
  ) {
    super();
  }
}
