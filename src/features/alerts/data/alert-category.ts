import { asObject, reqInt, reqList, reqText, type JsonObject } from '../../../core/json';
import { cssColor } from './alert';

/** An alert category as the backend lists it; two are equal when their ids are. */
export class AlertCategory {
  /** The pseudo-category of surveys. */
  static readonly questionnaireId = -1;
  /** A category the chips label as a new source. */
  static readonly newSourceId = -2;
  static readonly questionnaireColor = '#F44336';
  static readonly newSourceColor = '#F44336';

  constructor(
    readonly id: number,
    readonly name: string,
    readonly colorHex: string,
  ) {}

  static read(this: void, o: JsonObject): AlertCategory {
    return new AlertCategory(reqInt(o, 'id'), reqText(o, 'name'), reqText(o, 'colorHex'));
  }

  /** The survey pseudo-category appended to every fetched list. */
  static questionnaire(): AlertCategory {
    return new AlertCategory(AlertCategory.questionnaireId, 'questionnaire', 'questionnaire');
  }

  equals(other: unknown): boolean {
    return other instanceof AlertCategory && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, colorHex: this.colorHex };
  }

  toString(): string {
    return `AlertCategory{id: ${this.id}, name: ${this.name}}`;
  }
}

/** The colour of a category or filter entry as CSS; a marker or an unreadable value never throws. */
export function categoryColor(colorHex: string): string {
  if (colorHex === 'questionnaire') return AlertCategory.questionnaireColor;
  if (colorHex === 'newSource') return AlertCategory.newSourceColor;
  return cssColor(colorHex);
}

/** The category list after the envelope: {"list": [...]}. */
export class AlertCategoryResponse {
  constructor(readonly list: readonly AlertCategory[]) {}

  static fromJson(json: unknown): AlertCategoryResponse {
    return new AlertCategoryResponse(
      reqList(asObject(json), 'list', (item, at) => AlertCategory.read(asObject(item, at))),
    );
  }
}
