/*
 * Shows a vehicle's equipment in two forms, a row of icons or a worded list, with one flag
 * choosing between them. VehicleDetailsSection holds that flag, filters the amenity table by the
 * vehicle's details on each render and passes the result down. The row still walks the full table
 * to keep its slots in place, while the list prints just what is present. Departure times are
 * optional and also decide whether an unknown brigade gets a line.
 */
import { useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Icon, type IconName } from '../../../ui/icon';
import type { VehicleDetails } from '../data/models/trip-models';
import { formatTimeString } from '../state/trip-logic';
import styles from './trip.module.css';
import { processTimeForSemantics } from './vm-methods';

const BLUE = '#0079AD';

/**
 * One entry of the amenity table. The wording is held as functions, so it is looked up when
 * rendered and not once when the module loads. The icon also serves as the React key, so no two
 * entries may share one.
 */
interface Amenity {
  readonly present: (d: VehicleDetails) => boolean;
  readonly icon: IconName;
  readonly text: () => string;
  readonly spoken: () => string;
}

/**
 * The details carry their flags as strings. Only the exact text '0' means absent; a plain truth
 * test would not do, since '0' is a truthy string.
 */
const has = (value: string) => value !== '0';

// In the order riders read them; the ticket machine shows only in the collapsed row, GPS only in the list.
const AMENITIES: readonly Amenity[] = [
  {
    present: (d) => has(d.ramp),
    icon: 'accessible',
    text: () => Translations.label.vmLowCarriage,
    spoken: () => Translations.semanticsLabel.vehicleWithRamp,
  },
  {
    present: (d) => has(d.place_for_transp_bicycles),
    icon: 'directionsBike',
    text: () => Translations.label.vmBicycleTransport,
    spoken: () => Translations.semanticsLabel.vehicleWithBikeCarryOn,
  },
  {
    present: (d) => has(d.air_conditioner),
    icon: 'acUnit',
    text: () => Translations.label.vmAirConditioned,
    spoken: () => Translations.semanticsLabel.vehicleWithAircon,
  },
  {
    present: (d) => has(d.usb_charger),
    icon: 'usb',
    text: () => Translations.label.vmUsbPort,
    spoken: () => Translations.semanticsLabel.vehicleWithUsb,
  },
];

/** The planned and real departure at the chosen stop. */
function DepartureTimes({ planned, real }: { planned: string; real: string }) {
  // Either time may be an empty string. The spoken label is then the caption alone, and
  // processTimeForSemantics is not called. The second icon is transparent: it takes up the same
  // room as the first, so both captions start at the same place.
  const label = Translations.label;
  return (
    <>
      <h2 className={styles.detailsTitle}>{label.vmTime}:</h2>
      <p
        className={styles.detailLine}
        aria-label={
          planned
            ? `${label.vmPlannedDeparture} ${processTimeForSemantics(planned)}`
            : label.vmPlannedDeparture
        }
      >
        <Icon name="schedule" size={22} color={BLUE} />
        {label.vmPlannedDeparture} <strong>{planned}</strong>
      </p>
      <p
        className={styles.detailLine}
        aria-label={
          real ? `${label.vmRealDeparture} ${processTimeForSemantics(real)}` : label.vmRealDeparture
        }
      >
        <Icon name="schedule" size={22} color="transparent" />
        {label.vmRealDeparture} <strong>{real}</strong>
      </p>
    </>
  );
}

/** The opened details: the amenities in words, the vehicle and its brigade, and the times when given. */
function DetailsList({
  details,
  brigade,
  present,
  times,
}: {
  details: VehicleDetails;
  /**
   * Undefined means not known, which is different from an empty string: without times, undefined
   * hides the line and an empty string still shows it.
   */
  brigade: string | undefined;
  /**
   * Already filtered by the section, in table order, so the list does no checking of its own.
   */
  present: readonly Amenity[];
  /**
   * The planned time is reformatted before it is shown; the real one is printed as it comes.
   */
  times?: { planned: string; real: string };
}) {
  const label = Translations.label;
  const semantics = Translations.semanticsLabel;
  // The GPS entry is fixed and does not depend on the details. The brigade line follows two
  // conditions: with times given and no brigade it appears with an empty value, with neither it is
  // left out, and with a brigade alone it shows that brigade.
  return (
    <div className={styles.detailsList}>
      <h2 className={styles.detailsTitle}>{label.vmAmenities}</h2>
      <ul className={styles.amenities}>
        {present.map((a) => (
          <li key={a.icon}>
            <Icon name={a.icon} size={25} color={BLUE} />
            {a.text()}
          </li>
        ))}
        <li>
          <Icon name="myLocation" size={25} color={BLUE} />
          {label.vmGpsData}
        </li>
      </ul>
      <h2 className={styles.detailsTitle}>{label.vmVehicleData}</h2>
      <p className={styles.detailLine} aria-label={`${semantics.vehicle}: ${details.vehicle_id}`}>
        <Icon name="tram" size={22} color={BLUE} />
        {label.vmVehicle} <strong>{details.vehicle_id}</strong>
      </p>
      {times || brigade !== undefined ? (
        <p className={styles.detailLine} aria-label={`${semantics.brigade}: ${brigade ?? ''}`}>
          <Icon name="personOutline" size={22} color={BLUE} />
          {label.vmBrigade} <strong data-testid="brigade">{brigade ?? ''}</strong>
        </p>
      ) : null}
      {times ? <DepartureTimes planned={formatTimeString(times.planned)} real={times.real} /> : null}
    </div>
  );
}

/** The collapsed details: the amenities' icons in their fixed slots, the ticket machine last. */
function AmenityRow({
  details,
  present,
  onTap,
}: {
  /**
   * Needed beside the filtered list, because the slots and the ticket machine are tested against
   * the raw details.
   */
  details: VehicleDetails;
  present: readonly Amenity[];
  /**
   * The row is rendered only while collapsed, so the section's toggle passed here can only open
   * it.
   */
  onTap: () => void;
}) {
  // Each table entry gets a slot even when its icon is missing. A vehicle with just a ramp and USB
  // fills slots one and four and leaves two and three blank, so an icon keeps its place from
  // vehicle to vehicle. The spoken label joins the present amenities with commas; when there are
  // none it falls back to the general caption, so the button still has a name.
  return (
    <button
      type="button"
      className={styles.amenityRow}
      onClick={onTap}
      aria-label={
        present.length > 0 ? present.map((a) => a.spoken()).join(', ') : Translations.label.vmAmenities
      }
    >
      {AMENITIES.map((a) => (
        <span key={a.icon} className={styles.amenitySlot}>
          {a.present(details) ? <Icon name={a.icon} size={25} color={BLUE} /> : null}
        </span>
      ))}
      <span className={styles.amenitySlot}>
        {has(details.ticket_machine) ? <Icon name="pointOfSale" size={25} color={BLUE} /> : null}
      </span>
    </button>
  );
}

/**
 * The vehicle's amenities as a row of icons, or, opened, in words with the vehicle number, the brigade and
 * (in the trip view) the planned and real departure at the chosen stop.
 */
export function VehicleDetailsSection({
  details,
  brigade,
  times,
}: {
  details: VehicleDetails;
  brigade: string | undefined;
  /** The chosen stop's planned ("HH:mm:ss") and real time; absent in the vehicle view. */
  times?: { planned: string; real: string };
}) {
  // Kept by the section itself: new details leave it as it is, while a remount starts collapsed
  // again.
  const [expanded, setExpanded] = useState(false);
  const label = Translations.label;
  const semantics = Translations.semanticsLabel;
  const present = AMENITIES.filter((a) => a.present(details));
  // Works from the latest value, so two taps handled before a render cancel out instead of both
  // applying the same change.
  const toggle = () => setExpanded((e) => !e);
  // The button below the two forms stays mounted when they swap, so it keeps keyboard focus, and
  // aria-expanded tells which form is showing.
  return (
    <section className={styles.details} data-testid="vehicle-details">
      {expanded ? (
        <DetailsList details={details} brigade={brigade} present={present} times={times} />
      ) : (
        <AmenityRow details={details} present={present} onTap={toggle} />
      )}
      <button
        type="button"
        className={styles.showDetails}
        onClick={toggle}
        aria-expanded={expanded}
        aria-label={expanded ? semantics.hideDetailsButton : semantics.showDetailsButton}
        style={{ color: CustomColorScheme.main, marginTop: expanded ? 5 : 0 }}
      >
        <span>
          {expanded ? label.vmHideDetails : label.vmShowDetails}
          <Icon name={expanded ? 'expandLess' : 'expandMore'} color={CustomColorScheme.main} />
        </span>
        <span className={styles.rule} />
      </button>
    </section>
  );
}
