/*
 * Shows the vehicle step's plate and brand fields and answers the wizard when it asks for a save.
 * Typed text lives in local state until then; a passed check copies it into the shared notice
 * object, a failed one shows a banner. Either way the step reports back to the wizard, and to its
 * own bloc, whose state then marks an invalid plate.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { TextView } from '../../../ui/primitives';
import { BRAND_MAX_LENGTH, carFieldHighlighted, checkCarData, PLATE_MAX_LENGTH } from '../data/car-data';
import type { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticeCarDataBloc, NoticeCarDataMemSaveFinished } from '../state/step-blocs';
import styles from './step-form.module.css';
import { StepTextField } from './step-text-field';

/** The vehicle's plate and brand. */
function NoticeCarDataStep({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeCarDataBloc);
  const state = useBlocState(holder);
  // The notice gives only the starting text. Later typing stays out of the notice until a check
  // passes, so a refused save leaves its former plate and brand untouched.
  const [plate, setPlate] = useState(notice.carNumberPlate ?? '');
  const [brand, setBrand] = useState(notice.carBrand ?? '');
  // The ref is rewritten on each render, so the save listener reads the latest text even if its
  // callback dates from an earlier render.
  const current = useRef({ plate, brand });
  current.current = { plate, brand };

  useBlocListener(wizard, (wizardState) => {
    // Only a save in progress calls for an answer; the wizard's other states are ignored.
    if (wizardState.type !== 'AddNoticeMemSaveInProgress') return;
    const check = checkCarData(
      current.current.plate,
      current.current.brand,
      notice.carDataRequired,
      wizardState.isNextStep,
    );
    // One banner covers missing fields and an invalid plate alike; the difference is shown at the
    // fields.
    if (!check.success) {
      FlushBarManager.showFlushBar({
        message: Translations.label.pleaseEnterVehicleDetails,
        isSuccess: false,
      });
    } else {
      // The notice is changed in place, with the values the check returned, before it is passed on
      // in the answer below.
      notice.carNumberPlate = check.plate;
      notice.carBrand = check.brand;
    }
    // The answer goes out after a failed check too, with success false. Both wizard flags are
    // handed back as they came, so the request's purpose travels with its result.
    wizard.add(
      new AddNoticeMemSaveFinished(
        notice,
        check.success,
        wizardState.isNextStep,
        wizardState.isSendingToServer,
      ),
    );
    // The step's own bloc gets the reasons as well, which the wizard's event does not carry.
    holder.add(new NoticeCarDataMemSaveFinished(check.success, check.requiredMissing, check.plateInvalid));
  });

  // This mark comes from the last save, not from the current text, so it stays while the user
  // edits the plate, until another save outcome arrives. The missing-field highlight is worked out
  // on each render instead.
  const plateInvalid = state.type === 'NoticeCarDataMemSaveFailure' && state.plateInvalid;
  return (
    <div className={styles.column}>
      {/* Vehicle data that is not required may stay empty, so the line shows only when it is. */}
      {notice.carDataRequired ? (
        <TextView
          className={styles.error}
          color="#B91C1C"
          fontSize={13}
          text={Translations.errors.requiredFields}
          textAlign="start"
        />
      ) : (
        <TextView
          className={styles.helpText}
          color="#5E6366"
          fontSize={13}
          text={Translations.label.optional}
          textAlign="start"
        />
      )}
      <StepTextField
        label={Translations.label.addNoticeNumberPlateHint}
        hint={Translations.label.addNoticeNumberPlateHint}
        value={plate}
        maxLength={PLATE_MAX_LENGTH}
        counter
        invalid={carFieldHighlighted(plate, notice.carDataRequired) || plateInvalid}
        onChange={setPlate}
      />
      <StepTextField
        label={Translations.label.addNoticeCarBrandHint}
        hint={Translations.label.addNoticeCarBrandHint}
        value={brand}
        maxLength={BRAND_MAX_LENGTH}
        counter
        invalid={carFieldHighlighted(brand, notice.carDataRequired)}
        onChange={setBrand}
      />
    </div>
  );
}

/** The step with its own state holder, made anew each time the step is shown. */
export function AddNoticeCarDataScreen({ notice }: { notice: AddNotice }) {
  // The provider has to sit above the inner component, which looks up the bloc while rendering.
  return (
    <BlocProvider create={() => new NoticeCarDataBloc()}>
      <NoticeCarDataStep notice={notice} />
    </BlocProvider>
  );
}

// Gives callers the finished element from a plain function call; the provider itself is set up
// inside the component.
AddNoticeCarDataScreen.withBlocProvider = (notice: AddNotice): ReactElement => (
  <AddNoticeCarDataScreen notice={notice} />
);
