/*
 * Turns the wizard's save, load, jump and address events into states. A save in memory takes two
 * events: the request becomes an in-progress state for the visible step, and the step's answer
 * becomes success or failure. The two flags, next step and sending to server, travel from the
 * request to the success state, so a listener can tell which move was asked for. Uploading is a
 * separate event; no handler here starts it after a successful save in memory. All events share
 * one queue, so their handlers do not overlap.
 */
import type { GoogleRepository } from '../../../core/geocoding';
import type { LatLng } from '../../../core/location';
import { appPlatform } from '../../../core/di';
import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import type { AddNotice } from '../data/notice-add';
import type { StoredNotice, WizardReports } from '../data/wizard-reports';
import { errorText } from '../../../platform';

/** Ask the visible step to check its input and write it into the draft. */
export class AddNoticeMemSaveStarted extends Tagged {
  /**
   * The tag is a literal type, so checking `type` on a member of the union narrows it to that
   * class.
   */
  readonly type = 'AddNoticeMemSaveStarted';
  constructor(
    readonly notice: AddNotice,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/** The visible step's answer to a save request. */
export class AddNoticeMemSaveFinished extends Tagged {
  /**
   * Carries the flags again because the bloc keeps no record of the request; the step has to copy
   * them from the in-progress state.
   */
  readonly type = 'AddNoticeMemSaveFinished';
  constructor(
    readonly notice: AddNotice,
    readonly success: boolean,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/** Jump to a step (1-based). */
export class AddNoticeGoToPageEvent extends Tagged {
  readonly type = 'AddNoticeGoToPageEvent';
  constructor(readonly page: number) {
    super();
  }
}

/** Upload the draft, as a report or as a working version by its flag. */
export class AddNoticeServerSaveStarted extends Tagged {
  readonly type = 'AddNoticeServerSaveStarted';
  constructor(readonly notice: AddNotice) {
    super();
  }
}

/** Load a stored report to continue it. */
export class AddNoticeDetailsStarted extends Tagged {
  readonly type = 'AddNoticeDetailsStarted';
  constructor(readonly id: number) {
    super();
  }
}

/** The street of a position, for the preview. */
export class AddNoticeFindAddressStarted extends Tagged {
  readonly type = 'AddNoticeFindAddressStarted';
  constructor(readonly latLng: LatLng) {
    super();
  }
}

export type AddNoticeEvent =
  | AddNoticeMemSaveStarted
  | AddNoticeMemSaveFinished
  | AddNoticeGoToPageEvent
  | AddNoticeServerSaveStarted
  | AddNoticeDetailsStarted
  | AddNoticeFindAddressStarted;

export class AddNoticeInitial extends DistinctState {
  readonly type = 'AddNoticeInitial';
}

/** The visible step is asked to save. */
export class AddNoticeMemSaveInProgress extends DistinctState {
  readonly type = 'AddNoticeMemSaveInProgress';
  constructor(
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/**
 * Reached only when the step answered with success; the flags say whether to move on, to upload,
 * or neither.
 */
export class AddNoticeMemSaveSuccess extends DistinctState {
  readonly type = 'AddNoticeMemSaveSuccess';
  constructor(
    readonly notice: AddNotice,
    readonly isNextStep: boolean,
    readonly isSendingToServer: boolean,
  ) {
    super();
  }
}

/**
 * Has no flags: the move that was asked for ends here, and another attempt needs a new request.
 */
export class AddNoticeMemSaveFailure extends DistinctState {
  readonly type = 'AddNoticeMemSaveFailure';
}

export class AddNoticeGoToPage extends DistinctState {
  readonly type = 'AddNoticeGoToPage';
  constructor(readonly page: number) {
    super();
  }
}

export class AddNoticeServerSaveInProgress extends DistinctState {
  readonly type = 'AddNoticeServerSaveInProgress';
}

/**
 * `workingVersion` lets a listener tell a stored working version from a report that was sent.
 */
export class AddNoticeServerSaveSuccess extends DistinctState {
  readonly type = 'AddNoticeServerSaveSuccess';
  constructor(readonly workingVersion: boolean) {
    super();
  }
}

/**
 * Also the outcome of a failed load of a stored report, so a listener cannot take it for an upload
 * failure by its type alone.
 */
export class AddNoticeServerSaveFailure extends DistinctState {
  readonly type = 'AddNoticeServerSaveFailure';
  constructor(
    readonly error: unknown,
    readonly message: string,
  ) {
    super();
  }
}

export class AddNoticeDetailInProgress extends DistinctState {
  readonly type = 'AddNoticeDetailInProgress';
}

export class AddNoticeDetailSuccess extends DistinctState {
  readonly type = 'AddNoticeDetailSuccess';
  constructor(readonly detail: StoredNotice) {
    super();
  }
}

export class AddNoticeFindAddressSuccess extends DistinctState {
  readonly type = 'AddNoticeFindAddressSuccess';
  constructor(readonly placemark: Placemark) {
    super();
  }
}

export type AddNoticeState =
  | AddNoticeInitial
  | AddNoticeMemSaveInProgress
  | AddNoticeMemSaveSuccess
  | AddNoticeMemSaveFailure
  | AddNoticeGoToPage
  | AddNoticeServerSaveInProgress
  | AddNoticeServerSaveSuccess
  | AddNoticeServerSaveFailure
  | AddNoticeDetailInProgress
  | AddNoticeDetailSuccess
  | AddNoticeFindAddressSuccess;

/** The geocoder's address record of a position. */
type Placemark = NonNullable<Awaited<ReturnType<GoogleRepository['getByLatLng']>>>;

/** The wizard's save protocol: the wizard asks, the visible step checks and writes, the wizard moves. */
export class AddNoticeBloc extends Bloc<AddNoticeEvent, AddNoticeState> {
  /**
   * Both sources may be left out: the step protocol and jumps need neither. Without `reports` an
   * upload or load ends in the failure state, and without `geocoder` an address request gives no
   * state.
   */
  constructor(
    protected readonly reports?: WizardReports,
    protected readonly geocoder?: GoogleRepository,
  ) {
    // With `sequential` an event added during an upload waits until that upload has ended, so its
    // states cannot land between progress and outcome.
    super(new AddNoticeInitial(), { sequential: true });

    this.on(AddNoticeMemSaveStarted, ({ isNextStep, isSendingToServer }, emit) => {
      emit(new AddNoticeMemSaveInProgress(isNextStep, isSendingToServer));
    });

    this.on(AddNoticeMemSaveFinished, ({ notice, success, isNextStep, isSendingToServer }, emit) => {
      emit(
        success
          ? new AddNoticeMemSaveSuccess(notice, isNextStep, isSendingToServer)
          : new AddNoticeMemSaveFailure(),
      );
    });

    this.on(AddNoticeGoToPageEvent, ({ page }, emit) => {
      emit(new AddNoticeGoToPage(page));
    });

    this.on(AddNoticeServerSaveStarted, async ({ notice }, emit) => {
      emit(new AddNoticeServerSaveInProgress());
      try {
        // Thrown inside the `try`, so a missing backend takes the same path as a refused upload.
        if (this.reports === undefined) throw new Error('No report backend');
        await this.reports.send(notice);
        // An unset flag counts as false, that is, as a report.
        emit(new AddNoticeServerSaveSuccess(notice.workingVersion === true));
      } catch (error) {
        emit(new AddNoticeServerSaveFailure(error, errorText(error)));
        // The failure is passed on first and then replaced, so the bloc comes to rest on the
        // initial state and not on the error.
        emit(new AddNoticeInitial());
      }
    });

    this.on(AddNoticeDetailsStarted, async ({ id }, emit) => {
      emit(new AddNoticeDetailInProgress());
      try {
        if (this.reports === undefined) throw new Error('No report backend');
        // The await finishes before the success state is built, so a rejected load reaches the
        // `catch` with no success given.
        emit(new AddNoticeDetailSuccess(await this.reports.getById(id)));
      } catch (error) {
        appPlatform().log.always(`Loading the stored report failed: ${errorText(error)}`);
        emit(new AddNoticeServerSaveFailure(error, errorText(error)));
      }
    });

    this.on(AddNoticeFindAddressStarted, async ({ latLng }, emit) => {
      try {
        const placemark = await this.geocoder?.getByLatLng(latLng);
        // A missing geocoder and an empty answer both end here without a state.
        if (placemark) emit(new AddNoticeFindAddressSuccess(placemark));
      } catch {
        // Nothing found is no news: the address line stays as it was.
      }
    });
  }
}
