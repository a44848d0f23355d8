/*
 * Shows the stops near the device as a short, expandable list under a fixed heading. The section
 * asks its cubit to refresh on mount and draws the body from the cubit's state: a prompt to enable
 * location, an error text, a loading view or the rows. Taps on a row are handed to the caller,
 * which decides where to go, and the caller may also replace the refresh button in the header.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { useBloc, useBlocState } from '../../../toolkit';
import { NearestStopsCubit } from '../state/nearest-stops-cubit';
import { distanceText } from './distance-text';
import { StopKindIcon } from './stop-kind-icon';
import styles from './transit.module.css';
import { platformKindOf, processTextForSemantics, stopKindLabel } from './vm-methods';

/**
 * Rows shown before and after expanding. With 7 stops loaded the list shows 3, then 5; the last 2
 * are not reachable from here.
 */
const ROWS = 3;
const ROWS_EXPANDED = 5;

/** Opens the device's location settings where the system lets an app do that. */
async function openLocationSettings(): Promise<boolean> {
  const { kind, appLauncher } = appPlatform();
  // False means no settings were opened, which makes the box below show its hint instead.
  if (kind === 'web') return false;
  // Every platform kind other than web and ios gets the Android settings action.
  return appLauncher.openUrl(kind === 'ios' ? 'app-settings:' : 'android.settings.LOCATION_SOURCE_SETTINGS');
}

/**
 * Prompt drawn in place of the list while location is off. Its button tries to open the system
 * settings, and the browser hint appears only after an attempt that did not succeed.
 */
function EnableLocationBox() {
  const label = Translations.label;
  const [hint, setHint] = useState(false);
  return (
    <div className={styles.locationBox}>
      <TextView text={label.enableLocalisationToViewStops} fontSize={14} as="p" />
      <button
        type="button"
        className={styles.linkButton}
        onClick={() => {
          // A false result and a rejected promise both end in the hint, so a tap never fails
          // silently; a later successful attempt hides it again.
          openLocationSettings().then(
            (opened) => setHint(!opened),
            () => setHint(true),
          );
        }}
      >
        {label.tapToEnableLocalisation}
      </button>
      {hint ? (
        <p className={styles.hint} role="status">
          {label.vmLocationHintBrowser}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The stops nearest the device: three rows, up to five when shown more; a tap opens the stop's board. The
 * header's control is the refresh on the monitor, the way to the monitor on the home screen.
 */
export function NearestStopsSection({
  onOpen,
  action,
}: {
  /**
   * Receives the stop's name, not its code, so two rows with the same name open the same thing.
   */
  onOpen: (stopName: string) => void;
  /**
   * Replaces the refresh button when given; null or undefined keeps the refresh.
   */
  action?: ReactNode;
}) {
  // The cubit comes from the surrounding provider, so the section has to be rendered inside one
  // that supplies it.
  const cubit = useBloc(NearestStopsCubit);
  const state = useBlocState(cubit);
  // Held here and not in the cubit, so a refresh that passes through the loading view leaves the
  // list expanded.
  const [showAll, setShowAll] = useState(false);
  const label = Translations.label;
  const buttons = Translations.buttons;
  useEffect(() => {
    void cubit.refresh();
  }, [cubit]);

  let body;
  // The order matters: the two special outcomes are tested first, then every state that is not
  // 'loaded' counts as loading, which lets the last branch read state.stops.
  if (state.kind === 'locationOff') body = <EnableLocationBox />;
  else if (state.kind === 'failed') body = <TextView text={label.somethingWentWrong} as="p" />;
  else if (state.kind !== 'loaded') body = <BaseLoadingView />;
  else {
    // Counted on the full list, not the visible rows, so the button stays after expanding and can
    // fold the list again. Three stops give no button; four give one that reveals a single row.
    const more = state.stops.length > ROWS;
    const rows = state.stops.slice(0, showAll ? ROWS_EXPANDED : ROWS);
    // Read from the page's lang attribute on each render; an empty one falls back to Polish for
    // the distance text.
    const locale = document.documentElement.lang || 'pl';
    body = (
      <>
        <ul className={styles.results}>
          {rows.map((stop) => {
            const kind = platformKindOf(stop.stopCode);
            return (
              <li key={stop.stopCode}>
                <button
                  type="button"
                  className={styles.result}
                  onClick={() => onOpen(stop.stopName)}
                  aria-label={`${processTextForSemantics(stop.stopName)} ${stopKindLabel(kind)}, ${distanceText(stop.distance, locale)}`}
                >
                  <StopKindIcon kind={kind} />
                  <span className={styles.nearestText}>
                    <TextView text={stop.stopName} fontWeight={700} fontSize={16} textAlign="start" />
                    <TextView text={distanceText(stop.distance, locale)} fontSize={13} textAlign="start" />
                  </span>
                  <Icon name="chevronRightRounded" />
                </button>
              </li>
            );
          })}
        </ul>
        {more ? (
          <button type="button" className={styles.showMore} onClick={() => setShowAll(!showAll)}>
            {showAll ? `${buttons.vmShowLessButton} ▴` : `${buttons.vmShowMoreButton} ▾`}
          </button>
        ) : null}
      </>
    );
  }
  return (
    <section className={styles.section} aria-labelledby="nearest-stops-title">
      <div className={styles.sectionHead}>
        <TextView
          id="nearest-stops-title"
          as="h2"
          text={label.vmNearestStops}
          fontSize={26}
          fontWeight={600}
          fontFamily="inter"
          textAlign="start"
        />
        {action ?? (
          <button type="button" className={styles.linkButton} onClick={() => void cubit.refresh()}>
            ↻ {label.refresh}
          </button>
        )}
      </div>
      {body}
    </section>
  );
}
