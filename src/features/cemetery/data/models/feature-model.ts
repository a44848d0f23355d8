/*
 * Reads the portal's cemetery features from JSON, writes them back, and converts them to plain
 * entities. `FeatureModel.fromJson` hands the geometry and the properties to their own readers,
 * and an error in either leaves that feature unread. Points and polygons share one coordinate
 * shape, rings of positions, so later code needs no separate case for the nesting.
 */
import {
  asObject,
  double,
  list,
  req,
  reqInt,
  reqObject,
  reqText,
  type JsonObject,
} from '../../../../core/json';
import { FeatureEntity, GeometryEntity, PropertiesEntity } from '../../domain/entities/feature-entity';

/** A geometry type the list cannot read. */
export class UnsupportedGeometryError extends Error {
  override readonly name = 'UnsupportedGeometryError';

  /**
   * The message matters beyond debugging: the data source logs it when it skips a cemetery, for
   * example "Unsupported geometry type: MultiPolygon".
   */
  constructor(readonly geometryType: string) {
    super(`Unsupported geometry type: ${geometryType}`);
  }
}

const position = list(double);

/** "Point" (one position, held as one ring of it) or "Polygon" (rings as they stand). */
export class GeometryModel extends GeometryEntity {
  /**
   * `this: void` lets the reader be passed around as a bare function, as `FeatureModel.fromJson`
   * does with it.
   */
  static fromJson(this: void, o: JsonObject): GeometryModel {
    const type = reqText(o, 'type');
    switch (type) {
      case 'Point':
        // Two extra brackets lift a point to the polygon's depth: [21, 52] becomes [[[21, 52]]].
        return new GeometryModel(type, [[req(o, 'coordinates', position)]]);
      case 'Polygon':
        return new GeometryModel(type, req(o, 'coordinates', list(list(position))));
      default:
        throw new UnsupportedGeometryError(type);
    }
  }

  /**
   * Undoes the wrapping done on reading: a point's [[[21, 52]]] is written as [21, 52] again,
   * while a polygon's rings go out unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      coordinates: this.type === 'Point' ? this.coordinates[0]?.[0] : this.coordinates,
    };
  }
}

export class PropertiesModel extends PropertiesEntity {
  static fromJson(this: void, o: JsonObject): PropertiesModel {
    // The arguments are positional and ten of the twelve are integers, so two swapped lines would
    // still compile. Keep the order in step with the constructor of `PropertiesEntity`.
    return new PropertiesModel(
      reqText(o, 'cm_name'),
      reqInt(o, 'cm_q_quarter'),
      reqInt(o, 'cm_q_surname_name'),
      reqInt(o, 'cm_q_family'),
      reqInt(o, 'cm_q_date_birth'),
      reqInt(o, 'cm_q_date_death'),
      reqInt(o, 'cm_q_field'),
      reqInt(o, 'cm_q_row'),
      reqInt(o, 'cm_q_name'),
      reqText(o, 'cm_type'),
      reqInt(o, 'cm_q_date_burial'),
      reqInt(o, 'cm_q_surname'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cm_name: this.cmName,
      cm_q_quarter: this.cmQQuarter,
      cm_q_surname_name: this.cmQSurnameName,
      cm_q_family: this.cmQFamily,
      cm_q_date_birth: this.cmQDateBirth,
      cm_q_date_death: this.cmQDateDeath,
      cm_q_field: this.cmQField,
      cm_q_row: this.cmQRow,
      cm_q_name: this.cmQName,
      cm_type: this.cmType,
      cm_q_date_burial: this.cmQDateBurial,
      cm_q_surname: this.cmQSurname,
    };
  }
}

/** One cemetery of the portal's feature list. */
export class FeatureModel extends FeatureEntity {
  /**
   * `declare` only narrows the inherited types so that `toJson` can be called on both parts. A
   * real field declaration here could reset the values to `undefined` after the parent constructor
   * has set them.
   */
  declare readonly geometry: GeometryModel;
  declare readonly properties: PropertiesModel;

  /**
   * `path` is where the value stands in the whole reply; the data source passes the item's own
   * place in the list, and "$" stands for the root.
   */
  static fromJson(this: void, json: unknown, path = '$'): FeatureModel {
    const o = asObject(json, path);
    return new FeatureModel(
      reqObject(o, 'geometry', GeometryModel.fromJson),
      reqInt(o, 'id'),
      reqObject(o, 'properties', PropertiesModel.fromJson),
    );
  }

  /** The same cemetery as plain entities, field by field. */
  toEntity(): FeatureEntity {
    // Builds new base-class objects, so the result carries none of the models' JSON methods. The
    // property order must match the one in `PropertiesModel.fromJson`, since both feed the same
    // positional constructor.
    const { geometry: g, properties: p } = this;
    return new FeatureEntity(
      new GeometryEntity(g.type, g.coordinates),
      this.id,
      new PropertiesEntity(
        p.cmName,
        p.cmQQuarter,
        p.cmQSurnameName,
        p.cmQFamily,
        p.cmQDateBirth,
        p.cmQDateDeath,
        p.cmQField,
        p.cmQRow,
        p.cmQName,
        p.cmType,
        p.cmQDateBurial,
        p.cmQSurname,
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { geometry: this.geometry.toJson(), id: this.id, properties: this.properties.toJson() };
  }
}
