/*
 * Reads one raw item of the alert and survey lists into typed fields, without yet deciding which
 * of the two it is. Alert.fromAlertFromApi makes that choice later: questions that are present
 * mean a survey, otherwise a main category means a published alert. Failures have two levels: a
 * bad question is dropped here, while a bad required field throws and makes the feed reader drop
 * the item.
 */
import { appPlatform } from '../../../core/di';
import {
  asObject,
  optInt,
  optList,
  optText,
  reqInt,
  reqText,
  text,
  type JsonObject,
} from '../../../core/json';
import { EstateSource } from '../../../core/sources';
import { Question } from './question';

/** The questions that read; one that does not is left out (and logged) rather than losing the survey. */
function readQuestions(o: JsonObject): Question[] | undefined {
  const raw = o.value.questions;
  // Undefined must stay distinct from an empty list: undefined lets the item become a published
  // alert, while [] still makes it a survey.
  if (raw === undefined || raw === null) return undefined;
  // Thrown outside the per-question catch, so a value of the wrong shape loses the whole item
  // rather than one question.
  if (!Array.isArray(raw)) throw new TypeError(`${o.path}.questions is not a list`);
  const questions: Question[] = [];
  raw.forEach((item: unknown, index) => {
    try {
      // The path carries the index in the raw list, so the third question of the feed's first item
      // is $.data[0].questions[2], whatever was dropped before it.
      questions.push(Question.read(asObject(item, `${o.path}.questions[${index}]`)));
    } catch (error) {
      appPlatform().log.always(`A survey question was left out: ${String(error)}`);
    }
  });
  // May be empty when no question could be read; the item then remains a survey without questions.
  return questions;
}

/** One raw item of the alert and survey lists, as the backend sends it. */
export class AlertFromApi {
  constructor(
    readonly fields: {
      readonly id: number;
      readonly name?: string;
      readonly startPublish: string;
      readonly sourceCode?: string;
      readonly description: string;
      readonly query?: number;
      /** Present (even empty) for a survey. */
      readonly questions?: Question[];
      readonly date?: string;
      readonly topic?: string;
      readonly url?: string;
      readonly mainCategory?: string;
      readonly mainCategoryId?: number;
      readonly mainCategoryColor?: string;
      readonly source?: string;
      readonly subSource?: string;
      readonly subSourceId?: number;
      readonly createDate?: string;
      readonly other?: number;
      /**
       * Read from the key nwAbstract, not from one of its own name.
       */
      readonly shortDescription?: string;
      /**
       * An item without it counts as 1, so this field is never undefined.
       */
      readonly sendPush: number;
      readonly sources?: EstateSource[];
      readonly sourceName?: string;
      /**
       * This and the next five fields come from snake_case keys such as waste_type_string.
       * AlertFromSource does not copy them, so they end with this raw item.
       */
      readonly wasteTypeString?: string;
      readonly wasteTypeValue?: string;
      readonly userAddress?: string;
      readonly objectId?: string;
      readonly clientId?: string;
      readonly addressNameSetByUser?: string;
      /** When a survey stops taking answers, where the backend says so. */
      readonly endPublish?: string;
      readonly pictures?: string[];
    },
  ) {}

  get id(): number {
    return this.fields.id;
  }

  /**
   * The path is the prefix for error messages; the feed passes the item's position, such as
   * $.data[3], and a lone item starts at $.
   */
  static fromJson(json: unknown, path = '$'): AlertFromApi {
    return AlertFromApi.read(asObject(json, path));
  }

  static read(this: void, o: JsonObject): AlertFromApi {
    return new AlertFromApi({
      id: reqInt(o, 'id'),
      name: optText(o, 'name'),
      startPublish: reqText(o, 'startPublish'),
      sourceCode: optText(o, 'sourceCode'),
      description: reqText(o, 'description'),
      query: optInt(o, 'query'),
      questions: readQuestions(o),
      date: optText(o, 'date'),
      topic: optText(o, 'topic'),
      url: optText(o, 'url'),
      mainCategory: optText(o, 'mainCategory'),
      mainCategoryId: optInt(o, 'mainCategoryId'),
      mainCategoryColor: optText(o, 'mainCategoryColor'),
      source: optText(o, 'source'),
      subSource: optText(o, 'subSource'),
      subSourceId: optInt(o, 'subSourceId'),
      createDate: optText(o, 'createDate'),
      other: optInt(o, 'other'),
      shortDescription: optText(o, 'nwAbstract'),
      sendPush: optInt(o, 'sendPush') ?? 1,
      sources: optList(o, 'sources', (item, at) => EstateSource.fromJson(item, at)),
      sourceName: optText(o, 'sourceName'),
      wasteTypeString: optText(o, 'waste_type_string'),
      wasteTypeValue: optText(o, 'waste_type_value'),
      userAddress: optText(o, 'user_address'),
      objectId: optText(o, 'object_id'),
      clientId: optText(o, 'client_id'),
      addressNameSetByUser: optText(o, 'address_name_set_by_user'),
      pictures: optList(o, 'pictures', text),
      endPublish: optText(o, 'endPublish'),
    });
  }

  /**
   * Ends up in the error Alert.fromAlertFromApi throws for an item of neither kind.
   */
  toString(): string {
    const f = this.fields;
    const show = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
    return (
      `AlertFromApi{id: ${f.id}, name: ${show(f.name)}, startPublish: ${f.startPublish}, ` +
      `mainCategory: ${show(f.mainCategory)}}`
    );
  }
}
