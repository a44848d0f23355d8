import { appPlatform } from '../../../core/di';
import { Cubit, deepEqual, Tagged } from '../../../toolkit';
import { portalText, type GraveElement } from '../data/models/grave-element';
import type { FetchGraveDataUsecase } from '../domain/fetch-grave-data-usecase';

/** The person shown and everyone buried in the same grave. */
export class GraveDetailState extends Tagged {
  readonly type = 'GraveDetailState';

  constructor(
    readonly grave: GraveElement,
    readonly graveDetail: readonly GraveElement[],
  ) {
    super();
    Object.freeze(graveDetail);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GraveDetailState &&
      other.grave === this.grave &&
      deepEqual([...other.graveDetail], [...this.graveDetail])
    );
  }

  override toString(): string {
    return `GraveDetailState(grave: ${this.grave.toString()}, graveDetail: [${this.graveDetail.join(', ')}])`;
  }
}

/** The grave detail's person and the persons of the grave, as the portal lists them. */
export class GraveDetailCubit extends Cubit<GraveDetailState> {
  private request: AbortController | undefined;

  constructor(
    grave: GraveElement,
    private readonly fetchGraveDataUsecase: FetchGraveDataUsecase,
  ) {
    super(new GraveDetailState(grave, []));
  }

  /**
   * Shows `person` once the portal has listed their grave. The newest tap wins: an earlier tap's request is
   * ended and its answer, late or not, shows nothing. A failure keeps what is shown and answers false, so
   * the page can say so; a request ended by a newer tap or by closing answers true (nothing to say).
   */
  async changeGrave(person: GraveElement): Promise<boolean> {
    this.request?.abort();
    const request = new AbortController();
    this.request = request;
    const result = await this.fetchGraveDataUsecase.execute(
      portalText(person.id),
      portalText(person.cmId),
      portalText(person.gId),
      request.signal,
    );
    if (request.signal.aborted) return true;
    if (result.type === 'Left') {
      appPlatform().log.debug(`Error: ${result.value.message}`);
      return false;
    }
    this.emit(new GraveDetailState(person, result.value));
    return true;
  }

  /** Closing ends the request still out. */
  override close(): Promise<void> {
    this.request?.abort();
    return super.close();
  }
}
