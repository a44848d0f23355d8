/*
 * Shows the tariff details of whatever is selected on the map. `ParkingPanel` decides from the
 * title alone whether it means a car park or a zone, and the matching component then looks the
 * full record up in `parking` by that same title. Both kinds end in the same tariff table and
 * regulations link, but their rows are built differently: a zone's from its price steps, a car
 * park's by `carParkFareRows`.
 */
import { carParkKind, textForm, type Parking } from '../data/parking-model';
import { carParkFareRows, stepLabel, type TariffRow } from '../data/tariff-rows';
import { getAreaIndex, getPoinIndex } from '../data/zone-lookup';
import { TextView } from '../../../ui/primitives';
import { launchWebLink } from './launch-web-link';
import styles from './parking-info-screen.module.css';

/**
 * Rows carry no id, so the index is the key; that suits a table that is redrawn whole. Shading
 * alternates from the index too: rows 0 and 2 are light, row 1 is dark.
 */
function TariffRows({ rows }: { rows: readonly TariffRow[] }) {
  return (
    <dl className={styles.tariff}>
      {rows.map((row, i) => (
        <div key={i} className={i % 2 === 0 ? styles.rowLight : styles.rowDark}>
          <dt>
            <TextView text={row.label} fontSize={12} textAlign="start" />
          </dt>
          <dd>
            <TextView text={row.value} fontSize={12} textAlign="end" />
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A button rather than an anchor, since the address is opened through `launchWebLink`, whose
 * result is not awaited.
 */
function RegulationsLink({ text, address }: { text: string; address: string }) {
  return (
    <button type="button" className={styles.link} onClick={() => void launchWebLink(address)}>
      <TextView text={text} fontSize={12} color="#1E7BB8" textDecoration="underline" />
    </button>
  );
}

const Heading = ({ text }: { text: string }) => (
  <TextView
    as="h3"
    text={text}
    fontSize={14}
    fontWeight={700}
    textAlign="start"
    className={styles.panelHeading}
  />
);

/** The tariff and hours of the first zone titled `title`. */
function AreaParkingInfo({ parking, title }: { parking: Parking; title: string }) {
  // An index that hits no entry, such as -1, reads as undefined, and the panel then renders
  // nothing instead of failing on a missing zone.
  const area = parking.areas[getAreaIndex(parking, title)];
  if (area === undefined) return null;
  // `textForm` can yield the word "null" as text; the title row below turns exactly that into an
  // empty string so it is not printed to the user.
  const address = textForm(area.address);
  return (
    <section className={styles.panel} aria-label={area.title}>
      <div className={styles.panelTitleRow}>
        <TextView as="h2" text={area.title} fontSize={12} fontWeight={700} textAlign="start" />
        <TextView text={address === 'null' ? '' : address} fontSize={12} fontWeight={700} textAlign="end" />
      </div>
      <div className={styles.hours}>
        <TextView as="div" text="Czynny" fontSize={11} textAlign="start" />
        <dl className={styles.hourList}>
          {area.open_hours.map((hour, i) => (
            <div key={i} className={styles.hourRow}>
              <dt>
                <TextView text={hour.key} fontSize={12} textAlign="start" />
              </dt>
              <dd>
                <TextView text={hour.value} fontSize={12} textAlign="end" />
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <Heading text="Cennik" />
      <TariffRows
        rows={area.price.values.map((step) => ({
          label: stepLabel(step.toTime),
          value: `${step.price} PLN`,
        }))}
      />
      <RegulationsLink text="Przejdź do regulaminu parkingu SPP" address={area.extra_terms_and_conditions} />
    </section>
  );
}

/** The hours and fares of the first car park titled `title`. */
function PointParkingInfo({ parking, title }: { parking: Parking; title: string }) {
  const point = parking.points[getPoinIndex(parking, title)];
  if (point === undefined) return null;
  // Just the first entry is shown for a car park, while a zone lists all of its hours. With an
  // empty list `firstHours` is undefined and the right-hand block is left out, but the "Czynny"
  // caption stays.
  const [firstHours] = point.open_hours;
  // Chooses the wording of the link and nothing else; its address comes from the point itself. Any
  // kind other than `parkAndRide` gets the P&Go text.
  const rideLink = carParkKind(point.title) === 'parkAndRide';
  return (
    <section className={styles.panel} aria-label={point.title}>
      <TextView as="h2" text={point.title} fontSize={12} fontWeight={700} textAlign="start" />
      <TextView as="p" text={point.address} fontSize={12} textAlign="start" className={styles.address} />
      <div className={`${styles.hours} ${styles.hoursRow}`}>
        <TextView as="div" text="Czynny" fontSize={11} textAlign="start" />
        {firstHours && (
          <div className={styles.hoursRight}>
            <TextView as="div" text={firstHours.key} fontSize={12} textAlign="end" />
            <TextView as="div" text={firstHours.value} fontSize={12} textAlign="end" />
          </div>
        )}
      </div>
      <Heading text="Cennik" />
      <TariffRows rows={carParkFareRows(point)} />
      <div className={styles.centred}>
        <RegulationsLink
          text={rideLink ? 'Przejdź do regulaminu parkingu P&Ride' : 'Przejdź do regulaminu parkingu P&Go'}
          address={point.extra_terms_and_conditions}
        />
      </div>
    </section>
  );
}

/** The panel under the map: a car park's when the title names one ("BRW", "P&R"), else a zone's. */
export function ParkingPanel(props: { parking: Parking; selectedTitle: string; shown: boolean }) {
  const { parking, selectedTitle, shown } = props;
  // A hidden panel returns before the title is looked at, so `selectedTitle` need not name
  // anything while `shown` is false.
  if (!shown) return null;
  return carParkKind(selectedTitle) === undefined ? (
    <AreaParkingInfo parking={parking} title={selectedTitle} />
  ) : (
    <PointParkingInfo parking={parking} title={selectedTitle} />
  );
}
