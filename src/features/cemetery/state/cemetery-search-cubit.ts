/*
 * Runs the grave search for one fixed set of form values and publishes loading, then data or
 * error. The entity is given at construction, so a search for other values needs another cubit,
 * while `fetchSearchData` can be called again to repeat the same one. The controller of the latest
 * run is shared with `close`, which lets either a newer run or closing silence an older answer.
 */
import { Cubit, Tagged } from '../../../toolkit';
import type { RequestException } from '../../../core/network';
import type { TombstoneModel } from '../data/models/tombstone-model';
import { CementeryGroupEnum } from '../domain/entities/cemetery-group-enum';
import type { CementerySearchEntity } from '../domain/entities/cemetery-search-entity';
import type { FetchBurialDataUsecase } from '../domain/fetch-burial-data-usecase';

export class CementerySearchLoading extends Tagged {
  readonly type = 'CementerySearchState.loading';

  override toString(): string {
    return 'CementerySearchState.loading()';
  }
}

export class CementerySearchData extends Tagged {
  readonly type = 'CementerySearchState.data';

  constructor(readonly result: TombstoneModel) {
    super();
  }

  equals(other: unknown): boolean {
    // Models are compared by identity, so two replies with the same content still count as
    // different states.
    return other instanceof CementerySearchData && other.result === this.result;
  }

  override toString(): string {
    return `CementerySearchState.data(result: ${this.result.toString()})`;
  }
}

export class CementerySearchError extends Tagged {
  readonly type = 'CementerySearchState.error';

  constructor(readonly error: RequestException) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CementerySearchError && other.error === this.error;
  }

  override toString(): string {
    return `CementerySearchState.error(error: ${this.error.toString()})`;
  }
}

export type CementerySearchState = CementerySearchLoading | CementerySearchData | CementerySearchError;

/** One grave search for the values of the form. */
export class CementerySearchCubit extends Cubit<CementerySearchState> {
  private request: AbortController | undefined;

  constructor(
    private readonly fetchBurialDataUsecase: FetchBurialDataUsecase,
    readonly cementerySearchEntity: CementerySearchEntity,
  ) {
    super(new CementerySearchLoading());
  }

  /** Runs the search; a newer run or closing ends the one still out, whose answer then shows nothing. */
  async fetchSearchData(): Promise<void> {
    // The older run is aborted before its controller is replaced; afterwards this field could no
    // longer reach it.
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    if (this.state.type !== 'CementerySearchState.loading') this.emit(new CementerySearchLoading());
    const e = this.cementerySearchEntity;
    // The single group choice becomes two flags, of which at most one is true: `olympiansAnd`
    // gives false and true, `none` gives false for both.
    const result = await this.fetchBurialDataUsecase.call(
      {
        year: e.year,
        month: e.month,
        day: e.day,
        name: e.name,
        surname: e.surname,
        cementeryId: e.cementeryId,
        insurgents: e.cementeryGroupEnum === CementeryGroupEnum.insurgentsAnd,
        olympians: e.cementeryGroupEnum === CementeryGroupEnum.olympiansAnd,
      },
      request.signal,
    );
    // An aborted call may still answer with a `Left`, and this check stops it from replacing the
    // state with an error.
    if (request.signal.aborted) return;
    this.emit(
      result.type === 'Left' ? new CementerySearchError(result.value) : new CementerySearchData(result.value),
    );
  }

  /** Closing ends the request still out. */
  override close(): Promise<void> {
    // The abort has to come before the close, so that a run still waiting returns without
    // emitting.
    this.request?.abort();
    return super.close();
  }
}
