/*
 * Holds a numeric id and a name as a read-only pair, which is built from checked JSON and written
 * back under the same two keys.
 */
import { asObject, reqInt, reqText, type JsonObject } from '../json';

/** A district (estate) or institution the user follows. */
export class EstateSource {
  constructor(
    readonly sourceId: number,
    readonly sourceName: string,
  ) {}

  static fromJson(json: unknown, path = '$'): EstateSource {
    return EstateSource.read(asObject(json, path));
  }

  /**
   * Takes an object that is already checked, so `fromJson` runs asObject first.
   */
  static read(o: JsonObject): EstateSource {
    return new EstateSource(reqInt(o, 'sourceId'), reqText(o, 'sourceName'));
  }

  toJson(): Record<string, unknown> {
    return { sourceId: this.sourceId, sourceName: this.sourceName };
  }

  toString(): string {
    return `EstateSource{sourceId: ${this.sourceId}, sourceName: ${this.sourceName}}`;
  }
}
