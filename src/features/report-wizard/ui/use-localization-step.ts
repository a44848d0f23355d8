import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScreenName } from '../../../core/analytics';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener } from '../../../toolkit';
import { useLoad } from '../../../ui/load';
import { CameraUpdate, velmorCenter, type CameraPosition, type MapController } from '../../../ui/map';
import { useSnackBar } from '../../../ui/snack-bar';
import { KeptDraft } from '../data/kept-draft';
import type { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import {
  NoticeLocalizationBloc,
  NoticeLocalizationMemSaveFinished,
  NoticeLocalizationSearched,
} from '../state/notice-localization-bloc';
import { useStepScreenView } from './use-step-screen-view';

const START_ZOOM = 11;
/** Degrees under which two camera targets are the same point (about a centimetre). */
const SAME_POINT = 1e-7;

/**
 * The line under the map names the point where the camera last rested; a failed lookup leaves it empty and
 * never blocks the step. Each rest asks again for the point as it is then: the line shown stays until the
 * newer answer, and an older answer arriving late is dropped.
 */
function useAddressLine(point: RefObject<LatLng>) {
  const [asked, setAsked] = useState(false);
  const { state, retry } = useLoad(
    () =>
      new NetGoogleRepository().getByLatLng(point.current).then(
        (place) => place?.street ?? place?.name ?? '',
        () => '',
      ),
    [point],
    { enabled: asked, keepOnRetry: true },
  );
  return {
    addressLine: state.kind === 'ready' ? state.value : '',
    lookUpAddress: () => (asked ? retry() : setAsked(true)),
  };
}

/**
 * The position step's state: the report's point is the middle of the map, written into the draft at every
 * move; the address search moves the map (once it exists), and the step answers a save request with the point.
 */
export function useLocalizationStep(notice: AddNotice) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeLocalizationBloc);
  const [snackBar, showSnack] = useSnackBar();
  const current = useRef<LatLng>(notice.localization ?? velmorCenter());
  const controller = useRef<MapController | null>(null);
  const waiting = useRef<((map: MapController) => void)[]>([]);
  const { addressLine, lookUpAddress } = useAddressLine(current);
  useStepScreenView(ScreenName.reportLocation);

  useEffect(
    () => () => {
      waiting.current = [];
    },
    [],
  );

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

  return {
    start: current.current,
    addressLine,
    snackBar,
    search: (text: string) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      holder.add(new NoticeLocalizationSearched(text));
      return Promise.resolve();
    },
    onMapCreated: (map: MapController) => {
      controller.current = map;
      void map.moveCamera(CameraUpdate.newLatLngZoom(current.current, START_ZOOM)).catch(() => undefined);
      for (const run of waiting.current.splice(0)) run(map);
    },
    onCameraMove: ({ target }: CameraPosition) => {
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
    },
    onCameraIdle: () => {
      // Where the map rests is the report's place now: kept, so a reload or a closed tab keeps it.
      KeptDraft.keep(notice);
      lookUpAddress();
    },
    onLocationDenied: () => showSnack(Translations.label.locationPermissionDenied),
    onTap: (point: LatLng) => withMap((map) => map.animateCamera(CameraUpdate.newLatLng(point))),
  };
}
