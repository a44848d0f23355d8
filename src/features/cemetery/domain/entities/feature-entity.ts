import { Translations } from '../../../../core/translations';

/** A position as the list gives it: longitude and latitude (perhaps more numbers). */
export type Position = readonly number[];

/** A cemetery's shape: its type and its rings of positions (a point is one ring of one position). */
export class GeometryEntity {
  constructor(
    readonly type: string,
    readonly coordinates: readonly (readonly Position[])[],
  ) {}
}

/** A cemetery's name and the portal's search flags, carried as they came. */
export class PropertiesEntity {
  constructor(
    readonly cmName: string,
    readonly cmQQuarter: number,
    readonly cmQSurnameName: number,
    readonly cmQFamily: number,
    readonly cmQDateBirth: number,
    readonly cmQDateDeath: number,
    readonly cmQField: number,
    readonly cmQRow: number,
    readonly cmQName: number,
    readonly cmType: string,
    readonly cmQDateBurial: number,
    readonly cmQSurname: number,
  ) {}
}

/** One cemetery of the portal's list: its id (the search's "cemetery" value), shape and properties. */
export class FeatureEntity {
  constructor(
    readonly geometry: GeometryEntity,
    readonly id: number,
    readonly properties: PropertiesEntity,
  ) {}

  /** The drop-down's "no cemetery" entry; its name is read in the language in force when it is made. */
  static empty(): FeatureEntity {
    return new FeatureEntity(
      new GeometryEntity('', []),
      0,
      new PropertiesEntity(Translations.label.chooseCementary, 0, 0, 0, 0, 0, 0, 0, 0, '', 0, 0),
    );
  }
}
