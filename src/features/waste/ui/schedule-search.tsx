/*
 * Draws the address search in two forms: a lone button, and an open section of fields that ends in
 * the same button. The choices and lookups live in the ScheduleSearchState passed in; the fields
 * show its values and report changes back to it. The keys of its houseObjects are the house
 * numbers, and the entry under the chosen number lists the objects for the last field. The button
 * waits for the facility of that choice, pushes its page and hands the page's result to onClosed.
 */
import { useId, useRef } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { FacilityInfo } from '../data/facility-info';
import styles from './schedule-search.module.css';
import { StreetSuggestions } from './street-suggestions';
import type { ScheduleSearchState } from './use-schedule-search';

/** From this many house numbers the full-screen picker replaces the drop-down. */
const PICKER_FROM = 6;

/**
 * The dynamic import keeps the page out of this module's static dependencies; a plain import would
 * pull it into whatever bundle holds the search.
 */
const SearchedAddressPage = lazyPage<{ facilityInfo: FacilityInfo; isSaved: boolean }>(
  async () => (await import('./searched-address')).SearchedAddress,
);
/**
 * The values are typed unknown because the contract offers the picker just the keys, which are the
 * house numbers.
 */
const HouseNumberListPage = lazyPage<{ houseNumbers: ReadonlyMap<string, unknown> }>(
  async () => (await import('./house-number-list')).HouseNumberList,
);

/**
 * Takes the name of an action and returns the handler for its catch: report('The search') logs
 * "The search failed: " and the error. The failure ends in the log and puts nothing on the screen.
 */
function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

/**
 * The search button: offline it says so; with the section closed or nothing found it opens the section; else
 * it opens the found address, and once that closes the section closes (`onClosed` with its result).
 */
export function ScheduleSearchButton(props: {
  search: ScheduleSearchState;
  /**
   * Called only after the found address page has closed, not when a tap ends in the offline banner
   * or in opening the section.
   */
  onClosed: (result: unknown) => void;
}) {
  const { search, onClosed } = props;
  const navigator = useNavigator();
  const tap = async () => {
    const results = await appPlatform().connectivity.check();
    // An empty answer counts as offline, like one that is all 'none'; one other value beside a
    // 'none' lets the search go on.
    if (results.length === 0 || results.every((result) => result === 'none')) {
      FlushBarManager.showFlushBar({ message: Translations.errors.noNetworkTryLater, isSuccess: false });
      return;
    }
    // A lookup for the last choice may still be running. Waiting for it keeps a tap made right
    // after choosing from being taken as nothing found.
    const facility = await search.settledFacility();
    // With the section closed, a facility left from an earlier search is not opened; the user sees
    // the fields first.
    if (!search.showSearch || facility === undefined) {
      search.setShowSearch(true);
      return;
    }
    // The push settles when the page is closed, so the section stays open beneath it until then.
    const result = await navigator.push({
      kind: 'page',
      transition: 'platform',
      settings: { name: 'address' },
      build: () => <SearchedAddressPage facilityInfo={facility} isSaved={false} />,
    });
    search.setShowSearch(false);
    onClosed(result);
  };
  // onClick ignores the promise of tap, so the catch is what keeps a failed check, lookup or push
  // from becoming an unhandled rejection.
  return (
    <button
      type="button"
      className={styles.searchButton}
      onClick={() => void tap().catch(report('The search'))}
    >
      <Icon name="search" color="#FFFFFF" />
      <TextView text={Translations.label.wasteSearch} color="#FFFFFF" fontSize={15} fontWeight={600} />
    </button>
  );
}

/** The house number: a drop-down, or from `PICKER_FROM` numbers on a button that opens the full-screen picker. */
function HouseNumberField(props: { search: ScheduleSearchState; onOpenPicker: () => void }) {
  const { search } = props;
  // One id serves both the button and the drop-down, so the label stays tied to whichever is
  // drawn.
  const houseId = useId();
  // Map keys keep their insertion order, and nothing is sorted here. No numbers give a disabled
  // drop-down, five a usable one, and six the button.
  const houseNumbers = [...search.houseObjects.keys()];
  // The drop-down shows the selected number only if it is among the present ones; otherwise its
  // value falls back to the placeholder option, which cannot be picked.
  return (
    <>
      <label htmlFor={houseId} className={styles.hidden}>
        {Translations.label.propertyNo}
      </label>
      {houseNumbers.length >= PICKER_FROM ? (
        <button id={houseId} type="button" className={styles.select} onClick={props.onOpenPicker}>
          <TextView
            text={search.selectedHouseNumber || Translations.label.propertyNo}
            color={CustomColorScheme.main}
            fontSize={15}
            textAlign="start"
          />
          <Icon name="arrowDropDown" color={CustomColorScheme.main} />
        </button>
      ) : (
        <select
          id={houseId}
          className={styles.select}
          value={houseNumbers.includes(search.selectedHouseNumber) ? search.selectedHouseNumber : ''}
          disabled={houseNumbers.length === 0}
          onChange={(event) => search.chooseHouseNumber(event.target.value)}
        >
          <option value="" disabled>
            {Translations.label.propertyNo}
          </option>
          {houseNumbers.map((houseNo) => (
            <option key={houseNo} value={houseNo}>
              {houseNo}
            </option>
          ))}
        </select>
      )}
    </>
  );
}

/** The search section: the fixed city, the street with its suggestions, the house number and the object. */
export function ScheduleSearch(props: { search: ScheduleSearchState; onClosed: (result: unknown) => void }) {
  const { search, onClosed } = props;
  const navigator = useNavigator();
  const streetId = useId();
  const objectId = useId();
  // Lets the code take the focus off the street field, which also puts away the on-screen keyboard
  // of a touch device.
  const streetField = useRef<HTMLInputElement>(null);
  // Empty until the chosen house number is a key of the map, and that disables the object field
  // below.
  const objects = search.houseObjects.get(search.selectedHouseNumber) ?? [];

  const openPicker = () => {
    navigator
      .push<string>({
        kind: 'page',
        transition: 'platform',
        settings: { name: 'HouseNumberList' },
        build: () => <HouseNumberListPage houseNumbers={search.houseObjects} />,
      })
      .then((chosen) => {
        streetField.current?.blur();
        // Leaving the picker without a choice gives undefined, which must not replace the number
        // chosen before.
        if (chosen !== undefined) search.chooseHouseNumber(chosen);
      })
      .catch(report('The house-number list'));
  };

  // The object options pass through a Set because React needs unique keys among siblings: the
  // objects o2, o2 and o8 would show as two options.
  return (
    <div className={styles.section}>
      <div className={styles.header}>
        <TextView
          as="h2"
          text={Translations.label.wasteSearch}
          color="#FFFFFF"
          fontSize={17}
          fontWeight={700}
        />
        <button type="button" className={styles.hide} onClick={() => search.setShowSearch(false)}>
          <Icon name="expandLess" color="#FFFFFF" />
          <TextView text={Translations.buttons.hideButton} color="#FFFFFF" fontSize={14} />
        </button>
      </div>
      {/* The search always runs in the one city: its name stands in a field that cannot be edited. */}
      <input
        className={styles.city}
        type="text"
        readOnly
        value={Translations.label.velmor}
        aria-label={Translations.label.city}
      />
      <div className={styles.streetBox}>
        <label htmlFor={streetId} className={styles.hidden}>
          {Translations.label.enterStreetName}
        </label>
        <input
          ref={streetField}
          id={streetId}
          className={styles.field}
          type="text"
          autoComplete="off"
          value={search.street}
          maxLength={TextLimits.search}
          placeholder={Translations.label.enterStreetName}
          onChange={(event) => search.onStreetTextChanged(event.target.value)}
        />
        {search.street !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={Translations.buttons.close}
            onClick={search.clearStreet}
          >
            <Icon name="close" color={CustomColorScheme.main} />
          </button>
        )}
        <StreetSuggestions
          suggestions={search.streetSuggestions}
          onSelected={(suggestion) => {
            // A chosen suggestion ends the typing, so the field gives up the focus before the
            // state takes the street over.
            streetField.current?.blur();
            search.onSuggestionSelected(suggestion);
          }}
        />
      </div>
      <HouseNumberField search={search} onOpenPicker={openPicker} />
      <label htmlFor={objectId} className={styles.hidden}>
        {Translations.label.objectNo}
      </label>
      <select
        id={objectId}
        className={styles.select}
        value={objects.includes(search.selectedObjectNo) ? search.selectedObjectNo : ''}
        disabled={objects.length === 0}
        onChange={(event) => search.chooseObject(event.target.value)}
      >
        <option value="" disabled>
          {Translations.label.objectNo}
        </option>
        {[...new Set(objects)].map((objectNo) => (
          <option key={objectNo} value={objectNo}>
            {objectNo}
          </option>
        ))}
      </select>
      <ScheduleSearchButton search={search} onClosed={onClosed} />
    </div>
  );
}
