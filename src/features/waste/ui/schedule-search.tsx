import { useId, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { HouseNumberMap, StreetPair } from '../data/address-models';
import { StreetSuggestions } from './street-suggestions';
import { useStreetSuggestions } from './use-street-suggestions';
import { AddressServices } from '../data/address-services';
import type { FacilityInfo } from '../data/facility-info';
import styles from './schedule-search.module.css';

/** From this many house numbers the full-screen picker replaces the drop-down. */
const PICKER_FROM = 6;

const SearchedAddressPage = lazyPage<{ facilityInfo: FacilityInfo; isSaved: boolean }>(
  async () => (await import('./searched-address')).SearchedAddress,
);
const HouseNumberListPage = lazyPage<{ houseNumbers: ReadonlyMap<string, unknown> }>(
  async () => (await import('./house-number-list')).HouseNumberList,
);

function report(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what} failed: ${String(error)}`);
}

/** The search of the schedule's top area: whether it is open, what was typed and chosen, and what was found. */
export function useScheduleSearch(showSnack: (message: string) => void) {
  const [showSearch, setShowSearch] = useState(false);
  const streets = useStreetSuggestions((text, signal) =>
    new AddressServices().getStreetSuggestions(text, signal),
  );
  const [houseObjects, setHouseObjects] = useState<HouseNumberMap>(new Map());
  const [selectedHouseNumber, setSelectedHouseNumber] = useState('');
  const [selectedObjectNo, setSelectedObjectNo] = useState('');
  const [selectedFacility, setSelectedFacility] = useState<FacilityInfo | undefined>(undefined);
  const live = streets.live;
  const found = useRef<FacilityInfo | undefined>(undefined);
  found.current = selectedFacility;
  // Only the newest lookup may set the found address: an older answer arriving late would open another house.
  const lookup = useRef(0);
  const pending = useRef<Promise<void>>(Promise.resolve());

  const lookUpObject = async (objectNo: string) => {
    const asked = ++lookup.current;
    try {
      const infos = AddressServices.readFacilityInfos(
        await new AddressServices().getFacilityInfoByObject(objectNo),
      );
      if (!live.current || asked !== lookup.current) return;
      const first = infos[0];
      found.current = first;
      setSelectedFacility(first);
      setSelectedObjectNo(first?.objectNo ?? '');
    } catch (error) {
      if (!live.current || asked !== lookup.current) return;
      appPlatform().log.always(`Object lookup failed: ${error instanceof Error ? error.name : 'error'}`);
      showSnack(Translations.label.noConnectivity);
      // Back to what was found before, so the button opens what the selectors show.
      const before = found.current;
      setSelectedHouseNumber(before?.houseNo ?? '');
      setSelectedObjectNo(before?.objectNo ?? '');
    }
  };

  const chooseHouseNumber = (houseNo: string, map: HouseNumberMap = houseObjects) => {
    const objectNo = map.get(houseNo)?.[0] ?? '';
    setSelectedHouseNumber(houseNo);
    setSelectedObjectNo(objectNo);
    if (objectNo !== '') pending.current = lookUpObject(objectNo);
  };

  const chooseObject = (objectNo: string) => {
    setSelectedObjectNo(objectNo);
    pending.current = lookUpObject(objectNo);
  };

  /** The address the selectors show, once the newest lookup has answered. */
  const settledFacility = async () => {
    let waited: Promise<void>;
    do {
      waited = pending.current;
      await waited;
    } while (waited !== pending.current);
    return found.current;
  };

  const onSuggestionSelected = async (suggestion: StreetPair) => {
    const name = suggestion.street ?? '';
    streets.setStreet(name);
    const map = await new AddressServices().getFacilityInfoByStreet(name);
    if (!live.current) return;
    setHouseObjects(map);
    const first = [...map.keys()][0];
    if (first !== undefined) {
      chooseHouseNumber(first, map);
    } else {
      setSelectedHouseNumber('');
      setSelectedObjectNo('');
      setSelectedFacility(undefined);
    }
  };

  return {
    showSearch,
    setShowSearch,
    street: streets.street,
    streetSuggestions: streets.suggestions,
    houseObjects,
    selectedHouseNumber,
    selectedObjectNo,
    selectedFacility,
    onStreetTextChanged: streets.onStreetTextChanged,
    clearStreet: () => streets.setStreet(''),
    onSuggestionSelected,
    chooseHouseNumber,
    chooseObject,
    settledFacility,
  };
}

export type ScheduleSearchState = ReturnType<typeof useScheduleSearch>;

/**
 * The search button: offline it says so; with the section closed or nothing found it opens the section; else
 * it opens the found address, and once that closes the section closes (`onClosed` with its result).
 */
export function ScheduleSearchButton(props: {
  search: ScheduleSearchState;
  onClosed: (result: unknown) => void;
}) {
  const { search, onClosed } = props;
  const navigator = useNavigator();
  const tap = async () => {
    const results = await appPlatform().connectivity.check();
    if (results.length === 0 || results.every((result) => result === 'none')) {
      FlushBarManager.showFlushBar({ message: Translations.errors.noNetworkTryLater, isSuccess: false });
      return;
    }
    const facility = await search.settledFacility();
    if (!search.showSearch || facility === undefined) {
      search.setShowSearch(true);
      return;
    }
    const result = await navigator.push({
      kind: 'page',
      transition: 'platform',
      settings: { name: 'address' },
      build: () => <SearchedAddressPage facilityInfo={facility} isSaved={false} />,
    });
    search.setShowSearch(false);
    onClosed(result);
  };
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

/** The search section: the fixed city, the street with its suggestions, the house number and the object. */
export function ScheduleSearch(props: { search: ScheduleSearchState; onClosed: (result: unknown) => void }) {
  const { search, onClosed } = props;
  const navigator = useNavigator();
  const streetId = useId();
  const houseId = useId();
  const objectId = useId();
  const streetField = useRef<HTMLInputElement>(null);
  const houseNumbers = [...search.houseObjects.keys()];
  const objects = search.houseObjects.get(search.selectedHouseNumber) ?? [];
  const usesPicker = houseNumbers.length >= PICKER_FROM;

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
        if (chosen !== undefined) search.chooseHouseNumber(chosen);
      })
      .catch(report('The house-number list'));
  };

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
      <div className={styles.city} aria-readonly="true">
        <TextView text={Translations.label.velmor} color={CustomColorScheme.main} fontSize={15} />
      </div>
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
            streetField.current?.blur();
            void search.onSuggestionSelected(suggestion).catch(report('The street'));
          }}
        />
      </div>
      <label htmlFor={houseId} className={styles.hidden}>
        {Translations.label.propertyNo}
      </label>
      {usesPicker ? (
        <button id={houseId} type="button" className={styles.select} onClick={openPicker}>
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
