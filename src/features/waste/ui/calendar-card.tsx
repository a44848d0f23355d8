/*
 * Draws the settings for exporting pickups to the device calendar, revealing them in steps. With
 * the export off there is just its switch and a hint; turning it on adds the calendar list and the
 * reminder switch, and turning that on adds the hour and the days. The export switch shows the
 * owner's prop directly, while ticks, reminder state, hour and days are read from useCalendarCard,
 * which also supplies their handlers. Rows and card styling are shared with the notification card.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import styles from './calendar-card.module.css';
import cardStyles from './notification-card.module.css';
import { ReminderRow, SwitchRow } from './notification-card';
import { useCalendarCard, type CalendarCardProps, type OfferedCalendar } from './use-calendar-card';

function InfoText(props: { text: string }) {
  return (
    <TextView
      as="p"
      text={props.text}
      color={CustomColorScheme.description}
      fontSize={14}
      textAlign="start"
    />
  );
}

/** The calendars on offer with their ticks; a progress bar until the first list has come. */
function CalendarList(props: {
  offered: readonly OfferedCalendar[];
  chosen: readonly string[];
  /**
   * Receives undefined for a calendar without a name; the list passes it on and leaves the
   * decision to the handler.
   */
  onToggle: (name: string | undefined) => void;
}) {
  const { offered, chosen, onToggle } = props;
  if (offered.length === 0)
    return (
      <div className={styles.progress} role="progressbar" aria-label={Translations.label.choseCalendars} />
    );
  // Names can be missing or repeated, so the position serves as the key. Ticks are matched by
  // name: with Praca chosen, two calendars called Praca are both ticked, and one without a name is
  // not ticked at all.
  return (
    <ul className={styles.calendars}>
      {offered.map((calendar, at) => (
        <li key={at}>
          <label className={styles.calendarRow}>
            <input
              type="checkbox"
              checked={calendar.name !== undefined && chosen.includes(calendar.name)}
              onChange={() => onToggle(calendar.name)}
            />
            <TextView
              text={calendar.name ?? 'Unknown Calendar'}
              color={CustomColorScheme.main}
              textAlign="start"
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

/** The editor's card for the device-calendar export: the switch, the calendars and the calendar reminder. */
export function CalendarCard(props: CalendarCardProps) {
  // Called before any check of isCalendarEnabled, because React needs the same hooks in the same
  // order on each render, including those where the export is off.
  const card = useCalendarCard(props);
  // Use these and not the props of similar meaning when drawing the reminder, so that the switch,
  // the hint and both rows agree with one another.
  const { reminderOn, time, days } = card;

  // At 0 days the hour row is disabled but the days row stays active, which leaves a way back to 1
  // or more. The number is turned into a string, so 0 is shown as a value like the others.
  return (
    <section className={cardStyles.card}>
      <SwitchRow
        icon="calendarToday"
        label={Translations.label.addToCalendar}
        checked={props.isCalendarEnabled}
        onChanged={props.onCalendarEnabledChanged}
      />
      <InfoText
        text={
          props.isCalendarEnabled
            ? Translations.label.calendarEnabledInfo
            : Translations.label.calendarDisabledInfo
        }
      />
      {props.isCalendarEnabled && (
        <>
          <TextView
            as="h3"
            text={Translations.label.choseCalendars}
            color={CustomColorScheme.main}
            fontWeight={600}
            textAlign="start"
          />
          <CalendarList offered={card.offered} chosen={card.chosen} onToggle={card.toggle} />
          <SwitchRow
            label={Translations.label.enableNotifications}
            checked={reminderOn}
            onChanged={card.switchReminder}
          />
          <InfoText
            text={
              reminderOn
                ? Translations.label.calNotificationEnabledInfo
                : Translations.label.calNotificationDisabledInfo
            }
          />
          {reminderOn && (
            <>
              {/* With 0 days the reminder comes at the day's start, so the hour has no say. */}
              <ReminderRow
                label={Translations.label.notificationsHour}
                value={time}
                onTap={card.chooseTime}
                disabled={days === 0}
              />
              <ReminderRow
                label={Translations.label.daysBefore}
                value={String(days)}
                onTap={card.chooseDays}
              />
            </>
          )}
        </>
      )}
    </section>
  );
}
