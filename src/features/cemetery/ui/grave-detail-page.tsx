import { useEffect, useRef, useState } from 'react';
import { InAppReviewUsecase, RateDateEntity } from '../../../core/review';
import { Translations } from '../../../core/translations';
import { BlocProvider, getIt, useBloc } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import type { GraveElement } from '../data/models/grave-element';
import { FetchGraveDataUsecase } from '../domain/fetch-grave-data-usecase';
import { GraveDetailCubit } from '../state/grave-detail-cubit';
import { ManageMapCubit } from '../state/manage-map-cubit';
import { CementeryMap } from './cemetery-map';
import styles from './cemetery-detail.module.css';
import { DraggableScrollSheetWidget } from './draggable-scroll-sheet';
import { GraveSheetContent } from './grave-sheet-content';
import { useStartOnce } from './use-start-once';
import { showFailure, useGraveSheet } from './use-grave-sheet';

/** The grave of one person found: the cemetery map with the grave, and the sheet of what is known. */
export function GraveDetailPage({ grave }: { grave: GraveElement }) {
  // Asked after every build; the use case asks the store only while no rate date is known.
  useEffect(() => {
    void getIt.get(InAppReviewUsecase).call(getIt.get(RateDateEntity));
  });
  return (
    <BlocProvider create={() => new GraveDetailCubit(grave, getIt.get(FetchGraveDataUsecase))}>
      <BlocProvider create={() => new ManageMapCubit()}>
        <BaseState title={Translations.label.cementerySearch}>
          <GraveDetailView />
        </BaseState>
      </BlocProvider>
    </BlocProvider>
  );
}

const firstCheck = async (cubit: GraveDetailCubit) => {
  if (!(await cubit.changeGrave(cubit.state.grave))) showFailure();
};

function GraveDetailView() {
  const cubit = useBloc(GraveDetailCubit);
  useStartOnce(cubit, firstCheck);
  // The map shows the grave the page opened with; every person of the grave shares its place.
  const [mapGrave] = useState(() => cubit.state.grave);
  return (
    <div className={styles.body}>
      <div className={styles.mapArea}>
        <CementeryMap grave={mapGrave} />
      </div>
      <GraveSheet />
    </div>
  );
}

function GraveSheet() {
  const sheet = useGraveSheet();
  const moreInformation = useRef<HTMLSpanElement | null>(null);
  return (
    <DraggableScrollSheetWidget honoured={sheet.honoured} moreInformation={moreInformation}>
      <GraveSheetContent sheet={sheet} moreInformation={moreInformation} />
    </DraggableScrollSheetWidget>
  );
}
