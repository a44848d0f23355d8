/*
 * Loads the cemetery list and publishes it as one of three states: loading, data or error. The
 * cubit starts in loading, and `fetchCementaryList` turns the use case's `Either` into data or
 * error. One abort controller is held for the latest ask and shared with `close`.
 */
import { deepEqual, Cubit, Tagged } from '../../../toolkit';
import type { RequestException } from '../../../core/network';
import type { FeatureEntity } from '../domain/entities/feature-entity';
import type { FetchCementeriesUsecase } from '../domain/fetch-cemeteries-usecase';

export class CementeryListLoading extends Tagged {
  readonly type = 'CementeryListState.loading';

  override toString(): string {
    return 'CementeryListState.loading()';
  }
}

export class CementeryListData extends Tagged {
  readonly type = 'CementeryListState.data';

  constructor(readonly cementeries: readonly FeatureEntity[]) {
    super();
    // This freezes the caller's own array, not a copy, so whoever passed it can no longer change
    // it either. The features inside are not frozen by it.
    Object.freeze(cementeries);
  }

  equals(other: unknown): boolean {
    return other instanceof CementeryListData && deepEqual([...this.cementeries], [...other.cementeries]);
  }

  override toString(): string {
    return `CementeryListState.data(cementeries: [${this.cementeries.map((c) => c.properties.cmName).join(', ')}])`;
  }
}

export class CementeryListError extends Tagged {
  readonly type = 'CementeryListState.error';

  constructor(readonly exception: RequestException) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CementeryListError && other.exception === this.exception;
  }

  override toString(): string {
    return `CementeryListState.error(exception: ${this.exception.toString()})`;
  }
}

export type CementeryListState = CementeryListLoading | CementeryListData | CementeryListError;

/** The cemeteries of the search form's drop-down. */
export class CementeryListCubit extends Cubit<CementeryListState> {
  private request: AbortController | undefined;

  constructor(private readonly fetchCementeriesUsecase: FetchCementeriesUsecase) {
    super(new CementeryListLoading());
  }

  /** Asks for the list; a newer ask or closing ends the one still out, whose answer then shows nothing. */
  async fetchCementaryList(): Promise<void> {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    // The first ask finds the cubit already loading and emits nothing here; a reload does emit.
    if (this.state.type !== 'CementeryListState.loading') this.emit(new CementeryListLoading());
    const result = await this.fetchCementeriesUsecase.call(request.signal);
    // The local `request` is tested because the field may already belong to a newer ask. Without
    // this return, an aborted call's failure would be shown as an error.
    if (request.signal.aborted) return;
    this.emit(
      result.type === 'Left' ? new CementeryListError(result.value) : new CementeryListData(result.value),
    );
  }

  /** Closing ends the request still out. */
  override close(): Promise<void> {
    // Aborting first keeps the pending ask from emitting on a closed cubit.
    this.request?.abort();
    return super.close();
  }
}
