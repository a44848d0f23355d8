import type { AppErrorHandler, Result } from '../errors';
import type { AppUpdateStatus, AppVersionRequest, BaseApiService } from '../network';

/** Asks the backend whether this version should or must be updated. */
export abstract class AppUpdateRepository {
  /** The backend's verdict for `request`, or the failure kind; never rejects. */
  abstract checkAppUpdateStatus(request: AppVersionRequest): Promise<Result<AppUpdateStatus>>;
}

/** The version check over the typed backend client. */
export class DefaultAppUpdateRepository extends AppUpdateRepository {
  constructor(
    protected readonly errorHandler: AppErrorHandler,
    protected readonly api: BaseApiService,
  ) {
    super();
  }

  checkAppUpdateStatus(request: AppVersionRequest): Promise<Result<AppUpdateStatus>> {
    // The reply's "status" carries nothing the check needs.
    return this.errorHandler.call(async () => (await this.api.fetchAppVersion(request)).data);
  }
}
