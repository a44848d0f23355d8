/*
 * Draws the form for creating or editing a waste address and forwards each input to the editor
 * object returned by useAddressEditor. AddressScreen calls that hook once and hands the same
 * object to the address fields and the reminders, so what is typed in one part is there when the
 * save button is pressed. The fields depend on one another: the house number button stays disabled
 * until the editor has house numbers, and the object select until it has objects. A house number
 * is picked on a separate page, whose result comes back through the navigator.
 */
import { useId, type ReactElement } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator } from '../../../toolkit';
import { AppPrimaryButton, TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './address-screen.module.css';
import { CalendarCard } from './calendar-card';
import { NotificationCard } from './notification-card';
import { StreetSuggestions } from './street-suggestions';
import { useAddressEditor, type AddressScreenProps } from './use-address-editor';
import { WastePage } from './waste-page';

export type { AddressScreenProps } from './use-address-editor';

/**
 * Created once at module level so the component keeps its identity between renders; a lazy
 * component made inside a render would be a new type each time and would remount the page. The
 * dynamic import also defers loading the list's module.
 */
const HouseNumberListPage = lazyPage<{ houseNumbers: ReadonlyMap<string, unknown> }>(
  async () => (await import('./house-number-list')).HouseNumberList,
);

/**
 * Derived from the hook's return value, so the sections below follow a change in the hook without
 * a second declaration to keep in step.
 */
type Editor = ReturnType<typeof useAddressEditor>;

function OptionalLabel() {
  return (
    <span className={styles.optional}>
      <TextView text={Translations.label.optional} color={CustomColorScheme.description} fontSize={12} />
    </span>
  );
}

/**
 * Rendered by the caller while the matching flag in the editor's errors is set; the component
 * itself decides nothing about validity.
 */
function FieldError(props: { text: string }) {
  return <TextView text={props.text} color="#CD0202" fontSize={13} textAlign="start" />;
}

/** The fixed city, the street with its suggestions, the house number (from its own list) and the object. */
function AddressFields(props: { editor: Editor }) {
  // This is the object AddressScreen got from its own hook call. Calling the hook again here would
  // detach these fields from the one that the save button uses.
  const { editor } = props;
  const navigator = useNavigator();
  const streetId = useId();
  const objectId = useId();
  // The objects may repeat, so the select passes them through a Set: A, B, A gives the two options
  // A and B. Without that, two options would share a React key and a value. The placeholder option
  // is disabled, so it can be displayed but not picked.
  const { houseNumber, objects } = editor;

  // The push settles when the pushed page closes, so the choice is handled in its continuation. An
  // error from the page or from storing the choice ends in the log, and the form keeps its present
  // values.
  const openHouseNumbers = () => {
    navigator
      .push<string>({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'HouseNumberList' },
        // Gets the map of house objects, whose keys are the numbers on offer, as it was in the
        // render where the button was tapped.
        build: () => <HouseNumberListPage houseNumbers={editor.houseObjects} />,
      })
      .then((chosen) => {
        // Closing the page by its cross, or confirming with no row ticked, yields undefined. The
        // check keeps the earlier house number in both cases.
        if (chosen !== undefined) editor.pickHouseNumber(chosen);
      })
      .catch((error: unknown) => appPlatform().log.always(`The house numbers failed: ${String(error)}`));
  };

  // For the street, "|| undefined" removes the aria-invalid attribute when there is no error
  // instead of writing it as false. The house number button uses "||" and not "??" so that an
  // empty number falls back to the label too; with number 12 it shows 12 and is read as the label
  // followed by 12.
  return (
    <>
      <input
        className={styles.rounded}
        value={Translations.label.velmor}
        disabled
        aria-label={Translations.label.velmor}
      />
      <div className={styles.streetBox}>
        <input
          ref={editor.streetField}
          id={streetId}
          className={styles.field}
          value={editor.street}
          maxLength={TextLimits.search}
          placeholder={Translations.label.enterStreetName}
          aria-label={Translations.label.enterStreetName}
          aria-invalid={editor.errors.street || undefined}
          autoComplete="off"
          onChange={(event) => editor.onStreetTextChanged(event.target.value)}
        />
        {editor.errors.street && <FieldError text={Translations.errors.selectCorrectAddress} />}
        <StreetSuggestions
          suggestions={editor.suggestions}
          onSelected={(suggestion) => editor.onSuggestionSelected(suggestion.street ?? '')}
        />
      </div>
      <button
        type="button"
        className={editor.errors.houseNumber ? `${styles.select} ${styles.invalid}` : styles.select}
        disabled={editor.houseNumbers.length === 0}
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
      {editor.errors.houseNumber && <FieldError text={Translations.errors.requiredField} />}
      <select
        id={objectId}
        className={styles.select}
        aria-label={Translations.label.objectNo}
        value={editor.objectNo}
        disabled={objects.length === 0}
        onChange={(event) => editor.chooseObject(event.target.value)}
      >
        <option value="" disabled>
          {objects.length === 0 ? Translations.label.noObjectNo : Translations.label.objectNo}
        </option>
        {[...new Set(objects)].map((number) => (
          <option key={number} value={number}>
            {editor.objectLabel(number)}
          </option>
        ))}
      </select>
    </>
  );
}

/** The optional reminders: the backend's push reminder and the device-calendar export. */
function Reminders(props: { editor: Editor }) {
  // The two reminders are independent. The push reminder has one setter per field, while the
  // calendar export takes patches that name just the changed field, such as daysBefore: 2. Turning
  // the export itself on or off goes through the editor's own handler and not through a patch.
  const { reminder, calendar, patchCalendar } = props.editor;
  return (
    <>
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
        isEnabled={reminder.on}
        notifyTime={reminder.time}
        scheduleDay={reminder.day}
        onEnabledChanged={reminder.setOn}
        onTimeSelected={reminder.setTime}
        onNumberSelected={reminder.setDay}
      />
      <CalendarCard
        isCalendarEnabled={calendar.isCalendarEnabled}
        isNotificationEnabled={calendar.isNotificationEnabled}
        selectedCalendars={calendar.calendars}
        notificationTime={calendar.notificationTime}
        daysBeforeNotification={calendar.daysBefore}
        onCalendarEnabledChanged={props.editor.onCalendarEnabledChanged}
        onNotificationEnabledChanged={(on) => patchCalendar({ isNotificationEnabled: on })}
        onNotificationTimeChanged={(time) => patchCalendar({ notificationTime: time })}
        onDaysBeforeChanged={(days) => patchCalendar({ daysBefore: days })}
        onCalendarsChanged={(names) => patchCalendar({ calendars: names })}
        fetchCalendars={props.editor.fetchCalendars}
      />
    </>
  );
}

/**
 * The editor of a saved waste address: an own name, the address from the city's register, and the push
 * reminder. Closes with "success" once the backend has stored the address; a refusal keeps everything typed.
 */
export function AddressScreen(props: AddressScreenProps) {
  // Here the flag selects the title and the button text; the hook receives the full props and
  // handles the rest of the difference between creating and editing.
  const { isEdit } = props;
  const editor = useAddressEditor(props);
  // Ties the label to the name input, so a tap on the label focuses the field. useId keeps the id
  // unique even when two editors are mounted at once.
  const nameId = useId();
  // While saving, a spinner takes the place of the button, so a second tap cannot start another
  // save. While loading, the dialog is added after the body instead of replacing it; the inputs
  // stay mounted and keep what they show.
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
          value={editor.ownName}
          maxLength={1000}
          onChange={(event) => editor.setOwnName(event.target.value)}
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
        <AddressFields editor={editor} />
        <Reminders editor={editor} />
        {editor.saving ? (
          <div className={styles.saving} role="status" aria-label={Translations.buttons.pleaseWait}>
            <span className={styles.spinner} />
          </div>
        ) : (
          <AppPrimaryButton
            text={isEdit ? Translations.buttons.saveChanges : Translations.buttons.createAddress}
            onPressed={editor.save}
          />
        )}
      </div>
      {editor.loading && (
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
