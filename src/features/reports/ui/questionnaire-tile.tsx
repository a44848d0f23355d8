/*
 * Draws an answered survey as a list row and, on a tap, a dialog confirming that the answers were
 * sent. The tile keeps no state: it opens the dialog through its navigator and closes it by
 * popping that same navigator. The survey's HTML description is reduced to plain text for a
 * one-line preview.
 */
import { useMemo } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { showDialog, useNavigator } from '../../../toolkit';
import type { AlertQuestionnaire } from '../../alerts';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { plainText } from './notice-tile';
import styles from './questionnaire-tile.module.css';

/** The note that the survey's answers have reached the city. */
function AnswersSentDialog({ onClose }: { onClose: () => void }) {
  // The section takes its accessible name from the heading through the id answers-sent-title, so
  // the two must change together. The cross and the bottom button do the same thing, both calling
  // onClose. The badge is decoration and is hidden from screen readers.
  return (
    <section className={styles.dialog} aria-labelledby="answers-sent-title" data-testid="answers-sent">
      <button
        type="button"
        className={styles.close}
        aria-label={Translations.buttons.close}
        onClick={onClose}
      >
        <Icon name="close" size={24} color={CustomColorScheme.main} />
      </button>
      <span className={styles.badge} aria-hidden="true">
        <Icon name="infoOutline" size={36} color={CustomColorScheme.infoColor} />
      </span>
      <TextView
        as="h2"
        id="answers-sent-title"
        text={Translations.label.weHaveAnswers}
        fontSize={22}
        fontWeight={600}
        color={CustomColorScheme.main}
        textAlign="center"
      />
      <TextView
        as="p"
        text={Translations.label.answersSent}
        color={CustomColorScheme.description}
        textAlign="center"
      />
      <button type="button" className={styles.understand} onClick={onClose}>
        <TextView text={Translations.buttons.understand} color="white" fontWeight={600} />
      </button>
    </section>
  );
}

/** One answered survey; a tap says its answers were sent (the survey itself does not open again). */
export function QuestionnaireTile({ questionnaire }: { questionnaire: AlertQuestionnaire }) {
  // Taken during render, as hooks must be; the tap and close handlers run later and use this
  // captured navigator.
  const navigator = useNavigator();
  // The HTML is read again only when the description itself changes.
  const description = useMemo(() => plainText(questionnaire.description), [questionnaire.description]);
  // Nothing waits for the dialog to close, so the result is dropped. The pop removes the top
  // route, which is the dialog while it is showing.
  const open = () => void showDialog(navigator, () => <AnswersSentDialog onClose={() => navigator.pop()} />);
  // The whole row is one button, so a tap on the chevron or the preview opens the dialog too. A
  // missing name gives an empty heading, and startPublish is shown as it comes, without formatting
  // here.
  return (
    <li className={styles.tile}>
      <button type="button" className={styles.button} onClick={open}>
        <span className={styles.line}>
          <TextView
            text={Translations.label.questionnaire}
            fontSize={12}
            fontWeight={600}
            color={CustomColorScheme.main}
          />
          <span className={styles.sent}>
            <Icon name="check" size={14} />
            <TextView text={Translations.buttons.sentQuestionnaire} fontSize={12} color="inherit" />
          </span>
        </span>
        <span className={styles.line}>
          <TextView
            as="h3"
            text={questionnaire.name ?? ''}
            fontSize={14}
            fontWeight={600}
            maxLines={1}
            overflow="ellipsis"
            color={CustomColorScheme.main}
            textAlign="start"
          />
          <Icon name="chevronRightRounded" size={24} color={CustomColorScheme.main} />
        </span>
        <TextView
          text={description}
          fontSize={12}
          maxLines={1}
          overflow="ellipsis"
          color={CustomColorScheme.description}
          textAlign="start"
        />
        <span className={styles.date}>
          <TextView text={questionnaire.startPublish} fontSize={12} color="inherit" />
        </span>
      </button>
    </li>
  );
}
