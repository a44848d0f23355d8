import type { AppErrorHandler, Result } from '../../../core/errors';
import type { AlertDetailResponse } from './alert-detail-response';
import type { AlertsApiService } from './alerts-api-service';

/** One alert by its id. */
export abstract class AlertsRepository {
  /** Never rejects: every failure is a failed result. */
  abstract getAlertDetail(id: number): Promise<Result<AlertDetailResponse>>;
}

/** The alerts from the typed backend client. */
export class DefaultAlertsRepository extends AlertsRepository {
  constructor(
    protected readonly api: AlertsApiService,
    protected readonly errorHandler: AppErrorHandler,
  ) {
    super();
  }

  getAlertDetail(id: number): Promise<Result<AlertDetailResponse>> {
    return this.errorHandler.call(() => this.api.getAlertDetail(id));
  }
}
