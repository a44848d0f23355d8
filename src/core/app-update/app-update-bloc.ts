import { Bloc, Tagged } from '../../toolkit';
import type { DeviceIdRepository } from '../device';
import type { Logger } from '../logging';
import type { AppUpdateRepository } from './app-update-repository';

/** Nothing asked yet. */
export class AppUpdateInitial extends Tagged {
  readonly type = 'AppUpdateInitial';
}

/** The states of the update check. */
export type AppUpdateState = AppUpdateInitial;

/** The events of the update check. */
export type AppUpdateEvent = never;

/** Checks at start whether an update is due. */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  constructor(
    protected readonly repository: AppUpdateRepository,
    protected readonly deviceIdRepository: DeviceIdRepository,
    protected readonly logger: Logger,
  ) {
    super(new AppUpdateInitial());
  }
}
