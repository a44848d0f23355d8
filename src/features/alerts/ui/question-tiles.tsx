/*
 * Shows one survey question with the input that fits its type, and holds the rules for whether it
 * has been answered. The question object itself is the store: inputs change its `answers` in
 * place, and `isAnswered` later reads the same objects. React does not notice such changes, so the
 * choice and range inputs ask for a redraw after writing. A text or range question needs an entry
 * to write into, so `ensureAnswerEntry` has to run before the tile is drawn.
 */
import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import { Answer, QuestionEnum, type Question } from '../data/question';
import styles from './questionnaire.module.css';

/** How long a text answer may be. */
export const TEXT_ANSWER_LIMIT = 500;

/** Whether a range value lies inside the question's bounds (one outside counts as no answer yet). */
function inRange(question: Question, value: number | undefined): boolean {
  const { minValue, maxValue } = question;
  // Both ends belong to the range: with bounds 1 to 5, the values 1 and 5 pass and 0 does not. A
  // missing value or bound gives `false`.
  return (
    value !== undefined &&
    minValue !== undefined &&
    maxValue !== undefined &&
    value >= minValue &&
    value <= maxValue
  );
}

/** Whether the question may be left: optional ones always; others need a choice, a text or a value in range. */
export function isAnswered(question: Question): boolean {
  // Tested first, so an optional question passes even with an empty or out-of-range entry.
  if (question.optionalQuestion) return true;
  switch (question.type) {
    case QuestionEnum.RADIO:
    case QuestionEnum.CHECKBOX:
      // With no answers at all `some` returns `false`, so an empty choice counts as unanswered.
      return question.answers.some((answer) => answer.checked);
    case QuestionEnum.TEXT:
      // Only the first entry counts; a missing one and one of nothing but blanks both end up as
      // the empty string.
      return (question.answers[0]?.textAnswer.trim() ?? '') !== '';
    case QuestionEnum.RANGE:
      return inRange(question, question.answers[0]?.rangeValue);
    // The tile draws no input for a question without a type, so requiring an answer would leave
    // the user stuck.
    case undefined:
      return true;
  }
}

/** The entry a text or range question writes into when the backend sent none; added once. */
export function ensureAnswerEntry(question: Question): void {
  // Makes repeated calls harmless and keeps whatever entries the question already has.
  if (question.answers.length > 0) return;
  if (question.type === QuestionEnum.TEXT) question.answers.push(new Answer(-1, ''));
  // Starts at the lower bound, so with bounds 1 to 5 the new entry holds 1, which `inRange`
  // accepts. Choice questions get no entry, since an invented option would appear in their list.
  if (question.type === QuestionEnum.RANGE)
    question.answers.push(new Answer(-1, '', false, '', question.minValue ?? 0));
}

/**
 * Functions instead of strings, so each hint is read from the translations when the tile is drawn.
 * The `Record` type makes the compiler demand an entry for each question type.
 */
const HINTS: Record<QuestionEnum, () => string> = {
  RADIO: () => Translations.buttons.singleChoiceQuestion,
  CHECKBOX: () => Translations.buttons.multipleChoiceQuestion,
  TEXT: () => Translations.buttons.longAnswerQuestion,
  RANGE: () => Translations.buttons.choiceAnswer,
};

/** One question with the input of its kind; the input is written straight into the question's answers. */
export function QuestionTile({ question }: { question: Question }) {
  // The number itself is never read; raising it is what makes React draw the tile again after an
  // answer object was changed in place.
  const [, setVersion] = useState(0);
  const changed = () => setVersion((n) => n + 1);
  // Links the inputs to the heading and also names the radio group, so two questions on one page
  // need different ids to keep their choices apart.
  const headingId = `question-${question.id}`;
  return (
    <section className={styles.question} aria-labelledby={headingId}>
      {question.optionalQuestion && (
        <span className={styles.badge}>{Translations.buttons.optionalQuestion}</span>
      )}
      <TextView
        id={headingId}
        as="h2"
        text={question.description}
        fontSize={19}
        fontWeight={700}
        textAlign="start"
      />
      {question.type !== undefined && (
        <TextView text={HINTS[question.type]()} fontSize={13} color="#5F5C75" textAlign="start" />
      )}
      {question.type === QuestionEnum.RADIO && (
        <div role="radiogroup" aria-labelledby={headingId} className={styles.options}>
          {question.answers.map((answer) => (
            <label key={answer.id} className={[styles.option, answer.checked ? styles.chosen : ''].join(' ')}>
              <input
                type="radio"
                name={headingId}
                checked={answer.checked}
                onChange={() => {
                  // Clears the whole group first, then marks the chosen answer; the other way
                  // round, the loop would wipe out the new choice.
                  for (const each of question.answers) each.checked = false;
                  answer.checked = true;
                  changed();
                }}
              />
              {answer.description}
            </label>
          ))}
        </div>
      )}
      {question.type === QuestionEnum.CHECKBOX && (
        <div role="group" aria-labelledby={headingId} className={styles.options}>
          {question.answers.map((answer) => (
            <label key={answer.id} className={[styles.option, answer.checked ? styles.chosen : ''].join(' ')}>
              <input
                type="checkbox"
                checked={answer.checked}
                onChange={(event) => {
                  // The other answers are left alone, so several may be checked at once.
                  answer.checked = event.target.checked;
                  changed();
                }}
              />
              {answer.description}
            </label>
          ))}
        </div>
      )}
      {question.type === QuestionEnum.TEXT && question.answers[0] !== undefined && (
        <textarea
          className={styles.text}
          rows={4}
          maxLength={TEXT_ANSWER_LIMIT}
          aria-labelledby={headingId}
          placeholder={Translations.label.questionnaireTextAnswerHint}
          defaultValue={question.answers[0].textAnswer}
          onChange={(event) => {
            const first = question.answers[0];
            // No redraw is requested: the textarea keeps its own text, and `defaultValue` is read
            // only when it is mounted. Showing another question in the same place therefore needs
            // a new key on the tile. The cut repeats the limit in code, as `maxLength` restrains
            // only what the user types.
            if (first !== undefined) first.textAnswer = event.target.value.slice(0, TEXT_ANSWER_LIMIT);
          }}
        />
      )}
      {question.type === QuestionEnum.RANGE && (
        <RangeInput question={question} headingId={headingId} onChange={changed} />
      )}
    </section>
  );
}

function RangeInput({
  question,
  headingId,
  onChange,
}: {
  question: Question;
  headingId: string;
  /**
   * Asks the parent tile for a redraw, which also refreshes the chosen box here, since the value
   * is written into the shared answer object.
   */
  onChange: () => void;
}) {
  const { minValue, maxValue } = question;
  const first = question.answers[0];
  // Without both bounds in order there are no values to offer, and without an entry there is
  // nowhere to store the choice.
  if (minValue === undefined || maxValue === undefined || maxValue < minValue || first === undefined)
    return null;
  // Both ends are included, hence the `+ 1`: bounds 1 to 5 give a length of 5 and the values 1, 2,
  // 3, 4, 5, while equal bounds give a single box.
  const values = Array.from({ length: maxValue - minValue + 1 }, (_, i) => minValue + i);
  return (
    <div className={styles.range}>
      <div role="radiogroup" aria-labelledby={headingId} className={styles.rangeRow}>
        {values.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={first.rangeValue === value}
            className={[styles.rangeBox, first.rangeValue === value ? styles.rangeChosen : ''].join(' ')}
            onClick={() => {
              // Written before `onChange`, so that the redraw it triggers finds the new value.
              first.rangeValue = value;
              onChange();
            }}
          >
            {value}
          </button>
        ))}
      </div>
      <div className={styles.rangeEnds} aria-hidden="true">
        <span>{Translations.buttons.likeIt}</span>
        <span>{Translations.buttons.dislikeIt}</span>
      </div>
    </div>
  );
}
