import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { appPlatform } from '../../../core/di';
import { LatLng, UsersGeoLocator } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import { CameraPosition, CameraUpdate, type MapController, type MapMarker } from '../../../ui/map';
import { errorText } from '../../../platform';
import { ParkingService } from '../data/parking-service';
import type { AutocompletePrediction } from '../data/places-models';
import { placeAutocomplete, placesDetails } from '../data/places-service';
import { getPoinIndex, isInPolygon, zoneGroups } from '../data/zone-lookup';
import { PlaceSuggestions } from '../state/place-suggestions';
import {
  carParkMarkers,
  destinationMarker,
  zonePolygons,
  zoneBounds,
  type Chip,
  type ChipStates,
} from './parking-map-layers';
import { useNewestRequest } from './use-newest-request';

const DESTINATION_ZOOM = 12;

/** The device position, or nothing when location is off, refused or fails (never shown to the user). */
async function devicePoint(): Promise<readonly [number, number] | undefined> {
  try {
    const { latitude, longitude } = await new UsersGeoLocator().getUsersLocation();
    return [latitude, longitude];
  } catch {
    return undefined;
  }
}

/** The "where are you going" field: its text and the place search's suggestions for it. */
function useDestinationField() {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly AutocompletePrediction[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const [search] = useState(
    () =>
      new PlaceSuggestions(
        (input, signal) => placeAutocomplete(input, { kind: 'map' }, signal),
        setSuggestions,
      ),
  );
  useEffect(() => () => search.cancel(), [search]);

  const type = (typed: string) => {
    setText(typed);
    setSuggestionsShown(typed !== '');
    search.textChanged(typed);
  };
  /** A picked place was found: its address fills the field, the list goes and the keyboard with it. */
  const placed = (description: string) => {
    search.cancel();
    setText(description);
    setSuggestionsShown(false);
    inputRef.current?.blur();
  };
  return { text, suggestions, suggestionsShown, inputRef, type, placed };
}

/** The map's camera: a move asked before the map has handed out its controller waits for it. */
function useMapCamera() {
  const map = useRef<MapController | null>(null);
  const waitingMove = useRef<CameraUpdate | undefined>(undefined);
  const move = (update: CameraUpdate, controller: MapController | null = map.current) => {
    // The map hands out its controller once its start has settled.
    if (controller === null) {
      waitingMove.current = update;
      return;
    }
    controller.animateCamera(update).catch((error: unknown) => {
      appPlatform().log.debug(`The camera did not move: ${errorText(error)}`);
    });
  };
  const onMapCreated = (controller: MapController) => {
    map.current = controller;
    const waiting = waitingMove.current;
    waitingMove.current = undefined;
    if (waiting !== undefined) move(waiting, controller);
  };
  return { move, onMapCreated };
}

/** How far inside the map's edges a chosen zone is fitted: clear of the buttons at its top and side. */
const ZONE_PADDING = 68;

/**
 * The zones map's state and rules: the zones fetched once per visit (a good reply stays), the kind chips,
 * the zone picker and the selection the panel shows, and the last looked-up point: the device's position
 * at opening, then each picked destination. Turning the zones back on selects the zone of that point (once
 * the device's position has come, when it is still on its way).
 */
export function useParkingInfo() {
  const innerZones = appSettings().parking.innerZoneTitles;
  const { state, retry } = useLoad((signal) => new ParkingService().fetchResults(signal), [], {
    keepOnRetry: true,
  });
  const parking = loadedValue(state);
  // Asked once when the page opens; nothing waits for it, and its failures are not shown.
  const fix = useLoad(() => devicePoint(), []);
  const [chips, setChips] = useState<ChipStates>({ spp: true, pGo: true, pRide: true });
  const [selectedTitle, setSelectedTitle] = useState('');
  const [panelShown, setPanelShown] = useState(false);
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  const [pickerValue, setPickerValue] = useState(innerZones[0] ?? '');
  const [destination, setDestination] = useState<LatLng | undefined>(undefined);
  const field = useDestinationField();
  const camera = useMapCamera();
  const pick = useNewestRequest();
  // SPP turned back on while the device's position was still on its way: its zone is looked up when it comes.
  const zoneOnFix = useRef(false);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('parkingInfo', 'parkingInfo');
  }, []);

  const lastLookedUp: readonly [number, number] | undefined =
    destination !== undefined ? [destination.latitude, destination.longitude] : loadedValue(fix.state);

  const selectZone = useCallback((title: string) => {
    setHighlighted(title);
    setSelectedTitle(title);
    setPickerValue(title);
    setPanelShown(true);
  }, []);

  const fixed = loadedValue(fix.state);
  useEffect(() => {
    if (!zoneOnFix.current || fixed === undefined || parking === undefined) return;
    zoneOnFix.current = false;
    const title = isInPolygon(parking, fixed);
    if (title !== undefined) selectZone(title);
  }, [fixed, parking, selectZone]);

  const moveCamera = camera.move;

  /** A zone chosen in the picker is selected and brought into view. */
  const chooseZone = (title: string) => {
    zoneOnFix.current = false;
    selectZone(title);
    const group = parking === undefined ? undefined : zoneGroups(parking).find((g) => g.title === title);
    const bounds = group && zoneBounds(group);
    if (bounds !== undefined) moveCamera(CameraUpdate.newLatLngBounds(bounds, ZONE_PADDING));
  };

  /** A tapped car park is selected and centred, so its name stands clear of the map's buttons. */
  const selectCarPark = (title: string) => {
    setHighlighted(undefined);
    setSelectedTitle(title);
    setPanelShown(true);
    const position = parking?.points[getPoinIndex(parking, title)]?.position;
    if (position !== undefined) moveCamera(CameraUpdate.newLatLng(new LatLng(position[0], position[1])));
  };

  const toggle = (chip: Chip) => {
    const on = !chips[chip];
    setChips({ ...chips, [chip]: on });
    if (chip !== 'spp') return;
    zoneOnFix.current = on && lastLookedUp === undefined && fix.state.kind === 'loading';
    if (!on || parking === undefined || lastLookedUp === undefined) return;
    const title = isInPolygon(parking, lastLookedUp);
    if (title !== undefined) selectZone(title);
  };

  /** Flies to the picked address, marks it, and selects the zone that covers it (the panel stays otherwise). */
  const pickDestination = async (prediction: AutocompletePrediction) => {
    if (parking === undefined) return;
    const signal = pick.next();
    setHighlighted(undefined);
    let point: LatLng;
    try {
      const { lat, lng } = await placesDetails(prediction.place_id ?? '', 'map', signal);
      point = new LatLng(Number(lat), Number(lng));
    } catch {
      if (!signal.aborted) {
        FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
      }
      return;
    }
    if (signal.aborted) return;
    zoneOnFix.current = false;
    setDestination(point);
    moveCamera(CameraUpdate.newCameraPosition(new CameraPosition(point, DESTINATION_ZOOM)));
    const title = isInPolygon(parking, [point.latitude, point.longitude]);
    if (title !== undefined) selectZone(title);
    field.placed(prediction.description ?? '');
  };

  const groups = parking === undefined ? [] : zoneGroups(parking);
  const pickerHasValue = groups.some((group) => group.title === pickerValue);
  const markers: MapMarker[] = parking === undefined ? [] : carParkMarkers(parking, chips, selectCarPark);
  if (destination !== undefined) markers.push(destinationMarker(destination));

  return {
    state,
    retry,
    chips,
    toggle,
    groups,
    /** The picker shows its zone while it names one of the zones, else nothing chosen. */
    picker: { value: pickerHasValue ? pickerValue : '', hasValue: pickerHasValue },
    chooseZone,
    destination: {
      text: field.text,
      // Typing again drops a pick still on its way: the typed text wins.
      onTextChange: (typed: string) => {
        pick.cancel();
        field.type(typed);
      },
      suggestionsShown: field.suggestionsShown,
      suggestions: field.suggestions,
      onPick: (prediction: AutocompletePrediction) => void pickDestination(prediction),
      inputRef: field.inputRef,
    },
    polygons: parking === undefined ? [] : zonePolygons(parking, chips, innerZones, highlighted, selectZone),
    markers,
    onMapCreated: camera.onMapCreated,
    selectedTitle,
    panelShown,
  };
}
