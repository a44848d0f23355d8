/*
 * Narrows the cemetery results of a finished search to one chosen id. The cubit keeps the whole
 * model and derives each new state from it, so choosing a second id filters the full list and not
 * the one already narrowed. Id 0 brings the full list back.
 */
import { Cubit, Tagged } from '../../../toolkit';
import type { Result, TombstoneModel } from '../data/models/tombstone-model';

/** The results shown and the cemetery chosen among them (0: all). */
export class GravesInCementeryState extends Tagged {
  readonly type = 'GravesInCementeryState';

  constructor(
    readonly cementeryList: readonly Result[],
    readonly cementeryId: number,
  ) {
    super();
    // This freezes the array handed in, not a copy, so whoever passed it can no longer change it
    // either.
    Object.freeze(cementeryList);
  }

  override toString(): string {
    return `GravesInCementeryState(cementeryList: [${this.cementeryList.join(', ')}], cementeryId: ${this.cementeryId})`;
  }
}

/** The cemetery chips of a finished search. */
export class GravesInCementeryCubit extends Cubit<GravesInCementeryState> {
  constructor(private readonly model: TombstoneModel) {
    super(new GravesInCementeryState(model.cemeteryList, 0));
  }

  changeCementeryId(id: number): void {
    const all = this.model.cemeteryList;
    // An id that matches no result gives an empty list, and that id still counts as the selected
    // one.
    this.emit(new GravesInCementeryState(id === 0 ? all : all.filter((result) => result.id === id), id));
  }

  isCementerySelected(id: number): boolean {
    return id === this.state.cementeryId;
  }
}
