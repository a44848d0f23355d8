import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { InAppReviewUsecase, RateDateEntity } from '../../../core/review';
import { Translations } from '../../../core/translations';
import { getIt, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { useLoad, useLoadOutcome } from '../../../ui/load';
import type { HouseNumberMap } from '../data/address-models';
import { AddressSaving, getDefaultNotificationTime, _parseTimeOfDay } from '../data/address-saving';
import { AddressServices } from '../data/address-services';
import type { FacilityInfo } from '../data/facility-info';
import { errorKind } from '../data/schedule-services';
import { appCalendarName } from '../data/waste-calendar-methods';
import { WasteMethods, type CalendarSettings } from '../data/waste-methods';
import { readStoredReminders, type StoredReminders } from './stored-reminders';
import { getDefaultNotificationTime as cardDefaultTime, type OfferedCalendar } from './use-calendar-card';
import { useStreetSuggestions } from './use-street-suggestions';

/** What the address editor is opened with. */
export interface AddressScreenProps {
  readonly facilityInfo?: FacilityInfo;
  readonly userFacilityId?: string;
  readonly isEdit: boolean;
}

/** What the save gate looks at. */
export interface SaveFlags {
  readonly saving: boolean;
  readonly streetUnset: boolean;
  readonly houseNumberUnset: boolean;
  readonly objectDetailsPending: boolean;
}

/** Whether a save may start: nothing running and street, house number and object details all in. */
export function saveAllowed(flags: SaveFlags): boolean {
  return !flags.saving && !flags.streetUnset && !flags.houseNumberUnset && !flags.objectDetailsPending;
}

/** The first failing field of the form, or `valid`; "waiting" while no object details have arrived. */
export function validator(form: {
  city: string;
  street: string;
  houseNumber: string;
  facility: FacilityInfo | undefined;
}): 'city' | 'street' | 'houseNumber' | 'waiting' | 'valid' {
  if (form.city.trim() === '') return 'city';
  if (form.street.trim() === '') return 'street';
  if (form.houseNumber === '') return 'houseNumber';
  if (form.facility === undefined) return 'waiting';
  return 'valid';
}

/** A street whose houses the editor asks for; `stored` is the edited address, chosen once they come. */
interface StreetAsked {
  readonly street: string;
  readonly stored?: FacilityInfo;
}

async function lookUpHouses(asked: StreetAsked | undefined, signal: AbortSignal) {
  const houses = asked && (await new AddressServices().getFacilityInfoByStreet(asked.street, signal));
  return { asked, houses: houses ?? new Map<string, string[]>() };
}

async function lookUpObject(objectNo: string | undefined, signal: AbortSignal): Promise<FacilityInfo[]> {
  if (objectNo === undefined) return [];
  try {
    return AddressServices.readFacilityInfos(
      await new AddressServices().getFacilityInfoByObject(objectNo, signal),
    );
  } catch (error) {
    if (!signal.aborted) appPlatform().log.debug(`Error: ${errorKind(error)}`);
    throw error;
  }
}

/** What the save gate looks at besides a save running. */
type ChoiceFlags = Omit<SaveFlags, 'saving'>;

/**
 * The address as chosen in the editor: the street with its suggestions, the street's houses, the house
 * number and the object with its details. The houses and the object are each asked through a load whose
 * newest request wins; a saved address is chosen again once its street's houses have come.
 */
function useAddressChoice(facilityInfo: FacilityInfo | undefined) {
  const streets = useStreetSuggestions((text, signal) =>
    new AddressServices().getStreetSuggestions(text, signal, { fromEditor: true }),
  );
  const streetField = useRef<HTMLInputElement>(null);
  const [houseObjects, setHouseObjects] = useState<HouseNumberMap>(new Map());
  const [houseNumber, setHouseNumber] = useState('');
  const [objectNo, setObjectNo] = useState('');
  const [objectDetails, setObjectDetails] = useState<readonly FacilityInfo[]>([]);
  const [facility, setFacility] = useState<FacilityInfo | undefined>(undefined);
  const [flags, setFlags] = useState<ChoiceFlags>({
    streetUnset: true,
    houseNumberUnset: true,
    objectDetailsPending: true,
  });
  const [errors, setErrors] = useState({ street: false, houseNumber: false });
  const patchFlags = (patch: Partial<ChoiceFlags>) => setFlags((current) => ({ ...current, ...patch }));

  useEffect(() => {
    if (facilityInfo !== undefined) streets.setStreet(facilityInfo.street);
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the newest lookup may set the object: a late answer for an earlier choice would save another house.
  const [objectAsked, setObjectAsked] = useState<{ readonly objectNo: string } | undefined>(undefined);
  const object = useLoad((signal) => lookUpObject(objectAsked?.objectNo, signal), [objectAsked], {
    enabled: objectAsked !== undefined,
  });
  const askObject = (chosen: string) => setObjectAsked({ objectNo: chosen });
  useLoadOutcome(object.state, (outcome) => {
    const first = outcome.kind === 'ready' ? outcome.value[0] : undefined;
    if (outcome.kind === 'ready') setObjectDetails(outcome.value);
    // Until a lookup succeeds the shown object has no details, so nothing else is saved for it.
    setFacility(first);
    if (first === undefined) {
      patchFlags({ objectDetailsPending: true });
      return;
    }
    setObjectNo(first.objectNo);
    patchFlags({ houseNumberUnset: false, objectDetailsPending: false });
  });

  const [streetAsked, setStreetAsked] = useState<StreetAsked | undefined>(
    facilityInfo && { street: facilityInfo.street, stored: facilityInfo },
  );
  const houses = useLoad((signal) => lookUpHouses(streetAsked, signal), [streetAsked], {
    enabled: streetAsked !== undefined,
  });
  useLoadOutcome(houses.state, (outcome) => {
    if (outcome.kind !== 'ready') return;
    const { asked, houses: map } = outcome.value;
    setHouseObjects(map);
    patchFlags({ streetUnset: false });
    // A stored address is applied only when its house number is still on the street.
    const saved = asked?.stored;
    const objects = saved && map.get(saved.houseNo);
    if (saved === undefined || objects === undefined) return;
    const chosen = objects.includes(saved.objectNo) ? saved.objectNo : (objects[0] ?? '');
    setHouseNumber(saved.houseNo);
    setObjectNo(chosen);
    setErrors((current) => ({ ...current, houseNumber: false }));
    patchFlags({ streetUnset: false, houseNumberUnset: false, objectDetailsPending: chosen === '' });
    if (chosen !== '') askObject(chosen);
  });

  /** A new street: what was chosen on the old one goes, its object lookup still out included. */
  const onSuggestionSelected = (street: string) => {
    streets.setStreet(street);
    setErrors({ street: false, houseNumber: false });
    patchFlags({ streetUnset: false, houseNumberUnset: true, objectDetailsPending: true });
    streetField.current?.blur();
    setObjectAsked(undefined);
    setHouseNumber('');
    setObjectNo('');
    setObjectDetails([]);
    setFacility(undefined);
    setStreetAsked({ street });
  };

  const pickHouseNumber = (chosen: string) => {
    const first = houseObjects.get(chosen)?.[0] ?? '';
    setHouseNumber(chosen);
    setObjectNo(first);
    if (chosen !== '') {
      setErrors((current) => ({ ...current, houseNumber: false }));
      patchFlags({ streetUnset: false, houseNumberUnset: false, objectDetailsPending: true });
    }
    if (first !== '') askObject(first);
  };

  const chooseObject = (chosen: string) => {
    setObjectNo(chosen);
    patchFlags({ objectDetailsPending: true });
    askObject(chosen);
  };

  const objects = houseObjects.get(houseNumber) ?? [];
  return {
    streetField,
    street: streets.street,
    suggestions: streets.suggestions,
    onStreetTextChanged: streets.onStreetTextChanged,
    onSuggestionSelected,
    errors,
    setErrors,
    flags,
    houseObjects,
    houseNumbers: [...houseObjects.keys()],
    houseNumber,
    pickHouseNumber,
    /** The objects of the chosen house number, in reply order, repeats included. */
    objects,
    /** The chosen object, or none when it is not one of the house's. */
    objectNo: objects.includes(objectNo) ? objectNo : '',
    chooseObject,
    /** An object's number, with its property once its details have come. */
    objectLabel: (number: string) => {
      const property = objectDetails.find((info) => info.objectNo === number)?.property ?? '';
      return property === '' ? number : `${number} - ${property}`;
    },
    /** The details of the chosen object, once its newest lookup has given them. */
    facility,
    /** Whether a street's houses or an object's details are on their way. */
    loading: houses.state.kind === 'loading' || object.state.kind === 'loading',
  };
}

/**
 * The reminders of the address: the backend's push reminder and the device-calendar export, both read for
 * a saved address when the editor opens.
 */
function useReminders(props: AddressScreenProps) {
  const { facilityInfo, userFacilityId, isEdit } = props;
  const [reminderOn, setReminderOn] = useState(false);
  const [reminderTime, setReminderTime] = useState(() => getDefaultNotificationTime());
  const [reminderDay, setReminderDay] = useState(0);
  const [calendar, setCalendar] = useState<CalendarSettings>({
    isCalendarEnabled: false,
    isNotificationEnabled: false,
    // The card's own default, so the time shown is the time exported.
    notificationTime: cardDefaultTime(),
    daysBefore: 0,
    calendars: [],
  });
  const patchCalendar = (patch: Partial<CalendarSettings>) =>
    setCalendar((current) => ({ ...current, ...patch }));

  const stored = useLoad(
    (signal) =>
      facilityInfo === undefined
        ? Promise.resolve<StoredReminders>({})
        : readStoredReminders(facilityInfo, userFacilityId, isEdit, signal),
    [facilityInfo, userFacilityId, isEdit],
    { enabled: facilityInfo !== undefined },
  );
  useLoadOutcome(stored.state, (outcome) => {
    if (outcome.kind !== 'ready') return;
    const { reminder, calendar: exported, unreadableTime } = outcome.value;
    if (unreadableTime) {
      FlushBarManager.showFlushBar({
        message: Translations.label.storedReminderTimeUnreadable,
        isSuccess: false,
      });
    }
    if (reminder !== undefined) {
      setReminderOn(reminder.on);
      if (reminder.time !== undefined) setReminderTime(reminder.time);
      if (reminder.day !== undefined) setReminderDay(reminder.day);
    }
    if (exported !== undefined) {
      setCalendar((current) => ({
        ...exported,
        notificationTime:
          exported.notificationTime === '' ? current.notificationTime : exported.notificationTime,
      }));
    }
  });

  const onCalendarEnabledChanged = async (on: boolean) => {
    if (!on) {
      patchCalendar({ isCalendarEnabled: false, isNotificationEnabled: false });
      return;
    }
    const calendars = appPlatform().calendars;
    const access = await calendars.hasAccess();
    let allowed = access.ok && access.value;
    if (!allowed) {
      const requested = await calendars.requestAccess();
      allowed = requested.ok && requested.value;
    }
    patchCalendar(
      allowed ? { isCalendarEnabled: true } : { isCalendarEnabled: false, isNotificationEnabled: false },
    );
  };

  const exportOn = calendar.isCalendarEnabled;
  const fetchCalendars = useCallback(async (): Promise<readonly OfferedCalendar[]> => {
    if (!exportOn) return [];
    const calendars = appPlatform().calendars;
    // The web writes one file; it is the one calendar there is.
    if (calendars.kind === 'file') return [{ name: appCalendarName() }];
    const listed = await calendars.listCalendars();
    return listed.ok ? (listed.value ?? []) : [];
  }, [exportOn]);

  return {
    reminder: {
      on: reminderOn,
      time: reminderTime,
      day: reminderDay,
      setOn: setReminderOn,
      setTime: setReminderTime,
      setDay: setReminderDay,
    },
    calendar,
    patchCalendar,
    onCalendarEnabledChanged: (on: boolean) =>
      void onCalendarEnabledChanged(on).catch((error: unknown) =>
        appPlatform().log.debug(`The calendar access failed: ${errorKind(error)}`),
      ),
    fetchCalendars,
  };
}

/**
 * The address editor's state and rules: the own name, the address as chosen (`useAddressChoice`), its
 * reminders (`useReminders`), and the save, which closes the editor with "success" once the backend has
 * stored the address; a refusal keeps everything typed.
 */
export function useAddressEditor(props: AddressScreenProps) {
  const { facilityInfo, userFacilityId, isEdit } = props;
  const navigator = useNavigator();
  const choice = useAddressChoice(facilityInfo);
  const reminders = useReminders(props);
  const [ownName, setOwnName] = useState(facilityInfo?.addressNameSetByUser ?? '');
  const [saving, setSaving] = useState(false);

  // A save runs on after the editor closes; only an open editor shows that it failed.
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('adresy', 'adresy');
  }, []);

  const save = async () => {
    const { houseNumber, facility, setErrors } = choice;
    const { reminder, calendar } = reminders;
    setErrors((current) => ({ ...current, houseNumber: houseNumber === '' }));
    if (!saveAllowed({ saving, ...choice.flags })) return;
    const verdict = validator({
      city: Translations.label.velmor,
      street: choice.street,
      houseNumber,
      facility,
    });
    if (verdict !== 'valid' || facility === undefined) {
      setErrors({ street: verdict === 'street', houseNumber: verdict === 'houseNumber' });
      return;
    }
    setSaving(true);
    const failed = () => {
      if (!open.current) return;
      setSaving(false);
      FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
    };
    try {
      const outcome = await new AddressSaving().handleAddingToServer(
        ownName.trim(),
        facility,
        isEdit,
        _parseTimeOfDay(reminder.time),
        reminder.on,
        userFacilityId,
        reminder.day,
      );
      if (!outcome.stored) {
        failed();
        return;
      }
      // Runs on after the editor has closed; a failure keeps the old events and says so.
      WasteMethods.handleAddingToCalendar(
        facility,
        ownName.trim(),
        calendar,
        _parseTimeOfDay(calendar.notificationTime),
      ).catch((error: unknown) => {
        appPlatform().log.debug(`The calendar export failed: ${errorKind(error)}`);
        FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      });
      const rate = getIt.get(RateDateEntity);
      rate.rateDate = await getIt.get(InAppReviewUsecase).requestReview(rate.rateDate);
      // An editor the resident has left already must not pop the screen that is now on top.
      requestAnimationFrame(() => {
        if (open.current) navigator.pop('success');
      });
    } catch (error) {
      appPlatform().crashReporting.recordError(
        new Error(`Problem z zapisaniem adresu odpadów: ${errorKind(error)}`),
      );
      failed();
    }
  };

  return { ...choice, ...reminders, ownName, setOwnName, saving, save: () => void save() };
}
