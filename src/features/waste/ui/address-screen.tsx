import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { InAppReviewUsecase, RateDateEntity } from '../../../core/review';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { getIt, lazyPage, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AppPrimaryButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { HouseNumberMap } from '../data/address-models';
import {
  AddressSaving,
  getDefaultNotificationTime,
  rewriteTime,
  _parseTimeOfDay,
} from '../data/address-saving';
import { AddressServices } from '../data/address-services';
import type { FacilityInfo } from '../data/facility-info';
import { errorKind } from '../data/schedule-services';
import { appCalendarName } from '../data/waste-calendar-methods';
import { WasteMethods } from '../data/waste-methods';
import styles from './address-screen.module.css';
import { CalendarCard } from './calendar-card';
import { getDefaultNotificationTime as cardDefaultTime, type OfferedCalendar } from './use-calendar-card';
import { NotificationCard } from './notification-card';
import { StreetSuggestions } from './street-suggestions';
import { useStreetSuggestions } from './use-street-suggestions';
import { WastePage } from './waste-page';

const HouseNumberListPage = lazyPage<{ houseNumbers: ReadonlyMap<string, unknown> }>(
  async () => (await import('./house-number-list')).HouseNumberList,
);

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

function OptionalLabel() {
  return (
    <span className={styles.optional}>
      <TextView text={Translations.label.optional} color={CustomColorScheme.description} fontSize={12} />
    </span>
  );
}

/**
 * The editor of a saved waste address: an own name, the address from the city's register, and the push
 * reminder. Closes with "success" once the backend has stored the address; a refusal keeps everything typed.
 */
export function AddressScreen(props: AddressScreenProps) {
  const { facilityInfo, userFacilityId, isEdit } = props;
  const navigator = useNavigator();
  const nameId = useId();
  const streetId = useId();
  const objectId = useId();
  const streets = useStreetSuggestions((text, signal) =>
    new AddressServices().getStreetSuggestions(text, signal, { fromEditor: true }),
  );
  const live = streets.live;
  const [ownName, setOwnName] = useState(facilityInfo?.addressNameSetByUser ?? '');
  const [houseObjects, setHouseObjects] = useState<HouseNumberMap>(new Map());
  const [houseNumber, setHouseNumber] = useState('');
  const [objectNo, setObjectNo] = useState('');
  const [objectDetails, setObjectDetails] = useState<readonly FacilityInfo[]>([]);
  const [facility, setFacility] = useState<FacilityInfo | undefined>(undefined);
  const [loading, setLoading] = useState(0);
  const [flags, setFlags] = useState<SaveFlags>({
    saving: false,
    streetUnset: true,
    houseNumberUnset: true,
    objectDetailsPending: true,
  });
  const [errors, setErrors] = useState({ street: false, houseNumber: false });
  const [reminderOn, setReminderOn] = useState(false);
  const [reminderTime, setReminderTime] = useState(() => getDefaultNotificationTime());
  const [reminderDay, setReminderDay] = useState(0);
  const [calendar, setCalendar] = useState({
    isCalendarEnabled: false,
    isNotificationEnabled: false,
    // The card's own default, so the time shown is the time exported.
    notificationTime: cardDefaultTime(),
    daysBefore: 0,
    calendars: [] as readonly string[],
  });
  const patchCalendar = (patch: Partial<typeof calendar>) =>
    setCalendar((current) => ({ ...current, ...patch }));
  const streetField = useRef<HTMLInputElement>(null);
  const patchFlags = (patch: Partial<SaveFlags>) => setFlags((current) => ({ ...current, ...patch }));

  const withLoader = async <T,>(work: () => Promise<T>): Promise<T> => {
    setLoading((count) => count + 1);
    try {
      return await work();
    } finally {
      if (live.current) setLoading((count) => count - 1);
    }
  };

  // Only the newest lookup may set the object: a late answer for an earlier choice would save another house.
  const lookup = useRef(0);
  const lookUpObject = async (chosen: string) => {
    const asked = ++lookup.current;
    try {
      const infos = await withLoader(async () =>
        AddressServices.readFacilityInfos(await new AddressServices().getFacilityInfoByObject(chosen)),
      );
      if (!live.current || asked !== lookup.current) return;
      setObjectDetails(infos);
      const first = infos[0];
      if (first !== undefined) {
        setFacility(first);
        setObjectNo(first.objectNo);
        patchFlags({ houseNumberUnset: false, objectDetailsPending: false });
      } else {
        setFacility(undefined);
        patchFlags({ objectDetailsPending: true });
      }
    } catch (error) {
      // Until a lookup succeeds the shown object has no details, so nothing else is saved for it.
      appPlatform().log.debug(`Error: ${errorKind(error)}`);
      if (!live.current || asked !== lookup.current) return;
      setFacility(undefined);
      patchFlags({ objectDetailsPending: true });
    }
  };

  const pickHouseNumber = (chosen: string, map: HouseNumberMap = houseObjects) => {
    const first = map.get(chosen)?.[0] ?? '';
    setHouseNumber(chosen);
    setObjectNo(first);
    if (chosen !== '') {
      setErrors((current) => ({ ...current, houseNumber: false }));
      patchFlags({ streetUnset: false, houseNumberUnset: false, objectDetailsPending: true });
    }
    if (first !== '') void lookUpObject(first);
  };

  const fetchFacilityInfoByStreet = async (street: string): Promise<HouseNumberMap> => {
    const map = await withLoader(() => new AddressServices().getFacilityInfoByStreet(street));
    if (live.current) {
      setHouseObjects(map);
      patchFlags({ streetUnset: false });
    }
    return map;
  };

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('adresy', 'adresy');
    if (facilityInfo === undefined) return;
    streets.setStreet(facilityInfo.street);
    void (async () => {
      const map = await fetchFacilityInfoByStreet(facilityInfo.street);
      // A stored address is applied only when its house number is still on the street.
      const objects = map.get(facilityInfo.houseNo);
      if (!live.current || objects === undefined) return;
      const chosen = objects.includes(facilityInfo.objectNo) ? facilityInfo.objectNo : (objects[0] ?? '');
      setHouseNumber(facilityInfo.houseNo);
      setObjectNo(chosen);
      setErrors((current) => ({ ...current, houseNumber: false }));
      patchFlags({ streetUnset: false, houseNumberUnset: false, objectDetailsPending: chosen === '' });
      if (chosen !== '') void lookUpObject(chosen);
    })();
    void (async () => {
      try {
        const userId = await getIt.get(StorageRepository).getValue(AppStorageKey.userId, StorageCodec.text);
        if (!userId) return;
        if (userFacilityId) {
          const stored = await AddressSaving.fetchNotificationSettings(userId, userFacilityId);
          if (!live.current) return;
          setReminderOn(stored.status === 1);
          const time = rewriteTime(stored.notifyTime);
          if (isEdit && stored.notifyTime !== '00:00') setReminderTime(time);
          setReminderDay(stored.scheduleDay);
        }
        const addressId = facilityInfo.addressId;
        if (addressId === '') return;
        const status = await WasteMethods.getCalendarInfo(addressId);
        const notifyStatus = await WasteMethods.getCalNotifyStatus(addressId);
        const time = await WasteMethods.getCalNotifyTime(addressId);
        const calendars = await WasteMethods.getCalendars(addressId);
        const daysBefore = await WasteMethods.getCalDaysBeforeNotification(addressId);
        if (!live.current) return;
        setCalendar((current) => ({
          isCalendarEnabled: status === 1,
          isNotificationEnabled: notifyStatus === 1,
          notificationTime: time === '' ? current.notificationTime : time,
          calendars,
          daysBefore,
        }));
      } catch (error) {
        appPlatform().log.debug(
          `⚠️ Error initializing notification and calendar status: ${errorKind(error)}`,
        );
      }
    })();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (!live.current) return;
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

  const onSuggestionSelected = (street: string) => {
    streets.setStreet(street);
    setErrors({ street: false, houseNumber: false });
    patchFlags({ streetUnset: false, houseNumberUnset: true, objectDetailsPending: true });
    streetField.current?.blur();
    void fetchFacilityInfoByStreet(street);
  };

  const openHouseNumbers = () => {
    navigator
      .push<string>({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'HouseNumberList' },
        build: () => <HouseNumberListPage houseNumbers={houseObjects} />,
      })
      .then((chosen) => {
        if (chosen !== undefined) pickHouseNumber(chosen);
      })
      .catch((error: unknown) => appPlatform().log.always(`The house numbers failed: ${String(error)}`));
  };

  const save = async () => {
    setErrors((current) => ({ ...current, houseNumber: houseNumber === '' }));
    if (!saveAllowed(flags)) return;
    const verdict = validator({
      city: Translations.label.velmor,
      street: streets.street,
      houseNumber,
      facility,
    });
    if (verdict !== 'valid' || facility === undefined) {
      setErrors({ street: verdict === 'street', houseNumber: verdict === 'houseNumber' });
      return;
    }
    patchFlags({ saving: true });
    const failed = () => {
      if (!live.current) return;
      patchFlags({ saving: false });
      FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
    };
    try {
      const outcome = await new AddressSaving().handleAddingToServer(
        ownName.trim(),
        facility,
        isEdit,
        _parseTimeOfDay(reminderTime),
        reminderOn,
        userFacilityId,
        reminderDay,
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
      requestAnimationFrame(() => navigator.pop('success'));
    } catch (error) {
      appPlatform().crashReporting.recordError(
        new Error(`Problem z zapisaniem adresu odpadów: ${errorKind(error)}`),
      );
      failed();
    }
  };

  const houseNumbers = [...houseObjects.keys()];
  const objects = houseObjects.get(houseNumber) ?? [];
  const objectLabel = (number: string) => {
    const property = objectDetails.find((info) => info.objectNo === number)?.property ?? '';
    return property === '' ? number : `${number} - ${property}`;
  };

  return (
    <WastePage>
      <div className={styles.body}>
        <TextView
          as="h1"
          text={isEdit ? Translations.label.editingAddress : Translations.label.creatingNewAddress}
          color={CustomColorScheme.main}
          fontSize={22}
          fontWeight={700}
          textAlign="start"
        />
        <label htmlFor={nameId} className={styles.label}>
          <TextView
            text={Translations.label.ownName}
            color={CustomColorScheme.main}
            fontWeight={600}
            textAlign="start"
          />
          <OptionalLabel />
        </label>
        <input
          id={nameId}
          className={styles.rounded}
          value={ownName}
          maxLength={1000}
          onChange={(event) => setOwnName(event.target.value)}
        />
        <TextView
          as="h2"
          text={Translations.label.addressData}
          color={CustomColorScheme.main}
          fontSize={17}
          fontWeight={700}
          textAlign="start"
          className={styles.section}
        />
        <input
          className={styles.rounded}
          value={Translations.label.velmor}
          disabled
          aria-label={Translations.label.velmor}
        />
        <div className={styles.streetBox}>
          <input
            ref={streetField}
            id={streetId}
            className={styles.field}
            value={streets.street}
            placeholder={Translations.label.enterStreetName}
            aria-label={Translations.label.enterStreetName}
            aria-invalid={errors.street || undefined}
            autoComplete="off"
            onChange={(event) => streets.onStreetTextChanged(event.target.value)}
          />
          {errors.street && (
            <TextView
              text={Translations.errors.selectCorrectAddress}
              color="#CD0202"
              fontSize={13}
              textAlign="start"
            />
          )}
          <StreetSuggestions
            suggestions={streets.suggestions}
            onSelected={(suggestion) => onSuggestionSelected(suggestion.street ?? '')}
          />
        </div>
        <button
          type="button"
          className={errors.houseNumber ? `${styles.select} ${styles.invalid}` : styles.select}
          disabled={houseNumbers.length === 0}
          aria-label={
            houseNumber ? `${Translations.label.propertyNo} ${houseNumber}` : Translations.label.propertyNo
          }
          onClick={openHouseNumbers}
        >
          <TextView
            text={houseNumber || Translations.label.propertyNo}
            color={CustomColorScheme.main}
            textAlign="start"
          />
          <Icon name="arrowDropDown" color={CustomColorScheme.main} />
        </button>
        {errors.houseNumber && (
          <TextView
            text={Translations.errors.requiredField}
            color="#CD0202"
            fontSize={13}
            textAlign="start"
          />
        )}
        <select
          id={objectId}
          className={styles.select}
          aria-label={Translations.label.objectNo}
          value={objects.includes(objectNo) ? objectNo : ''}
          disabled={objects.length === 0}
          onChange={(event) => {
            setObjectNo(event.target.value);
            patchFlags({ objectDetailsPending: true });
            void lookUpObject(event.target.value);
          }}
        >
          <option value="" disabled>
            {objects.length === 0 ? Translations.label.noObjectNo : Translations.label.objectNo}
          </option>
          {[...new Set(objects)].map((number) => (
            <option key={number} value={number}>
              {objectLabel(number)}
            </option>
          ))}
        </select>
        <div className={styles.label}>
          <TextView
            as="h2"
            text={Translations.label.pickupReminder}
            color={CustomColorScheme.main}
            fontSize={17}
            fontWeight={700}
            textAlign="start"
          />
          <OptionalLabel />
        </div>
        <TextView
          as="p"
          text={Translations.label.wasteReminderDescription}
          color={CustomColorScheme.description}
          fontSize={14}
          textAlign="start"
        />
        <NotificationCard
          isEnabled={reminderOn}
          notifyTime={reminderTime}
          scheduleDay={reminderDay}
          onEnabledChanged={setReminderOn}
          onTimeSelected={setReminderTime}
          onNumberSelected={setReminderDay}
        />
        <CalendarCard
          isCalendarEnabled={calendar.isCalendarEnabled}
          isNotificationEnabled={calendar.isNotificationEnabled}
          selectedCalendars={calendar.calendars}
          notificationTime={calendar.notificationTime}
          daysBeforeNotification={calendar.daysBefore}
          onCalendarEnabledChanged={(on) =>
            void onCalendarEnabledChanged(on).catch((error: unknown) =>
              appPlatform().log.debug(`The calendar access failed: ${errorKind(error)}`),
            )
          }
          onNotificationEnabledChanged={(on) => patchCalendar({ isNotificationEnabled: on })}
          onNotificationTimeChanged={(time) => patchCalendar({ notificationTime: time })}
          onDaysBeforeChanged={(days) => patchCalendar({ daysBefore: days })}
          onCalendarsChanged={(names) => patchCalendar({ calendars: names })}
          fetchCalendars={fetchCalendars}
        />
        {flags.saving ? (
          <div className={styles.saving} role="status" aria-label={Translations.buttons.pleaseWait}>
            <span className={styles.spinner} />
          </div>
        ) : (
          <AppPrimaryButton
            text={isEdit ? Translations.buttons.saveChanges : Translations.buttons.createAddress}
            onPressed={() => void save()}
          />
        )}
      </div>
      {loading > 0 && (
        <div
          className={styles.loader}
          role="dialog"
          aria-modal="true"
          aria-label={Translations.buttons.pleaseWait}
        >
          <div className={styles.loaderCard}>
            <span className={styles.spinner} />
            <TextView text={Translations.buttons.pleaseWait} color={CustomColorScheme.main} />
          </div>
        </div>
      )}
    </WastePage>
  );
}

/** The editor; it needs no holder of its own. */
AddressScreen.withBlocProvider = (props: AddressScreenProps): ReactElement => <AddressScreen {...props} />;
