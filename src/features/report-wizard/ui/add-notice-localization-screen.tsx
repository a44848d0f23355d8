import { useEffect, useRef, useState } from 'react';
import { AnalyticsEvents, ScreenName } from '../../../core/analytics';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { Translations } from '../../../core/translations';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { CameraUpdate, GoogleMapWidget, velmorCenter, type MapController } from '../../../ui/map';
import { useSnackBar } from '../../../ui/snack-bar';
import type { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import {
  NoticeLocalizationBloc,
  NoticeLocalizationMemSaveFinished,
  NoticeLocalizationSearched,
} from '../state/notice-localization-bloc';
import styles from './add-notice-localization-screen.module.css';

const START_ZOOM = 11;
/** Degrees under which two camera targets are the same point (about a centimetre). */
const SAME_POINT = 1e-7;

/**
 * Step 3: the report's point is the middle of the map under a fixed pin; dragging, tapping, the address
 * search and the map's own buttons move the map, and every move is written into the draft at once.
 */
export function AddNoticeLocalizationScreen({ notice }: { notice: AddNotice }) {
  return (
    <BlocProvider create={() => new NoticeLocalizationBloc(new NetGoogleRepository())}>
      <LocalizationBody notice={notice} />
    </BlocProvider>
  );
}

AddNoticeLocalizationScreen.withBlocProvider = (notice: AddNotice) => (
  <AddNoticeLocalizationScreen notice={notice} />
);

function LocalizationBody({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeLocalizationBloc);
  const [snackBar, showSnack] = useSnackBar();
  const current = useRef<LatLng>(notice.localization ?? velmorCenter());
  const controller = useRef<MapController | null>(null);
  const waiting = useRef<((map: MapController) => void)[]>([]);
  const [addressLine, setAddressLine] = useState('');
  const lookup = useRef(0);

  // The line under the map names the point; a failed lookup leaves it empty and never blocks the step.
  const lookUpAddress = () => {
    const asked = ++lookup.current;
    new NetGoogleRepository()
      .getByLatLng(current.current)
      .then((place) => {
        if (asked === lookup.current) setAddressLine(place?.street ?? place?.name ?? '');
      })
      .catch(() => {
        if (asked === lookup.current) setAddressLine('');
      });
  };

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(ScreenName.reportLocation, ScreenName.reportLocation);
    return () => {
      waiting.current = [];
    };
  }, []);

  const withMap = (action: (map: MapController) => Promise<void>) => {
    const run = (map: MapController) => {
      action(map).catch(() => undefined);
    };
    if (controller.current !== null) run(controller.current);
    else waiting.current.push(run);
  };

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    notice.localization = current.current;
    wizard.add(new AddNoticeMemSaveFinished(notice, true, state.isNextStep, state.isSendingToServer));
    holder.add(new NoticeLocalizationMemSaveFinished(true));
  });

  useBlocListener(holder, (state) => {
    if (state.type === 'NoticeLocalizationFailure') {
      showSnack(state.message);
    } else if (state.type === 'NoticeLocalizationSearchSuccess') {
      const { position } = state;
      current.current = position;
      notice.localization = position;
      notice.selectedAddressName = state.addressName;
      withMap((map) => map.moveCamera(CameraUpdate.newLatLngZoom(position, START_ZOOM)));
    }
  });

  const search = (text: string) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    holder.add(new NoticeLocalizationSearched(text));
    return Promise.resolve();
  };

  return (
    <div className={styles.stack}>
      <GoogleMapWidget
        initialCameraPosition={current.current}
        generateMarkers={() => []}
        generatePolygons={() => []}
        getMarkerDescription={() => undefined}
        showSearch
        onSearch={search}
        enableZoomTools
        enableFullscreen
        onMapCreated={(map) => {
          controller.current = map;
          void map.moveCamera(CameraUpdate.newLatLngZoom(current.current, START_ZOOM)).catch(() => undefined);
          for (const run of waiting.current.splice(0)) run(map);
        }}
        onCameraMove={({ target }) => {
          if (target.latitude === 0 || target.longitude === 0) return;
          // The map's own start moves land a hair off the point they aim at; that is no choice of the user.
          const here = current.current;
          if (
            Math.abs(target.latitude - here.latitude) < SAME_POINT &&
            Math.abs(target.longitude - here.longitude) < SAME_POINT
          )
            return;
          current.current = new LatLng(target.latitude, target.longitude);
          notice.localization = current.current;
        }}
        onCameraIdle={lookUpAddress}
        onLocationDenied={() => showSnack(Translations.label.locationPermissionDenied)}
        onTap={(point) => withMap((map) => map.animateCamera(CameraUpdate.newLatLng(point)))}
      />
      <div className={styles.pin} aria-hidden="true">
        <Icon name="locationOnFilled" size={44} color="#E53935" />
      </div>
      <p className={styles.address} aria-live="polite">
        {addressLine}
      </p>
      {snackBar}
    </div>
  );
}
