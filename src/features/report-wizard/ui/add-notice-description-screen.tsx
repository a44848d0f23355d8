/*
 * Draws the description step: the text field with its counter, an expandable note on vehicles, and
 * an advertising checkbox for drafts that require it. The text, count, lock and error flag are
 * held by useDescriptionStep, which receives the draft together with any unsaved text; the field
 * passes focus and changes back to it. Only the vehicle note keeps its own state, which is whether
 * it is open.
 */
import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { BlocProvider } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { DESCRIPTION_LIMIT, showsVehicleInfo } from '../data/notice-description';
import { NoticeDescriptionBloc } from '../state/notice-description-bloc';
import styles from './add-notice-description-screen.module.css';
import { useDescriptionStep } from './use-description-step';

/**
 * Step 2: the report's text, warned about personal data before the first keystroke; a new holder each visit.
 * `typed` is what was typed and not saved when the draft was left, given back to the field.
 */
export function AddNoticeDescriptionScreen({ notice, typed }: { notice: AddNotice; typed?: string }) {
  return (
    <BlocProvider create={() => new NoticeDescriptionBloc()}>
      <DescriptionBody notice={notice} typed={typed} />
    </BlocProvider>
  );
}

// This entry point passes no typed text, so a caller that has unsaved text to give back must
// render the component directly with that prop.
AddNoticeDescriptionScreen.withBlocProvider = (notice: AddNotice) => (
  <AddNoticeDescriptionScreen notice={notice} />
);

/** What counts as a vehicle, opened and closed by a tap. */
function VehicleInfo() {
  // Starts closed on each mount, and the choice is not kept in the draft.
  const [open, setOpen] = useState(false);
  // The whole box is one button, so a tap on the opened explanation closes it as well.
  return (
    <button type="button" className={styles.infoBox} aria-expanded={open} onClick={() => setOpen(!open)}>
      <span className={styles.infoHead}>
        <Icon name="infoOutline" size={20} />
        <TextView text={Translations.label.vehicleIsNotOnlyCar} fontWeight={700} textAlign="start" />
        <Icon name={open ? 'expandLess' : 'expandMore'} size={20} />
      </span>
      {open && <TextView text={Translations.label.whatsVehicle} textAlign="start" />}
    </button>
  );
}

function DescriptionBody({ notice, typed }: { notice: AddNotice; typed?: string }) {
  // Has to run below the provider that the screen component sets up, which is why the body is a
  // component of its own.
  const step = useDescriptionStep(notice, typed);
  // The locked field is readOnly and not disabled, because a disabled field cannot take focus and
  // onFocus is what starts the unlocking. The textarea sets no maxLength, so holding the text to
  // the limit is left to step.change, and the counter shows step.count instead of measuring the
  // text here. The checkbox follows isAdvertisingRequired, so drafts without that flag never show
  // it.
  return (
    <div className={styles.column}>
      {showsVehicleInfo(notice) && <VehicleInfo />}
      <label className={styles.label} htmlFor="notice-description">
        {Translations.label.addNoticeDescriptionHint}
      </label>
      <div className={styles.fieldTarget}>
        <textarea
          id="notice-description"
          ref={step.field}
          className={styles.field}
          value={step.text}
          rows={1}
          autoCapitalize="sentences"
          autoCorrect="off"
          enterKeyHint="done"
          readOnly={step.locked}
          onFocus={() => void step.unlock()}
          onChange={(event) => step.change(event.target.value)}
        />
      </div>
      <div className={styles.counter} aria-live="polite">
        {step.count}/{DESCRIPTION_LIMIT}
      </div>
      {notice.isAdvertisingRequired && (
        <label className={styles.tick}>
          <input
            type="checkbox"
            checked={step.advertising}
            onChange={(event) => step.setAdvertising(event.target.checked)}
          />
          <TextView
            text={Translations.label.isAdvertisingCheckbox}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
        </label>
      )}
      {step.failed && (
        <TextView
          className={styles.error}
          text={Translations.label.detailsAreRequired}
          color="#B91C1C"
          textAlign="start"
        />
      )}
    </div>
  );
}
