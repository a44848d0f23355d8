import { VELMOR_SUFFIX, type GoogleRepository } from '../../../core/geocoding';
import { AddressUtils, type LatLng } from '../../../core/location';
import { Translations } from '../../../core/translations';
import { Bloc, DistinctState, Tagged } from '../../../toolkit';

/** The user searched for an address. */
export class NoticeLocalizationSearched extends Tagged {
  readonly type = 'NoticeLocalizationSearched';
  constructor(readonly address: string) {
    super();
  }
}

/** The step's answer to the wizard's save request went out. */
export class NoticeLocalizationMemSaveFinished extends Tagged {
  readonly type = 'NoticeLocalizationMemSaveFinished';
  constructor(readonly success: boolean) {
    super();
  }
}

export type NoticeLocalizationEvent = NoticeLocalizationSearched | NoticeLocalizationMemSaveFinished;

export class NoticeLocalizationInitial extends DistinctState {
  readonly type = 'NoticeLocalizationInitial';
}

/** The searched address was found: the map moves there. */
export class NoticeLocalizationSearchSuccess extends DistinctState {
  readonly type = 'NoticeLocalizationSearchSuccess';
  constructor(
    readonly position: LatLng,
    readonly addressName: string,
  ) {
    super();
  }
}

export class NoticeLocalizationFailure extends DistinctState {
  readonly type = 'NoticeLocalizationFailure';
  constructor(readonly message: string) {
    super();
  }
}

export class NoticeLocalizationMemSaveSuccess extends DistinctState {
  readonly type = 'NoticeLocalizationMemSaveSuccess';
}

export class NoticeLocalizationMemSaveFailure extends DistinctState {
  readonly type = 'NoticeLocalizationMemSaveFailure';
}

export type NoticeLocalizationState =
  | NoticeLocalizationInitial
  | NoticeLocalizationSearchSuccess
  | NoticeLocalizationFailure
  | NoticeLocalizationMemSaveSuccess
  | NoticeLocalizationMemSaveFailure;

/** The position step's own holder: the address search and the save's outcome. */
export class NoticeLocalizationBloc extends Bloc<NoticeLocalizationEvent, NoticeLocalizationState> {
  constructor(private readonly geocoder: GoogleRepository) {
    super(new NoticeLocalizationInitial());

    this.on(NoticeLocalizationSearched, async ({ address }, emit) => {
      // The geocoder answers null for an unknown address and for its own failures alike; either way the
      // user gets the same translated message, never the failure's text.
      const position = await this.geocoder.getByAddress(`${address}${VELMOR_SUFFIX}`).catch(() => null);
      emit(
        position === null
          ? new NoticeLocalizationFailure(Translations.label.locationNotFound)
          : new NoticeLocalizationSearchSuccess(position, AddressUtils.formatAddressName(address)),
      );
    });

    this.on(NoticeLocalizationMemSaveFinished, ({ success }, emit) => {
      emit(success ? new NoticeLocalizationMemSaveSuccess() : new NoticeLocalizationMemSaveFailure());
    });
  }
}
