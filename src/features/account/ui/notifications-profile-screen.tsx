import { useId, useState, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { AlertCategoryItem } from '../../../core/filters';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { FlushBarManager } from '../../../ui/banners';
import { AppButton, CustomCheckBox } from '../../../ui/design-system';
import { ProfileIcon, type AnyIconName } from './profile-icons';
import { TextView } from '../../../ui/primitives';
import { ProfileBloc, SaveNotificationSettings } from '../state/profile-bloc';
import { ProfileBlocProvider, ProfileSettingsPage } from './profile-common';
import styles from './profile.module.css';

// The safety explanation is the page's own Polish text.
const SAFETY_QUESTION = 'Dlaczego nie mogę wyłączyć powiadomień „Bezpieczeństwo"?';
const SAFETY_ANSWER =
  'Powiadomień z kategorii „Bezpieczeństwo" nie można wyłączyć, ponieważ są niezbędne do ochrony mieszkańców ' +
  'i przekazywania ważnych komunikatów w sytuacjach wymagających szybkiej reakcji.';

function isNamed(item: AlertCategoryItem, text: string): boolean {
  return item.name === text;
}

function isNamedIgnoringCase(item: AlertCategoryItem, text: string): boolean {
  return item.name.toLowerCase() === text.toLowerCase();
}

/** Every other category by name (by character codes), then waste, then the waste schedule. */
export function compareCategories(a: AlertCategoryItem, b: AlertCategoryItem): number {
  const schedule = Translations.label.alertWasteSchedule;
  const waste = Translations.label.alertWaste;
  if (isNamed(a, schedule)) return 1;
  if (isNamed(b, schedule)) return -1;
  if (isNamed(a, waste)) return 1;
  if (isNamed(b, waste)) return -1;
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

function iconOf(item: AlertCategoryItem): AnyIconName {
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
  return icons.find(([text]) => isNamedIgnoringCase(item, text))?.[1] ?? 'category';
}

/** The choices to save: each row's item with its tick; the safety category always ticked. */
export function savedItems(
  rows: readonly AlertCategoryItem[],
  checks: readonly boolean[],
): AlertCategoryItem[] {
  return rows.map(
    (item, index) =>
      new AlertCategoryItem({
        id: item.id,
        name: item.name,
        colorHex: item.colorHex,
        checked: isNamed(item, Translations.label.alertSafety) ? true : (checks[index] ?? false),
      }),
  );
}

/**
 * Which alert categories reach the phone as push messages. Safety cannot be switched off; the waste schedule
 * leads to the saved addresses. The choices are kept on the page until saved; the page closes with the green
 * banner once the backend has stored them, and stays with the failure's message when it has not.
 */
export function NotificationsProfile(props: {
  readonly items: readonly AlertCategoryItem[];
  readonly onSaved?: (items: readonly AlertCategoryItem[]) => void;
}) {
  const bloc = useBloc(ProfileBloc);
  const navigator = useNavigator();
  const [rows] = useState(() => [...props.items].sort(compareCategories));
  const [checks, setChecks] = useState(() =>
    rows.map((item) => isNamed(item, Translations.label.alertSafety) || item.checked === true),
  );
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  const answerId = useId();

  useBlocListener(bloc, (state) => {
    if (!saving) return;
    if (state.type === 'ProfileSettingsSaved') {
      navigator.pop();
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.label.alertsChanges,
      });
    } else if (state.type === 'ProfileFailure') {
      setSaving(false);
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false });
    }
  });

  const save = () => {
    if (saving) return;
    setSaving(true);
    const items = savedItems(rows, checks);
    props.onSaved?.(items);
    bloc.add(new SaveNotificationSettings(items));
  };

  return (
    <ProfileSettingsPage
      title={Translations.buttons.alerts}
      loading={saving}
      foot={<AppButton.primary text={Translations.label.saveNotification} onPressed={save} />}
    >
      <div className={styles.card}>
        <button
          type="button"
          className={styles.cardHead}
          aria-expanded={expanded}
          aria-controls={answerId}
          onClick={() => setExpanded(!expanded)}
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
      <ul className={styles.rules} style={{ gap: 0 }}>
        {rows.map((item, index) => (
          <li key={item.id}>
            {isNamedIgnoringCase(item, Translations.label.alertWasteSchedule) ? (
              <button
                type="button"
                className={styles.categoryRow}
                onClick={() => {
                  AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, []).catch((error: unknown) =>
                    appPlatform().log.always(`The address list failed: ${String(error)}`),
                  );
                }}
              >
                <ProfileIcon name={iconOf(item)} color={CustomColorScheme.main} />
                <TextView
                  className={styles.categoryName}
                  text={item.name}
                  color={CustomColorScheme.main}
                  fontSize={16}
                  textAlign="start"
                />
                <ProfileIcon name="chevronRightRounded" color={CustomColorScheme.main} />
              </button>
            ) : (
              <CategoryCheckRow
                item={item}
                icon={iconOf(item)}
                checked={checks[index] ?? false}
                locked={isNamed(item, Translations.label.alertSafety)}
                onChanged={(value) => setChecks(checks.map((old, at) => (at === index ? value : old)))}
              />
            )}
          </li>
        ))}
      </ul>
    </ProfileSettingsPage>
  );
}

function CategoryCheckRow(props: {
  readonly item: AlertCategoryItem;
  readonly icon: AnyIconName;
  readonly checked: boolean;
  readonly locked: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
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
