import type { Alert, AlertQuestionnaire } from './alert';
import { AlertWS } from './alert-ws';
import { QuestionEnum } from './question';

/** The feed and the survey calls. */
export abstract class AlertRepository {
  abstract getAlerts(): Promise<Alert[]>;
  abstract setQuestionnaireRead(id: number): Promise<void>;
  abstract sentQuestionnaireAnswers(questionnaire: AlertQuestionnaire): Promise<void>;
}

/** The feed from the backend; holds nothing, so instances are interchangeable. */
export class NetAlertRepository extends AlertRepository {
  getAlerts(): Promise<Alert[]> {
    return AlertWS.getAlerts();
  }

  setQuestionnaireRead(id: number): Promise<void> {
    return AlertWS.setQuestionnaireRead(id);
  }

  sentQuestionnaireAnswers(questionnaire: AlertQuestionnaire): Promise<void> {
    return AlertWS.sentQuestionnaireAnswers(prepareQuestionnaireRequest(questionnaire));
  }
}

/** A range value inside the question's bounds, else the lowest one: nothing outside them is ever sent. */
function rangeValueOf(value: number | undefined, min: number | undefined, max: number | undefined): number {
  const low = min ?? 0;
  if (value === undefined || value < low || (max !== undefined && value > max)) return low;
  return value;
}

/**
 * The answer form: "surveyAnswers" (compact JSON by question id) and "id". A RADIO question sends its last
 * checked answer's id as text (or nothing), a CHECKBOX one every checked id as a number (maybe none), TEXT and
 * RANGE their first answer's value; a question without any answer sends "" or its lowest value.
 */
export function prepareQuestionnaireRequest(questionnaire: AlertQuestionnaire): Record<string, string> {
  const answers: Record<string, unknown> = {};
  for (const question of questionnaire.questions) {
    const key = String(question.id);
    const first = question.answers[0];
    switch (question.type) {
      case QuestionEnum.RADIO: {
        const chosen = question.answers.filter((answer) => answer.checked).at(-1);
        if (chosen !== undefined) answers[key] = { answerId: String(chosen.id) };
        break;
      }
      case QuestionEnum.CHECKBOX:
        answers[key] = question.answers.filter((a) => a.checked).map((a) => ({ answerId: a.id }));
        break;
      case QuestionEnum.TEXT:
        answers[key] = { value: first?.textAnswer ?? '', answerId: 0 };
        break;
      case QuestionEnum.RANGE:
        answers[key] = {
          value: rangeValueOf(first?.rangeValue, question.minValue, question.maxValue),
          answerId: 0,
        };
        break;
      case undefined:
        break;
    }
  }
  return { surveyAnswers: JSON.stringify(answers), id: String(questionnaire.id) };
}

/** How many of the items the user has not read: one rule for the feed, the tiles and the home screen. */
export function countUnseen(alerts: readonly Alert[], seenIds: readonly (number | undefined)[]): number {
  const seen = new Set(seenIds);
  return alerts.filter((alert) => !seen.has(alert.id)).length;
}
