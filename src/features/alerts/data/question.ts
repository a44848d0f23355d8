/*
 * Reads survey questions from parsed JSON and writes them back in the same key names.
 * `Question.read` builds its options through `Answer.read`, and `Question.toJson` calls each
 * option's `toJson` in turn. Only an answer's checked flag, text and range value can change after
 * reading, so the user's input travels in the same objects that were read.
 */
import {
  asObject,
  bool,
  int,
  JsonFormatError,
  opt,
  optInt,
  reqBool,
  reqInt,
  reqList,
  reqText,
  text,
  type JsonObject,
} from '../../../core/json';

/** The kinds of a survey question, in the backend's names. */
export const QuestionEnum = { CHECKBOX: 'CHECKBOX', RADIO: 'RADIO', TEXT: 'TEXT', RANGE: 'RANGE' } as const;
export type QuestionEnum = (typeof QuestionEnum)[keyof typeof QuestionEnum];

/**
 * Widened to plain strings so that `includes` accepts text not yet known to be a kind.
 */
const KINDS: readonly string[] = Object.values(QuestionEnum);

function isKind(value: string): value is QuestionEnum {
  return KINDS.includes(value);
}

/** One option of a question; the survey screens write the user's answer into it. */
export class Answer {
  constructor(
    readonly id: number,
    readonly description: string,
    public checked = false,
    public textAnswer = '',
    public rangeValue = 0,
  ) {}

  /** An explicit null in "checked", "textAnswer" or "rangeValue" fails the read; a missing key takes its default. */
  static read(this: void, o: JsonObject): Answer {
    // Testing `key in o.value` separates a null from a missing key: `{ checked: null }` is caught
    // here, while an object without `checked` goes on to the default.
    const nulls = ['checked', 'textAnswer', 'rangeValue'].filter(
      (key) => key in o.value && o.value[key] === null,
    );
    // Nulls are reported together: with `checked` and `rangeValue` both null, the path ends in
    // `.checked,rangeValue`.
    if (nulls.length > 0) throw new JsonFormatError(`${o.path}.${nulls.join(',')}`, 'a value', 'null');
    return new Answer(
      reqInt(o, 'id'),
      reqText(o, 'description'),
      opt(o, 'checked', bool) ?? false,
      opt(o, 'textAnswer', text) ?? '',
      opt(o, 'rangeValue', int) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      description: this.description,
      checked: this.checked,
      textAnswer: this.textAnswer,
      rangeValue: this.rangeValue,
    };
  }
}

/** One survey question with its options. */
export class Question {
  constructor(
    readonly id: number,
    readonly type: QuestionEnum | undefined,
    readonly addDate: string,
    readonly description: string,
    readonly answers: Answer[],
    readonly minValue: number | undefined,
    readonly maxValue: number | undefined,
    readonly optionalQuestion: boolean,
  ) {}

  static read(this: void, o: JsonObject): Question {
    const kind = opt(o, 'type', text);
    // A question without a type is accepted and keeps `undefined`, but an unlisted one such as
    // `DATE` throws. Past this check the compiler knows `kind` as a `QuestionEnum` or undefined,
    // which the constructor requires.
    if (kind !== undefined && !isKind(kind)) {
      throw new JsonFormatError(
        `${o.path}.type`,
        `\`${kind}\` is not one of the supported values: ${KINDS.join(', ')}`,
        kind,
      );
    }
    return new Question(
      reqInt(o, 'id'),
      kind,
      reqText(o, 'addDate'),
      reqText(o, 'description'),
      reqList(o, 'answers', (item, at) => Answer.read(asObject(item, at))),
      optInt(o, 'minValue'),
      optInt(o, 'maxValue'),
      reqBool(o, 'optionalQuestion'),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent type and bounds are written as null because `JSON.stringify` would drop undefined
    // properties and their keys with them.
    return {
      id: this.id,
      type: this.type ?? null,
      addDate: this.addDate,
      description: this.description,
      answers: this.answers.map((answer) => answer.toJson()),
      minValue: this.minValue ?? null,
      maxValue: this.maxValue ?? null,
      optionalQuestion: this.optionalQuestion,
    };
  }
}
