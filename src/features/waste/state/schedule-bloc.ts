import { appPlatform } from '../../../core/di';
import { Bloc, Tagged, type Emitter } from '../../../toolkit';
import type { CardBlockModel } from '../data/card-block-model';
import { errorKind, ScheduleFetchError, type ScheduleServices } from '../data/schedule-services';
import { Translations } from '../../../core/translations';

/** Load the schedule of the saved addresses. */
export class FetchSchedule extends Tagged {
  readonly type = 'FetchSchedule';
}

/** Load the schedule of one searched address. */
export class FetchAddressSchedule extends Tagged {
  readonly type = 'FetchAddressSchedule';
  constructor(readonly addressId: string) {
    super();
  }
}

export type ScheduleEvent = FetchSchedule | FetchAddressSchedule;

/** Nothing asked yet. */
export class ScheduleInitial extends Tagged {
  readonly type = 'ScheduleInitial';
}

/** A fetch is running. */
export class ScheduleLoading extends Tagged {
  readonly type = 'ScheduleLoading';
}

/** The blocks of the saved addresses (possibly none), and how many addresses are saved. */
export class ScheduleLoaded extends Tagged {
  readonly type = 'ScheduleLoaded';
  constructor(
    readonly schedule: readonly CardBlockModel[],
    readonly addressCount = 0,
  ) {
    super();
  }
}

/** The blocks of one searched address (possibly none). */
export class AddressScheduleLoaded extends Tagged {
  readonly type = 'AddressScheduleLoaded';
  constructor(readonly schedule: readonly CardBlockModel[]) {
    super();
  }
}

/** The saved addresses could not be loaded; `message` is the text to show. */
export class ScheduleError extends Tagged {
  readonly type = 'ScheduleError';
  constructor(readonly message: string) {
    super();
  }
}

export type ScheduleState =
  ScheduleInitial | ScheduleLoading | ScheduleLoaded | AddressScheduleLoaded | ScheduleError;

/**
 * The app-wide waste schedule, shared by the schedule screen and the searched address. Fetches run side by
 * side; only the newest one publishes, so a late reply of an older fetch never replaces a fresher list.
 */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  private newest = 0;

  constructor(private readonly services: ScheduleServices) {
    super(new ScheduleInitial());
    this.on(FetchSchedule, (_event, emit) =>
      this.run(emit, 'schedule', async () => {
        const { blocks, addressCount } = await this.services.fetchSavedSchedule();
        return new ScheduleLoaded(blocks, addressCount);
      }),
    );
    this.on(FetchAddressSchedule, (event, emit) =>
      this.run(
        emit,
        'address schedule',
        async () => new AddressScheduleLoaded(await this.services.fetchAddressSchedule(event.addressId)),
      ),
    );
  }

  private async run(
    emit: Emitter<ScheduleState>,
    what: string,
    load: () => Promise<ScheduleLoaded | AddressScheduleLoaded>,
  ): Promise<void> {
    const ticket = ++this.newest;
    const log = appPlatform().log;
    log.debug(`Fetching ${what}...`);
    emit(new ScheduleLoading());
    let state: ScheduleState;
    try {
      const loaded = await load();
      log.debug(`Fetched ${loaded.schedule.length} ${what} items`);
      state = loaded;
    } catch (error) {
      log.always(`Error fetching ${what}: ${errorKind(error)}`);
      state = new ScheduleError(
        error instanceof ScheduleFetchError ? error.message : Translations.label.somethingWentWrong,
      );
    }
    if (ticket === this.newest) emit(state);
  }
}
