/*
 * Loads the outside links once for each event and reports the progress as a sequence of states:
 * initial, in progress, then success or failure. The handler asks the repository, so the bloc
 * knows nothing of the network. A failed load becomes a state and is not thrown on. The states
 * carry a literal `type`, by which a listener tells them apart and reaches the fields of each.
 */
import { Bloc, DistinctState, Tagged } from '../../../../toolkit';
import type { OutsideLink } from '../data/outside-link';
import type { OutsideLinkRepository } from '../data/outside-link-ws';
import { errorText } from '../../../../platform';

/** The events of `OutsideLinkBloc`; each one loads the links. */
export abstract class OutsideLinkEvent extends Tagged {}

/** The screen was shown. */
export class OutsideLinkViewShowedEvent extends OutsideLinkEvent {
  readonly type = 'OutsideLinkViewShowedEvent';
}

export class OutsideLinkInitialState extends DistinctState {
  readonly type = 'OutsideLinkInitialState';
}

export class OutsideLinkDownloadInProgressState extends DistinctState {
  readonly type = 'OutsideLinkDownloadInProgressState';
}

export class OutsideLinkDownloadSuccessState extends DistinctState {
  readonly type = 'OutsideLinkDownloadSuccessState';
  constructor(readonly links: readonly OutsideLink[]) {
    super();
  }
}

/**
 * Carries the raw `error` beside its display text, so a listener can still tell a
 * `RequestException` from other failures.
 */
export class OutsideLinkDownloadFailureState extends DistinctState {
  readonly type = 'OutsideLinkDownloadFailureState';
  constructor(
    readonly error: unknown,
    readonly message: string,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
}

export type OutsideLinkState =
  | OutsideLinkInitialState
  | OutsideLinkDownloadInProgressState
  | OutsideLinkDownloadSuccessState
  | OutsideLinkDownloadFailureState;

/** Loads the outside links for their screen. */
export class OutsideLinkBloc extends Bloc<OutsideLinkEvent, OutsideLinkState> {
  constructor(protected readonly repository: OutsideLinkRepository) {
    super(new OutsideLinkInitialState());
    // The in-progress state goes out before the request starts. A further event runs the same path
    // again, which makes it usable for a retry.
    this.on(OutsideLinkViewShowedEvent, async (_event, emit) => {
      emit(new OutsideLinkDownloadInProgressState());
      try {
        // The `await` has to stay inside the `try`: without it a rejected load would pass the
        // `catch` by.
        emit(new OutsideLinkDownloadSuccessState(await this.repository.getOutsideLinks()));
      } catch (error) {
        // Any value can be thrown in JavaScript, so the stack is read only from a real `Error` and
        // is undefined otherwise.
        emit(
          new OutsideLinkDownloadFailureState(
            error,
            errorText(error),
            error instanceof Error ? error.stack : undefined,
          ),
        );
      }
    });
  }
}
