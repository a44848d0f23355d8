import { NetGoogleRepository } from '../../../core/geocoding';
import { BlocProvider } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget } from '../../../ui/map';
import type { AddNotice } from '../data/notice-add';
import { NoticeLocalizationBloc } from '../state/notice-localization-bloc';
import styles from './add-notice-localization-screen.module.css';
import { useLocalizationStep } from './use-localization-step';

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
  const step = useLocalizationStep(notice);
  return (
    <div className={styles.stack}>
      <GoogleMapWidget
        initialCameraPosition={step.start}
        generateMarkers={() => []}
        generatePolygons={() => []}
        getMarkerDescription={() => undefined}
        showSearch
        onSearch={step.search}
        enableZoomTools
        enableFullscreen
        onMapCreated={step.onMapCreated}
        onCameraMove={step.onCameraMove}
        onCameraIdle={step.onCameraIdle}
        onLocationDenied={step.onLocationDenied}
        onTap={step.onTap}
      />
      <div className={styles.pin} aria-hidden="true">
        <Icon name="locationOnFilled" size={44} color="#E53935" />
      </div>
      <p className={styles.address} aria-live="polite">
        {step.addressLine}
      </p>
      {step.snackBar}
    </div>
  );
}
