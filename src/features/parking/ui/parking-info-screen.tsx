import { useEffect, useId, useRef, useState } from 'react';
import { FlushBarManager } from '../../../ui/banners';
import { AnalyticsEvents } from '../../../core/analytics';
import { LatLng, UsersGeoLocator } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import {
  CameraPosition,
  CameraUpdate,
  GoogleMapWidget,
  type MapController,
  type MapMarker,
  type MapPolygon,
} from '../../../ui/map';
import { svgAssetUrl, TextView } from '../../../ui/primitives';
import { carParkKind, type Parking } from '../data/parking-model';
import { ParkingService } from '../data/parking-service';
import type { AutocompletePrediction } from '../data/places-models';
import { placeAutocomplete, placesDetails } from '../data/places-service';
import { isInPolygon, zoneGroups } from '../data/zone-lookup';
import { PlaceSuggestions } from '../state/place-suggestions';
import { DestinationField } from './destination-field';
import { PayForParking } from './parking-notice';
import { openPayment } from './open-payment';
import { ParkingPanel } from './parking-panel';
import { KeptLoadPlaceholder, useKeptLoad } from './use-kept-load';
import styles from './parking-info-screen.module.css';

const INNER_ZONE_COLOR = '#DD5253';
const OTHER_ZONE_COLOR = '#2196F3';
const OPACITY = 0.3;
const HIGHLIGHTED_OPACITY = 0.7;
const MAP_ZOOM = 11;
const DESTINATION_ZOOM = 12;
const YOUR_PLACE = 'your place';

type Chip = 'spp' | 'pGo' | 'pRide';

const CHIPS: readonly { chip: Chip; text: string; className: string }[] = [
  { chip: 'spp', text: 'SPP', className: styles.chipSpp ?? '' },
  { chip: 'pGo', text: 'P&Go', className: styles.chipGo ?? '' },
  { chip: 'pRide', text: 'P&Ride', className: styles.chipRide ?? '' },
];

// Static HTML of the app's own (no outside text in it).
const CAR_PARK_ICONS = {
  parkAndRide: `<div class="${styles.carPark} ${styles.carParkRide}">P+R</div>`,
  parkAndGo: `<div class="${styles.carPark} ${styles.carParkGo}">P&amp;G</div>`,
} as const;

/** The device position, or nothing when location is off, refused or fails (never shown to the user). */
async function devicePoint(): Promise<readonly [number, number] | undefined> {
  try {
    const { latitude, longitude } = await new UsersGeoLocator().getUsersLocation();
    return [latitude, longitude];
  } catch {
    return undefined;
  }
}

/**
 * The paid-parking zones and car parks on a map: the kind chips, the zone picker, the tariff panel of what is
 * selected, and the way to the payment operators. The zones are fetched once per visit.
 */
export function ParkingInfoScreen() {
  const navigator = useNavigator();
  const label = Translations.label;
  const innerZones = appSettings().parking.innerZoneTitles;
  const { load, retry } = useKeptLoad(() => new ParkingService().fetchResults());
  const [chips, setChips] = useState<Record<Chip, boolean>>({ spp: true, pGo: true, pRide: true });
  const [selectedTitle, setSelectedTitle] = useState('');
  const [panelShown, setPanelShown] = useState(false);
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  const [pickerValue, setPickerValue] = useState(innerZones[0] ?? '');
  const mounted = useRef(true);
  const pickerId = useId();
  const map = useRef<MapController | null>(null);
  const [destinationText, setDestinationText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly AutocompletePrediction[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [destination, setDestination] = useState<LatLng | undefined>(undefined);
  const destinationInput = useRef<HTMLInputElement>(null);
  // The newest pick wins: an older pick whose place arrives late changes nothing.
  const picks = useRef(0);
  const [search] = useState(
    () =>
      new PlaceSuggestions(
        (text, signal) => placeAutocomplete(text, { kind: 'map' }, signal),
        (list) => {
          if (mounted.current) setSuggestions(list);
        },
      ),
  );

  useEffect(() => {
    mounted.current = true;
    void AnalyticsEvents.setCurrentScreen('parkingInfo', 'parkingInfo');
    return () => {
      mounted.current = false;
      search.cancel();
    };
    // Once per visit (`search` lives as long as the page).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectZone = (title: string) => {
    setHighlighted(title);
    setSelectedTitle(title);
    setPickerValue(title);
    setPanelShown(true);
  };

  const selectCarPark = (title: string) => {
    setHighlighted(undefined);
    setSelectedTitle(title);
    setPanelShown(true);
  };

  /** Highlights the zone at the device's position, if it is in one. */
  const whereAmI = async () => {
    const point = await devicePoint();
    if (point === undefined || !mounted.current || load.kind !== 'ready') return;
    const title = isInPolygon(load.value, point);
    if (title !== undefined) selectZone(title);
  };

  const typeDestination = (text: string) => {
    setDestinationText(text);
    setSuggestionsShown(text !== '');
    search.textChanged(text);
  };

  /** Flies to the picked address, marks it, and selects the zone that covers it (the panel stays otherwise). */
  const pickDestination = async (parking: Parking, prediction: AutocompletePrediction) => {
    const pick = ++picks.current;
    setHighlighted(undefined);
    let point: LatLng;
    try {
      const { lat, lng } = await placesDetails(prediction.place_id ?? '', 'map');
      point = new LatLng(Number(lat), Number(lng));
    } catch {
      if (mounted.current && pick === picks.current) {
        FlushBarManager.showFlushBar({ message: label.somethingWentWrong, isSuccess: false });
      }
      return;
    }
    if (!mounted.current || pick !== picks.current) return;
    search.cancel();
    setDestinationText(prediction.description ?? '');
    setSuggestionsShown(false);
    setDestination(point);
    void map.current?.animateCamera(
      CameraUpdate.newCameraPosition(new CameraPosition(point, DESTINATION_ZOOM)),
    );
    const title = isInPolygon(parking, [point.latitude, point.longitude]);
    if (title !== undefined) selectZone(title);
    destinationInput.current?.blur();
  };

  const toggle = (chip: Chip) => {
    const on = !chips[chip];
    setChips({ ...chips, [chip]: on });
    if (chip === 'spp' && on) void whereAmI();
  };

  if (load.kind !== 'ready') {
    return (
      <BaseState title={label.homePage}>
        <KeptLoadPlaceholder load={load} retry={retry} />
      </BaseState>
    );
  }

  const parking = load.value;
  const groups = zoneGroups(parking);
  const polygons: MapPolygon[] = !chips.spp
    ? []
    : parking.areas.map((area, i) => {
        const color = innerZones.includes(area.title) ? INNER_ZONE_COLOR : OTHER_ZONE_COLOR;
        return {
          id: `${i}:${area.title}`,
          points: area.outline.map(([lat, lng]) => new LatLng(lat, lng)),
          strokeColor: '#FFFFFF',
          strokeWidth: 1,
          fillColor: color,
          fillOpacity: highlighted === area.title ? HIGHLIGHTED_OPACITY : OPACITY,
          onTap: () => selectZone(area.title),
        };
      });
  const markers: MapMarker[] = parking.points.flatMap((point) => {
    const kind = carParkKind(point.title);
    const position = point.position;
    if (kind === undefined || position === undefined) return [];
    if ((kind === 'parkAndRide' && !chips.pRide) || (kind === 'parkAndGo' && !chips.pGo)) return [];
    return [
      {
        id: `car-park:${point.title}`,
        position: new LatLng(position[0], position[1]),
        html: CAR_PARK_ICONS[kind],
        size: [40, 28],
        popupTitle: point.title,
        onTap: () => selectCarPark(point.title),
      },
    ];
  });
  if (destination !== undefined) {
    markers.push({
      id: YOUR_PLACE,
      position: destination,
      html: `<img src="${svgAssetUrl('google_marker_red') ?? ''}" width="28" height="40" alt="">`,
      size: [28, 40],
      zIndex: 1000,
    });
  }
  const pickerHasValue = groups.some((group) => group.title === pickerValue);

  return (
    <BaseState title={label.homePage}>
      <div className={styles.page}>
        <div className={styles.controls}>
          <TextView
            as="p"
            text={`${label.chooseParkingType}:`}
            fontSize={12}
            textAlign="start"
            color="#000000"
          />
          <div className={styles.chips}>
            {CHIPS.map(({ chip, text, className }) => (
              <button
                key={chip}
                type="button"
                aria-pressed={chips[chip]}
                className={`${styles.chip} ${chips[chip] ? className : styles.chipOff}`}
                onClick={() => toggle(chip)}
              >
                <TextView text={text} color="#FFFFFF" fontSize={12} fontWeight={700} />
              </button>
            ))}
          </div>
          <label htmlFor={pickerId} className={chips.spp ? styles.pickerLabel : styles.pickerLabelOff}>
            <TextView text={label.chooseParkingArea} fontSize={12} textAlign="start" color="inherit" />
          </label>
          <select
            id={pickerId}
            className={styles.picker}
            disabled={!chips.spp}
            value={pickerHasValue ? pickerValue : ''}
            onChange={(event) => selectZone(event.target.value)}
          >
            {!pickerHasValue && <option value="" disabled hidden />}
            {groups.map((group) => (
              <option key={group.title} value={group.title}>
                {group.title}
              </option>
            ))}
          </select>
          <DestinationField
            label={label.whereAreYouGoing}
            text={destinationText}
            onTextChange={typeDestination}
            suggestionsShown={suggestionsShown}
            suggestions={suggestions}
            onPick={(prediction) => void pickDestination(parking, prediction)}
            inputRef={destinationInput}
          />
        </div>
        <div className={styles.map}>
          <GoogleMapWidget
            generateMarkers={() => markers}
            generatePolygons={() => polygons}
            getMarkerDescription={() => null}
            onMapCreated={(controller) => {
              map.current = controller;
            }}
            onSearch={() => Promise.resolve()}
            showSearch={false}
            zoom={MAP_ZOOM}
            enableZoomTools
          />
        </div>
        <ParkingPanel parking={parking} selectedTitle={selectedTitle} shown={panelShown} />
        <PayForParking onTap={() => openPayment(navigator, 'Parking Info')} />
      </div>
    </BaseState>
  );
}
