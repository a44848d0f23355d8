/*
 * Shows the alert categories as rows of checkboxes, below a folding card that explains why safety
 * is locked. `useNotificationsProfile` holds the rows, the checks and the saving state, and the
 * page only draws them and passes taps back. A category's kind is recognised by comparing its name
 * with translated labels, and that decides its icon and whether it is a link, a locked box or a
 * free one. Checks are tied to rows by position, so both lists must keep the same order.
 */
import { useId, useState, type ReactElement } from 'react';
import type { AlertCategoryItem } from '../../../core/filters';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { AppButton, CustomCheckBox } from '../../../ui/design-system';
import { TextView } from '../../../ui/primitives';
import { ProfileBlocProvider, ProfileSettingsPage } from './profile-common';
import { ProfileIcon, type AnyIconName } from './profile-icons';
import { isNamedIgnoringCase, isSafety, useNotificationsProfile } from './use-notifications-profile';
import styles from './profile.module.css';

// The safety explanation is the page's own Polish text.
const SAFETY_QUESTION = 'Dlaczego nie mogę wyłączyć powiadomień „Bezpieczeństwo"?';
const SAFETY_ANSWER =
  'Powiadomień z kategorii „Bezpieczeństwo" nie można wyłączyć, ponieważ są niezbędne do ochrony mieszkańców ' +
  'i przekazywania ważnych komunikatów w sytuacjach wymagających szybkiej reakcji.';

/**
 * Finds the icon by the category's name, because the table has no other key. A category that
 * matches no label, such as one newly added by the backend, gets the general `category` icon.
 */
function iconOf(item: AlertCategoryItem): AnyIconName {
  // Built on each call so that the labels are read at that moment. A module-level table would keep
  // the texts read at load time, and names in another language would then stop matching.
  const icons: readonly [string, AnyIconName][] = [
    [Translations.label.alertTransport, 'directionsCar'],
    [Translations.label.alertFinance, 'paid'],
    [Translations.label.alertCommunity, 'familyRestroom'],
    [Translations.label.alertFailures, 'reportBadge'],
    [Translations.label.alertSafety, 'shield'],
    [Translations.label.alertWaste, 'deleteOutline'],
    [Translations.label.alertWasteSchedule, 'calendarToday'],
    [Translations.label.alertGathering, 'celebration'],
  ];
  // `find` gives the first matching pair and `[1]` takes its icon: an item named like
  // `alertFinance` yields `paid`. Without a match `?.` passes on undefined and `??` supplies the
  // fallback.
  return icons.find(([text]) => isNamedIgnoringCase(item, text))?.[1] ?? 'category';
}

/**
 * Which alert categories reach the phone as push messages. Safety cannot be switched off; the waste schedule
 * leads to the saved addresses. The choices are kept on the page until saved; the page closes with the green
 * banner once the backend has stored them, and stays with the failure's message when it has not.
 */
export function NotificationsProfile(props: {
  readonly items: readonly AlertCategoryItem[];
  /**
   * Optional; this component does not call it but hands it to the hook together with `items`.
   */
  readonly onSaved?: (items: readonly AlertCategoryItem[]) => void;
}) {
  const choice = useNotificationsProfile(props.items, props.onSaved);
  // Kept here, not in the card, so it survives the loading look of a failed save.
  const [expanded, setExpanded] = useState(false);
  // Each row's `index` is used both to read `checks` and to call `setCheck`. Filtering or sorting
  // the rows here would therefore tie a box to another category's choice. The waste schedule row
  // shows no box but still takes up its index, so the rows after it stay aligned. A missing entry
  // in `checks` counts as unchecked. The notice about push appears above the list without hiding
  // it, so the choices can still be edited and saved.
  return (
    <ProfileSettingsPage
      title={Translations.buttons.alerts}
      loading={choice.saving}
      foot={<AppButton.primary text={Translations.label.saveNotification} onPressed={choice.save} />}
    >
      {!choice.pushHere && (
        <p className={styles.notice} role="note">
          <ProfileIcon name="notificationsOff" size={20} color={CustomColorScheme.main} />
          <TextView text={Translations.label.noPushHere} color={CustomColorScheme.main} textAlign="start" />
        </p>
      )}
      <SafetyCard expanded={expanded} onToggle={() => setExpanded(!expanded)} />
      <ul className={styles.rules} style={{ gap: 0 }}>
        {choice.rows.map((item, index) => (
          <li key={item.id}>
            {isNamedIgnoringCase(item, Translations.label.alertWasteSchedule) ? (
              <WasteScheduleRow item={item} onOpen={choice.openWasteAddresses} />
            ) : (
              <CategoryCheckRow
                item={item}
                icon={iconOf(item)}
                checked={choice.checks[index] ?? false}
                locked={isSafety(item)}
                onChanged={(value) => choice.setCheck(index, value)}
              />
            )}
          </li>
        ))}
      </ul>
    </ProfileSettingsPage>
  );
}

/** The folding card that says why safety cannot be switched off. */
function SafetyCard({ expanded, onToggle }: { readonly expanded: boolean; readonly onToggle: () => void }) {
  // Links the button to the answer through `aria-controls`. The answer is rendered only while the
  // card is open, so when folded the id points to no element and `aria-expanded` carries the
  // state. The generated id stays unique if the card is ever rendered more than once.
  const answerId = useId();
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={expanded}
        aria-controls={answerId}
        onClick={onToggle}
      >
        <ProfileIcon name="infoOutline" color={CustomColorScheme.infoColor} />
        <TextView
          className={styles.entryText}
          text={SAFETY_QUESTION}
          color={CustomColorScheme.main}
          fontWeight={600}
          textAlign="start"
          maxLines={2}
        />
        <ProfileIcon name={expanded ? 'expandLess' : 'expandMore'} color={CustomColorScheme.main} />
      </button>
      {expanded && (
        <div id={answerId} className={styles.cardBody}>
          <TextView
            text={SAFETY_ANSWER}
            color={CustomColorScheme.description}
            textAlign="start"
            lineSpacing={1.4}
          />
        </div>
      )}
    </div>
  );
}

/** The waste schedule's row, which leads to the saved addresses. */
function WasteScheduleRow(props: { readonly item: AlertCategoryItem; readonly onOpen: () => void }) {
  // The whole row is one button, so a tap anywhere on it opens the addresses. It gets no check
  // value or setter, so this page offers no way to switch the category on or off.
  return (
    <button type="button" className={styles.categoryRow} onClick={props.onOpen}>
      <ProfileIcon name={iconOf(props.item)} color={CustomColorScheme.main} />
      <TextView
        className={styles.categoryName}
        text={props.item.name}
        color={CustomColorScheme.main}
        fontSize={16}
        textAlign="start"
      />
      <ProfileIcon name="chevronRightRounded" color={CustomColorScheme.main} />
    </button>
  );
}

/**
 * Draws one category with its box. The row keeps no state: `checked` comes from the parent, and a
 * tap only asks for a change through `onChanged`. A locked row shows whatever `checked` says, it
 * is not forced on here.
 */
function CategoryCheckRow(props: {
  readonly item: AlertCategoryItem;
  readonly icon: AnyIconName;
  readonly checked: boolean;
  readonly locked: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  // The box has no text of its own, so it takes its accessible name from the category's text
  // through this id.
  const labelId = useId();
  return (
    <div className={styles.categoryRow}>
      <ProfileIcon name={props.icon} color={CustomColorScheme.main} />
      <TextView
        id={labelId}
        className={styles.categoryName}
        text={props.item.name}
        color={CustomColorScheme.main}
        fontSize={16}
        textAlign="start"
      />
      <span aria-disabled={props.locked || undefined} style={props.locked ? { opacity: 0.6 } : undefined}>
        <CustomCheckBox
          value={props.checked}
          labelledBy={labelId}
          onChanged={(value) => {
            // This test is what enforces the lock. `aria-disabled` and the lower opacity on the
            // surrounding span only describe the state and do not stop clicks, so without it a tap
            // on safety would reach `setCheck`.
            if (!props.locked) props.onChanged(value);
          }}
        />
      </span>
    </div>
  );
}

/** The notification categories page with its own profile state holder. */
NotificationsProfile.withBlocProvider = (
  items: readonly AlertCategoryItem[],
  onSaved?: (items: readonly AlertCategoryItem[]) => void,
): ReactElement => (
  <ProfileBlocProvider>
    <NotificationsProfile items={items} onSaved={onSaved} />
  </ProfileBlocProvider>
);
