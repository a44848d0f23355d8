import { useState } from 'react';
import { appPlatform } from '../../../core/di';
import { AlertCategoryItem } from '../../../core/filters';
import { PushNotificationRepository } from '../../../core/push';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import { FlushBarManager } from '../../../ui/banners';
import { ProfileBloc, SaveNotificationSettings } from '../state/profile-bloc';

export function isNamed(item: AlertCategoryItem, text: string): boolean {
  return item.name === text;
}

export function isNamedIgnoringCase(item: AlertCategoryItem, text: string): boolean {
  return item.name.toLowerCase() === text.toLowerCase();
}

/** Whether the row is the safety category, which cannot be switched off. */
export function isSafety(item: AlertCategoryItem): boolean {
  return isNamed(item, Translations.label.alertSafety);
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
        checked: isSafety(item) ? true : (checks[index] ?? false),
      }),
  );
}

/**
 * The push choices of the notification settings: the rows in their order with their ticks, kept here until
 * saved (safety always on). A save goes once; the page closes with the green banner once the backend has
 * stored the choices, and stays with the failure's message when it has not.
 */
export function useNotificationsProfile(
  items: readonly AlertCategoryItem[],
  onSaved?: (items: readonly AlertCategoryItem[]) => void,
) {
  const bloc = useBloc(ProfileBloc);
  const navigator = useNavigator();
  const [rows] = useState(() => [...items].sort(compareCategories));
  const [checks, setChecks] = useState(() => rows.map((item) => isSafety(item) || item.checked === true));
  const [saving, setSaving] = useState(false);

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

  return {
    rows,
    checks,
    saving,
    /** Whether this device gets push messages; where it does not, the page says so. */
    pushHere: getIt.get(PushNotificationRepository).pushHere,
    setCheck: (index: number, value: boolean) =>
      setChecks(checks.map((old, at) => (at === index ? value : old))),
    save: () => {
      if (saving) return;
      setSaving(true);
      const chosen = savedItems(rows, checks);
      onSaved?.(chosen);
      bloc.add(new SaveNotificationSettings(chosen));
    },
    openWasteAddresses: () => {
      AppScreens.openWasteAddresses(navigator, { name: 'adresy' }, []).catch((error: unknown) =>
        appPlatform().log.always(`The address list failed: ${String(error)}`),
      );
    },
  };
}
