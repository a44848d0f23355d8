import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { useLoad, useLoadOutcome } from '../../../ui/load';
import type { HouseNumberMap } from '../data/address-models';
import { AddressServices } from '../data/address-services';
import { isNoReply, noReplyText } from '../data/failure-text';
import type { FacilityInfo } from '../data/facility-info';
import { useStreetSuggestions } from './use-street-suggestions';

/** An object whose record the search asks for; a new choice of the same object asks again. */
interface ObjectAsked {
  readonly objectNo: string;
}

/** The answer to one object lookup: its records, or none when it failed (and said so). */
interface ObjectLookup {
  readonly asked: ObjectAsked | undefined;
  readonly infos?: readonly FacilityInfo[];
}

async function lookUpObject(
  asked: ObjectAsked | undefined,
  signal: AbortSignal,
  onFailure: (message: string) => void,
): Promise<ObjectLookup> {
  if (asked === undefined) return { asked };
  try {
    const body = await new AddressServices().getFacilityInfoByObject(asked.objectNo, signal);
    return { asked, infos: AddressServices.readFacilityInfos(body) };
  } catch (error) {
    if (!signal.aborted) {
      appPlatform().log.always(`Object lookup failed: ${error instanceof Error ? error.name : 'error'}`);
      // No reply says why (offline, or a server too slow); a reply that could not be read, the usual text.
      const message = isNoReply(error) ? await noReplyText() : Translations.label.noConnectivity;
      if (!signal.aborted) onFailure(message);
    }
    return { asked };
  }
}

/**
 * The search of the schedule's top area: whether it is open, what was typed and chosen, and what was found.
 * The chosen street's houses and the chosen object's record are each a load whose newest request wins; a
 * failed lookup says so and the selectors go back to the address found before.
 */
export function useScheduleSearch(showSnack: (message: string) => void) {
  const [showSearch, setShowSearch] = useState(false);
  const streets = useStreetSuggestions((text, signal) =>
    new AddressServices().getStreetSuggestions(text, signal),
  );
  const [houseObjects, setHouseObjects] = useState<HouseNumberMap>(new Map());
  const [selectedHouseNumber, setSelectedHouseNumber] = useState('');
  const [selectedObjectNo, setSelectedObjectNo] = useState('');
  const [selectedFacility, setSelectedFacility] = useState<FacilityInfo | undefined>(undefined);
  const snack = useRef(showSnack);
  snack.current = showSnack;

  // Only the newest lookup may set the found address: an older answer arriving late would open another house.
  const [objectAsked, setObjectAsked] = useState<ObjectAsked | undefined>(undefined);
  const object = useLoad(
    (signal) => lookUpObject(objectAsked, signal, (message) => snack.current(message)),
    [objectAsked],
    { enabled: objectAsked !== undefined },
  );
  useLoadOutcome(object.state, (outcome) => {
    if (outcome.kind !== 'ready') return;
    const { infos } = outcome.value;
    if (infos === undefined) {
      // Back to what was found before, so the button opens what the selectors show.
      setSelectedHouseNumber(selectedFacility?.houseNo ?? '');
      setSelectedObjectNo(selectedFacility?.objectNo ?? '');
      return;
    }
    const first = infos[0];
    setSelectedFacility(first);
    setSelectedObjectNo(first?.objectNo ?? '');
  });

  const chooseHouseNumber = (houseNo: string, map: HouseNumberMap = houseObjects) => {
    const objectNo = map.get(houseNo)?.[0] ?? '';
    setSelectedHouseNumber(houseNo);
    setSelectedObjectNo(objectNo);
    if (objectNo !== '') setObjectAsked({ objectNo });
  };

  const chooseObject = (objectNo: string) => {
    setSelectedObjectNo(objectNo);
    setObjectAsked({ objectNo });
  };

  const [streetAsked, setStreetAsked] = useState<{ readonly street: string } | undefined>(undefined);
  const houses = useLoad(
    (signal) => new AddressServices().getFacilityInfoByStreet(streetAsked?.street ?? '', signal),
    [streetAsked],
    { enabled: streetAsked !== undefined },
  );
  useLoadOutcome(houses.state, (outcome) => {
    if (outcome.kind !== 'ready') return;
    const map = outcome.value;
    setHouseObjects(map);
    const first = [...map.keys()][0];
    if (first !== undefined) {
      chooseHouseNumber(first, map);
      return;
    }
    setSelectedHouseNumber('');
    setSelectedObjectNo('');
    setSelectedFacility(undefined);
  });

  /** A new street: what was chosen and found on the old one goes, its lookup still out included. */
  const onSuggestionSelected = (suggestion: { readonly street?: string }) => {
    const street = suggestion.street ?? '';
    streets.setStreet(street);
    setObjectAsked(undefined);
    setHouseObjects(new Map());
    setSelectedHouseNumber('');
    setSelectedObjectNo('');
    setSelectedFacility(undefined);
    setStreetAsked({ street });
  };

  // What a tap on the search button waits for: the newest lookup's answer, as the selectors show it.
  const settled =
    objectAsked === undefined || (object.state.kind === 'ready' && object.state.value.asked === objectAsked);
  const latest = useRef({ settled, found: selectedFacility });
  const waiting = useRef<((found: FacilityInfo | undefined) => void)[]>([]);
  useEffect(() => {
    latest.current = { settled, found: selectedFacility };
    if (settled) for (const resolve of waiting.current.splice(0)) resolve(selectedFacility);
  }, [settled, selectedFacility]);

  /** The address the selectors show, once the newest lookup has answered. */
  const settledFacility = () =>
    new Promise<FacilityInfo | undefined>((resolve) => {
      if (latest.current.settled) resolve(latest.current.found);
      else waiting.current.push(resolve);
    });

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
