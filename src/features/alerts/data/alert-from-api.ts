import { asObject, opt, optInt, optText, reqInt, reqText, list, type JsonObject } from '../../../core/json';

/** One raw item of the alert and survey lists; the fields the survey list needs so far. */
export class AlertFromApi {
  constructor(
    readonly id: number,
    readonly startPublish: string,
    readonly description: string,
    readonly name?: string,
    readonly query?: number,
    /** Present (even empty) for a survey; the questions are kept as sent. */
    readonly questions?: readonly unknown[],
    readonly mainCategory?: string,
    readonly sources?: readonly unknown[],
  ) {}

  static fromJson(json: unknown): AlertFromApi {
    return AlertFromApi.read(asObject(json));
  }

  static read(this: void, o: JsonObject): AlertFromApi {
    const raw = list((item: unknown) => item);
    return new AlertFromApi(
      reqInt(o, 'id'),
      reqText(o, 'startPublish'),
      reqText(o, 'description'),
      optText(o, 'name'),
      optInt(o, 'query'),
      opt(o, 'questions', raw),
      optText(o, 'mainCategory'),
      opt(o, 'sources', raw),
    );
  }

  toString(): string {
    return `AlertFromApi{id: ${this.id}, name: ${this.name ?? 'null'}, startPublish: ${this.startPublish}}`;
  }
}
