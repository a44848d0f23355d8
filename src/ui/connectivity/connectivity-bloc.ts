import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  takeUntil,
  type Subscription,
} from 'rxjs';
import type { ConnectivityPort, ConnectivityResult } from '../../platform';
import { Bloc, Tagged } from '../../toolkit';

/** The events of `ConnectivityBloc`. */
export abstract class ConnectivityEvent extends Tagged {}

/** The device reported a connection of one kind (`none`: no network). */
export class ConnectivityChanged extends ConnectivityEvent {
  readonly type = 'ConnectivityChanged';
  constructor(readonly result: ConnectivityResult) {
    super();
  }
}

/** Nothing known yet. */
export class ConnectivityInitial extends Tagged {
  readonly type = 'ConnectivityInitial';
}

/** Online, over `result`; two are equal when their results are. */
export class ConnectivityConnected extends Tagged {
  readonly type = 'ConnectivityConnected';
  constructor(readonly result: ConnectivityResult) {
    super();
  }
}

/** No network at all. */
export class ConnectivityDisconnected extends Tagged {
  readonly type = 'ConnectivityDisconnected';
}

/** The states of the connection. */
export type ConnectivityState = ConnectivityInitial | ConnectivityConnected | ConnectivityDisconnected;

function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((result, i) => result === b[i]);
}

/**
 * The device's connection as a state screens build on. At creation it asks the platform once for the current
 * connection (so an app started offline knows it at once), then follows the reported changes; a change that
 * arrives before that answer wins over it. A report equal to the one before is dropped, an empty one ignored,
 * and of several connections the first counts.
 */
export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  private _connectivitySubscription: Subscription | undefined;

  constructor(protected readonly connectivity: ConnectivityPort) {
    super(new ConnectivityInitial());
    this.on(ConnectivityChanged, (event, emit) => {
      emit(
        event.result === 'none' ? new ConnectivityDisconnected() : new ConnectivityConnected(event.result),
      );
    });
  }

  /** Starts following the connection (once; later calls do nothing): the first question, then every change. */
  start(): void {
    if (this._connectivitySubscription !== undefined) return;
    const { connectivity } = this;
    const { changes } = connectivity;
    // A failed first question leaves the state as it is; the changes still count.
    const current = defer(() => connectivity.check()).pipe(
      takeUntil(changes),
      catchError((error: unknown) => {
        this.addError(error);
        return EMPTY;
      }),
    );
    this._connectivitySubscription = merge(current, changes)
      .pipe(
        map((results) => [...results]),
        distinctUntilChanged(sameResults),
        filter((results) => results.length > 0),
      )
      .subscribe({
        next: (results) => this.add(new ConnectivityChanged(results[0])),
        error: (error: unknown) => this.addError(error),
      });
  }

  override close(): Promise<void> {
    this._connectivitySubscription?.unsubscribe();
    return super.close();
  }
}
