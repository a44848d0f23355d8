/*
 * Shows one vehicle with its line, its details when known, a map and a stop list. LineViewVehicle
 * builds the cubit from the page's arguments and provides it; VehicleBody renders from the cubit's
 * state and reuses TripMap and StopList from the trip view. Each row gets a look at the same
 * index, since StopList pairs the two lists by position. While loading, a spinner takes the place
 * of the list only, and the map stays.
 */
import type { ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import { BlocProvider, getIt, useBloc, useBlocState } from '../../../toolkit';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { MonitorServiceFile } from '../data/monitor-service-file';
import { type LineViewVehicleArgs, LineViewVehicleCubit } from '../state/line-view-vehicle-cubit';
import { minutesOfDay, clockText } from '../state/trip-logic';
import { LineContainer } from './line-container';
import { StopList, TripMap } from './line-view';
import { useStartWhileShown } from './use-start-while-shown';
import styles from './trip.module.css';
import { VehicleDetailsSection } from './vehicle-details-section';

function VehicleBody() {
  const cubit = useBloc(LineViewVehicleCubit);
  const state = useBlocState(cubit);
  const { args } = cubit;
  const label = Translations.label;

  // The hook decides when to start and passes its `active` value through to the cubit; the trip
  // view does the same with its own cubit.
  useStartWhileShown((active) => cubit.start(active));

  // Every stop is drawn reached and plain: the view follows a vehicle, not a departure.
  const looks = state.rows.map((row) => {
    // When minutesOfDay returns undefined, the row shows its raw time text instead of a converted
    // clock time.
    const m = minutesOfDay(row.time);
    const planned = m === undefined ? row.time : clockText(m);
    // With expected equal to planned and shifted false, StopRow prints one plain time and leaves
    // the colour unused; selected false means no arrow and no bold name.
    return { planned, expected: planned, colour: '#000000', shifted: false, filled: true, selected: false };
  });

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <div className={styles.headerColumn}>
          <TextView text={label.vmLine} fontSize={12} fontWeight={600} textAlign="start" />
          <LineContainer line={args.line} />
        </div>
        <div className={styles.headerMain}>
          <TextView text={label.vmDirection} fontSize={12} fontWeight={600} textAlign="start" />
          <TextView
            text={state.lastStopName ?? ''}
            fontSize={25}
            fontWeight={600}
            textAlign="start"
            as="h1"
          />
        </div>
      </header>
      {state.vehicleDetails ? (
        <VehicleDetailsSection details={state.vehicleDetails} brigade={state.brigade} />
      ) : null}
      <TripMap
        line={args.line}
        stops={state.rows}
        vehicle={state.vehicle}
        vehicleLine={args.line}
        shape={state.shape}
        tall
      />
      {state.isLoading ? (
        <div className={styles.loading}>
          <BaseLoadingView width={50} height={50} />
        </div>
      ) : (
        <StopList rows={state.rows} looks={looks} zoneOffset={6} />
      )}
    </div>
  );
}

/** The vehicle view: one vehicle from the live map, its line's trip from where it is, and its amenities. */
export function LineViewVehicle(args: LineViewVehicleArgs): ReactElement {
  return (
    <BlocProvider
      create={() => new LineViewVehicleCubit(getIt.get(MonitorServiceToken), new MonitorServiceFile(), args)}
    >
      <BaseState>
        <VehicleBody />
      </BaseState>
    </BlocProvider>
  );
}
