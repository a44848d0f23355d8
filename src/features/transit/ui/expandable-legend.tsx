/*
 * Shows a collapsible legend of the map's layers in which each row is also the switch of its
 * layer. The ROWS table drives it: a row's key picks the value read from the switches and is sent
 * back through onChange when the checkbox is used. The component itself remembers only whether it
 * is open. The switch values belong to the parent, so a checkbox changes only when new switches
 * are passed in.
 */
import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import ticketUrl from '@material-symbols/svg-400/outlined/confirmation_number.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import { type ReactNode, useState } from 'react';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import type { LayerSwitches } from '../state/live-map-logic';
import styles from './live-map.module.css';

interface Row {
  /**
   * Names the layer in LayerSwitches and doubles as the React key, so no two rows may share one.
   */
  readonly key: keyof LayerSwitches;
  readonly sample: ReactNode;
  /**
   * A function, so the translation is looked up at each render; a plain string would be fixed when
   * the module is loaded.
   */
  readonly text: () => string;
  /**
   * The name of the checkbox for screen readers. The sample and the visible text are hidden from
   * them, so the row is not read out twice.
   */
  readonly spoken: () => string;
}

/**
 * The order here is the order on screen. The numbers 5 and 188 in the vehicle samples are fixed
 * examples, not live data.
 */
const ROWS: readonly Row[] = [
  {
    key: 'tramStopActive',
    sample: <img src={tramUrl} alt="" />,
    text: () => Translations.label.tramStop,
    spoken: () => Translations.semanticsLabel.tramStop,
  },
  {
    key: 'busStopActive',
    sample: <img src={busUrl} alt="" />,
    text: () => Translations.label.busStop,
    spoken: () => Translations.semanticsLabel.busStop,
  },
  {
    key: 'ticketMachineActive',
    sample: <img src={ticketUrl} alt="" />,
    text: () => Translations.label.transportTicketMachine,
    spoken: () => Translations.semanticsLabel.transportTicketMachine,
  },
  {
    key: 'tramVehicleActive',
    sample: (
      <span
        style={{
          width: 25,
          height: 25,
          borderRadius: '50%',
          background: '#93BF39',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        5
      </span>
    ),
    text: () => Translations.label.tramGps,
    spoken: () => Translations.semanticsLabel.tramGps,
  },
  {
    key: 'busVehicleActive',
    sample: (
      <span
        style={{
          border: '2px solid #000',
          borderRadius: 5,
          background: '#F8FDFF',
          padding: '2px 3px',
          fontSize: 9,
        }}
      >
        188
      </span>
    ),
    text: () => Translations.label.busGps,
    spoken: () => Translations.semanticsLabel.busGps,
  },
];

/** The legend over the live map: a sample of each layer with its switch; opens and closes. */
export function ExpandableLegend({
  switches,
  onChange,
}: {
  switches: LayerSwitches;
  /**
   * Gets the wanted value, not a toggle request, so the parent can store it as it is.
   */
  onChange: (key: keyof LayerSwitches, value: boolean) => void;
}) {
  // Starts closed. Closing sets both the zero height and the hidden attribute but keeps the rows
  // mounted.
  const [expanded, setExpanded] = useState(false);
  const label = Translations.label;
  return (
    <div className={styles.legend}>
      <div className={styles.legendBody} style={{ maxHeight: expanded ? 350 : 0 }} hidden={!expanded}>
        <p className={styles.legendTitle}>{label.legend}</p>
        <ul className={styles.legendRows}>
          {ROWS.map((row) => (
            <li key={row.key}>
              <label className={styles.legendRow}>
                <span className={styles.sample} aria-hidden="true">
                  {row.sample}
                </span>
                <span aria-hidden="true">{row.text()}</span>
                <input
                  type="checkbox"
                  role="switch"
                  className={styles.switch}
                  checked={switches[row.key]}
                  aria-label={row.spoken()}
                  onChange={(event) => onChange(row.key, event.target.checked)}
                />
              </label>
            </li>
          ))}
        </ul>
      </div>
      <button
        type="button"
        className={styles.legendToggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        {expanded ? label.hideLegend : label.showLegend}
        <Icon name={expanded ? 'expandLess' : 'expandMore'} />
      </button>
    </div>
  );
}
