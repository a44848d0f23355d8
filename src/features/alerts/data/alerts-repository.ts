import type { AppErrorHandler } from '../../../core/errors';
import type { AlertsApiService } from './alerts-api-service';

/** The city's alerts. */
export abstract class AlertsRepository {}

/** The alerts from the typed backend client. */
export class DefaultAlertsRepository extends AlertsRepository {
  constructor(
    protected readonly api: AlertsApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }
}
