import type { PlatformKind } from '../../platform';
import { Bloc, Tagged } from '../../toolkit';
import { appPlatform } from '../di';
import type { DeviceIdRepository } from '../device';
import type { Logger } from '../logging';
import { AppVersionRequest, OperatingSystem } from '../network';
import type { AppUpdateRepository } from './app-update-repository';

/** Nothing asked yet. */
export class AppUpdateInitial extends Tagged {
  readonly type = 'AppUpdateInitial';
}

/** The check is under way. */
export class AppUpdateLoading extends Tagged {
  readonly type = 'AppUpdateLoading';
}

/** The backend's verdict. */
export class AppUpdateSuccess extends Tagged {
  readonly type = 'AppUpdateSuccess';

  constructor(
    readonly mustUpdateApp: boolean,
    readonly shouldUpdateApp: boolean,
  ) {
    super();
  }
}

/** The check failed; the app goes on without an update prompt. */
export class AppUpdateFailure extends Tagged {
  readonly type = 'AppUpdateFailure';
}

/** The states of the update check. */
export type AppUpdateState = AppUpdateInitial | AppUpdateLoading | AppUpdateSuccess | AppUpdateFailure;

/** The update check takes no events: its creator calls `checkAppUpdateStatus` once. */
export type AppUpdateEvent = never;

/** The platform the backend is told about; the web has no store to update from. */
export function operatingSystemOf(kind: PlatformKind): OperatingSystem {
  switch (kind) {
    case 'android':
      return OperatingSystem.android;
    case 'ios':
      return OperatingSystem.ios;
    default:
      return OperatingSystem.unknown;
  }
}

/** Checks at start whether an update is due; whoever creates it starts the check with `checkAppUpdateStatus`. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  #check?: Promise<void>;

  constructor(
    protected readonly repository: AppUpdateRepository,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly logger: Logger,
  ) {
    super(new AppUpdateInitial());
  }

  /**
   * Runs the check and emits its states; settles when the last one is emitted, and never rejects. The check
   * runs once per holder: a second call gives the first call's promise.
   */
  checkAppUpdateStatus(): Promise<void> {
    this.#check ??= this.#run();
    return this.#check;
  }

  async #run(): Promise<void> {
    this.emit(new AppUpdateLoading());
    try {
      const outcome = await this.repository.checkAppUpdateStatus(await this.#request());
      if (outcome.type === 'Success') {
        const { mustUpdateApp, shouldUpdateApp } = outcome.value;
        this.logger.info(
          `App update status: mustUpdateApp=${mustUpdateApp}, shouldUpdateApp=${shouldUpdateApp}`,
        );
        this.emit(new AppUpdateSuccess(mustUpdateApp, shouldUpdateApp));
      } else {
        this.#fail(outcome.exception);
      }
    } catch (error) {
      // Package information, the device id or the build number failed before anything was sent.
      this.#fail(error);
    }
  }

  async #request(): Promise<AppVersionRequest> {
    const platform = appPlatform();
    const info = await platform.packageInfo.getInfo();
    if (!Number.isInteger(info.buildNumber)) {
      throw new Error(`The build number is not an integer: ${String(info.buildNumber)}`);
    }
    return new AppVersionRequest(
      operatingSystemOf(platform.kind),
      info.buildNumber,
      info.version,
      await this.deviceIdRepository.getDeviceId(),
    );
  }

  #fail(error: unknown): void {
    this.logger.severe('Exception when check app update status', error);
    this.emit(new AppUpdateFailure());
  }
}
