/*
 * Draws the zones map page and holds no selection of its own: chips, picker, destination field,
 * map layers and panel all read from one `useParkingInfo` result and report back through its
 * callbacks. A tap on a chip or a choice in the picker goes into that hook, and its next result
 * redraws the parts together, so they cannot disagree. Until the hook's state is `ready`, a
 * placeholder with a retry stands in for the whole page.
 */
import { useId } from 'react';
import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { GoogleMapWidget } from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import type { ZoneGroup } from '../data/zone-lookup';
import { DestinationField } from './destination-field';
import { LoadPlaceholder } from './load-placeholder';
import { openPayment } from './open-payment';
import type { Chip, ChipStates } from './parking-map-layers';
import { PayForParking } from './parking-notice';
import { ParkingPanel } from './parking-panel';
import { useParkingInfo } from './use-parking-info';
import styles from './parking-info-screen.module.css';

const MAP_ZOOM = 11;

/**
 * The chips appear in this order. Each `chip` is also the key into `ChipStates`, so a new kind has
 * to be added to that type as well. The `?? ''` covers a CSS module lookup typed as possibly
 * undefined.
 */
const CHIPS: readonly { chip: Chip; text: string; className: string }[] = [
  { chip: 'spp', text: 'SPP', className: styles.chipSpp ?? '' },
  { chip: 'pGo', text: 'P&Go', className: styles.chipGo ?? '' },
  { chip: 'pRide', text: 'P&Ride', className: styles.chipRide ?? '' },
];

/**
 * Stateless: the pressed state and the colour of a button both come from the same `chips` entry,
 * and a tap only reports which chip it was; the caller flips it.
 */
function KindChips({ chips, onToggle }: { chips: ChipStates; onToggle: (chip: Chip) => void }) {
  return (
    <div className={styles.chips}>
      {CHIPS.map(({ chip, text, className }) => (
        <button
          key={chip}
          type="button"
          aria-pressed={chips[chip]}
          className={`${styles.chip} ${chips[chip] ? className : styles.chipOff}`}
          onClick={() => onToggle(chip)}
        >
          <TextView text={text} color="#FFFFFF" fontSize={12} fontWeight={700} />
        </button>
      ))}
    </div>
  );
}

/** The zone picker, greyed while the zones are switched off. */
function ZonePicker(props: {
  /**
   * A group's title serves as React key, option value and visible text, so titles must be unique
   * within this list.
   */
  groups: readonly ZoneGroup[];
  value: string;
  /**
   * When false, a hidden, disabled blank option is added, so the select can show nothing chosen
   * without offering a blank entry to pick.
   */
  hasValue: boolean;
  enabled: boolean;
  onPick: (title: string) => void;
}) {
  // Ties the label to the select with an id that stays unique even if the picker is rendered
  // twice.
  const id = useId();
  return (
    <>
      <label htmlFor={id} className={props.enabled ? styles.pickerLabel : styles.pickerLabelOff}>
        <TextView
          text={Translations.label.chooseParkingArea}
          fontSize={12}
          textAlign="start"
          color="inherit"
        />
      </label>
      <select
        id={id}
        className={styles.picker}
        disabled={!props.enabled}
        value={props.value}
        onChange={(event) => props.onPick(event.target.value)}
      >
        {!props.hasValue && <option value="" disabled hidden />}
        {props.groups.map((group) => (
          <option key={group.title} value={group.title}>
            {group.title}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * The paid-parking zones and car parks on a map: the kind chips, the zone picker, the tariff panel of what is
 * selected, and the way to the payment operators. The zones are fetched once per visit.
 */
export function ParkingInfoScreen() {
  // These hooks stay above the early return below, because React needs the same hooks in the same
  // order on every render.
  const navigator = useNavigator();
  const label = Translations.label;
  const info = useParkingInfo();

  // Past this guard `info.state.value` exists, which the panel further down relies on.
  if (info.state.kind !== 'ready') {
    return (
      <BaseState title={label.homePage}>
        <LoadPlaceholder state={info.state} retry={info.retry} busyText={label.parkingZonesLoading} />
      </BaseState>
    );
  }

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
          <KindChips chips={info.chips} onToggle={info.toggle} />
          <ZonePicker
            groups={info.groups}
            value={info.picker.value}
            hasValue={info.picker.hasValue}
            enabled={info.chips.spp}
            onPick={info.chooseZone}
          />
          <DestinationField label={label.whereAreYouGoing} {...info.destination} />
        </div>
        <div className={styles.map}>
          <GoogleMapWidget
            generateMarkers={() => info.markers}
            generatePolygons={() => info.polygons}
            getMarkerDescription={() => null}
            onMapCreated={info.onMapCreated}
            onSearch={() => Promise.resolve()}
            showSearch={false}
            zoom={MAP_ZOOM}
            enableZoomTools
          />
        </div>
        <ParkingPanel parking={info.state.value} selectedTitle={info.selectedTitle} shown={info.panelShown} />
        <PayForParking onTap={() => openPayment(navigator, 'Parking Info')} />
      </div>
    </BaseState>
  );
}
