/*
 * Shows the reminder settings of an address and lets the user change them on wheels. The card
 * works on positions in the two lists of choices, not on the values: props are turned into
 * positions on the way in, and a chosen position is turned back into a time or a day count for the
 * callbacks. Its own state follows the user at once, and effects bring it back in line when the
 * owner's props change.
 */
import { useEffect, useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { Icon, type IconName } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './notification-card.module.css';
import { pickOnWheel } from './wheel-dialog';

/** Every half hour of the day, "HH:mm". */
export const NOTIFICATION_TIMES: readonly string[] = Array.from({ length: 48 }, (_, at) => {
  // Position 37 is 1110 minutes: 18 full hours and 30 left over, so "18:30".
  const minutes = at * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

/** The days before a collection a reminder may come. */
export const NOTIFICATION_DAYS: readonly number[] = [0, 1, 2, 3];

/** The position of a time in the half-hour list; a time between two shows as the half hour before it. */
export function timeIndex(time: string): number {
  // Takes one or two digits on each side, so "8:05" is read as well as "08:05"; anything else
  // falls back to the first position, midnight.
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(time);
  if (!match) return 0;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  // The pattern does not limit the digits, so the upper bound matters: "99:99" is 6039 minutes,
  // position 201, and is held at 47.
  return Math.max(0, Math.min(47, Math.floor(minutes / 30)));
}

/** A switch: a button that reads as one. */
export function WasteSwitch(props: { checked: boolean; label: string; onChanged: (on: boolean) => void }) {
  // Holds no state: it reports the opposite of `checked`, and the look changes once the parent
  // passes the new value.
  const { checked, label, onChanged } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={checked ? `${styles.switch} ${styles.on}` : styles.switch}
      onClick={() => onChanged(!checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}

/** A card's row of a switch: an optional icon, the switch's name and the switch. */
export function SwitchRow(props: {
  icon?: IconName;
  label: string;
  checked: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <div className={styles.row}>
      {props.icon !== undefined && <Icon name={props.icon} color={CustomColorScheme.main} />}
      <TextView
        text={props.label}
        color={CustomColorScheme.main}
        fontWeight={600}
        textAlign="start"
        className={styles.grow}
      />
      <WasteSwitch checked={props.checked} label={props.label} onChanged={props.onChanged} />
    </div>
  );
}

/** A setting of the reminder: its name and a framed box with its value that opens its wheel. */
export function ReminderRow(props: { label: string; value: string; onTap: () => void; disabled?: boolean }) {
  // The spoken name joins the label and the value, since the box alone would read out just the
  // value.
  return (
    <div className={styles.row}>
      <TextView text={props.label} color={CustomColorScheme.main} textAlign="start" className={styles.grow} />
      <button
        type="button"
        className={styles.box}
        disabled={props.disabled}
        onClick={props.onTap}
        aria-label={`${props.label} ${props.value}`}
      >
        <TextView text={props.value} color={CustomColorScheme.main} fontWeight={700} />
      </button>
    </div>
  );
}

/** The backend's push reminder of an address: the switch, the time and the days before. */
export function NotificationCard(props: {
  isEnabled: boolean;
  /**
   * Shown rounded down to a half hour; the owner's value itself is not altered by that.
   */
  notifyTime: string;
  /**
   * A number outside the list of days shows as 0.
   */
  scheduleDay: number;
  onEnabledChanged: (on: boolean) => void;
  /**
   * Gets an "HH:mm" entry of the half-hour list once the choice is confirmed.
   */
  onTimeSelected: (time: string) => void;
  onNumberSelected: (day: number) => void;
}) {
  const { isEnabled, notifyTime, scheduleDay, onEnabledChanged, onTimeSelected, onNumberSelected } = props;
  const navigator = useNavigator();
  // The props seed these three states at mount; later prop changes arrive through the effects
  // below.
  const [enabled, setEnabled] = useState(isEnabled);
  const [timeAt, setTimeAt] = useState(() => timeIndex(notifyTime));
  // `indexOf` gives -1 for an unlisted day, which `Math.max` turns into position 0.
  const [dayAt, setDayAt] = useState(() => Math.max(0, NOTIFICATION_DAYS.indexOf(scheduleDay)));

  // Runs when the prop's value changes, so a re-render with the same value leaves the user's local
  // choice alone.
  useEffect(() => setEnabled(isEnabled), [isEnabled]);
  useEffect(() => setTimeAt(timeIndex(notifyTime)), [notifyTime]);
  // Also depends on the time, so a new `notifyTime` puts the day back to `scheduleDay`, even if
  // the wheel had moved it.
  useEffect(() => setDayAt(Math.max(0, NOTIFICATION_DAYS.indexOf(scheduleDay))), [scheduleDay, notifyTime]);

  // `onStop` moves the shown value while the wheel is still open; the last callback runs for a
  // confirmed choice and is the one that tells the owner.
  const chooseTime = () =>
    pickOnWheel(
      navigator,
      { title: Translations.label.chooseHour, items: NOTIFICATION_TIMES, start: timeAt, onStop: setTimeAt },
      (chosen) => {
        setTimeAt(chosen);
        onTimeSelected(NOTIFICATION_TIMES[chosen] ?? '00:00');
      },
    );
  // The wheel shows strings, but the position leads back to the number, so nothing has to be
  // parsed. The callback just reports, as `onStop` has already moved the card.
  const chooseDays = () =>
    pickOnWheel(
      navigator,
      {
        title: Translations.label.chooseNumber,
        items: NOTIFICATION_DAYS.map(String),
        start: dayAt,
        onStop: setDayAt,
      },
      (chosen) => onNumberSelected(NOTIFICATION_DAYS[chosen] ?? 0),
    );

  return (
    <section className={styles.card}>
      <SwitchRow
        icon="notificationsNone"
        label={Translations.label.sendNotifications}
        checked={enabled}
        onChanged={(on) => {
          // Set before the owner is told, so the rows below appear or vanish without waiting for
          // the owner's answer.
          setEnabled(on);
          onEnabledChanged(on);
        }}
      />
      {enabled && (
        <>
          <TextView
            as="p"
            text={Translations.label.notificationEnabled}
            color={CustomColorScheme.description}
            fontSize={14}
            textAlign="start"
          />
          <TextView
            as="p"
            text={Translations.label.setDayToNotify}
            color={CustomColorScheme.description}
            fontSize={14}
            textAlign="start"
          />
          <ReminderRow
            label={Translations.label.setReminderTime}
            value={NOTIFICATION_TIMES[timeAt] ?? ''}
            onTap={chooseTime}
          />
          <ReminderRow
            label={Translations.label.daysBeforeNotification}
            value={String(NOTIFICATION_DAYS[dayAt] ?? 0)}
            onTap={chooseDays}
          />
        </>
      )}
    </section>
  );
}
