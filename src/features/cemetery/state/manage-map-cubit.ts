import { Cubit, Tagged } from '../../../toolkit';

/** Which outlines the cemetery map shows. */
export class ManageMapState extends Tagged {
  readonly type = 'ManageMapState';

  constructor(
    readonly showFieldPolygons: boolean,
    readonly showRowPolygons: boolean,
    readonly showQuarterPolygons: boolean,
  ) {
    super();
  }

  override toString(): string {
    return (
      `ManageMapState(showFieldPolygons: ${this.showFieldPolygons}, showRowPolygons: ${this.showRowPolygons}, ` +
      `showQuarterPolygons: ${this.showQuarterPolygons})`
    );
  }
}

/**
 * The outline switches of the grave detail. The map opens with the field outlines shown, and this holder is
 * the map's one source for that, so the field item is marked from the start and its first tap hides them.
 */
export class ManageMapCubit extends Cubit<ManageMapState> {
  constructor() {
    super(new ManageMapState(true, false, false));
  }

  toggleFieldPolygons(): void {
    const s = this.state;
    this.emit(new ManageMapState(!s.showFieldPolygons, s.showRowPolygons, s.showQuarterPolygons));
  }

  toggleRowPolygons(): void {
    const s = this.state;
    this.emit(new ManageMapState(s.showFieldPolygons, !s.showRowPolygons, s.showQuarterPolygons));
  }

  toggleQuarterPolygons(): void {
    const s = this.state;
    this.emit(new ManageMapState(s.showFieldPolygons, s.showRowPolygons, !s.showQuarterPolygons));
  }
}
