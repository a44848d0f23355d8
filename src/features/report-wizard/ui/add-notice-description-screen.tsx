import { useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { Validators } from '../../../core/validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useNavigator } from '../../../toolkit';
import { sensitiveInformationWarningDialog, showRedesignDialog } from '../../../ui/dialogs';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import { NoticeDescriptionBloc, NoticeDescriptionMemSaveFinished } from '../state/notice-description-bloc';
import styles from './add-notice-description-screen.module.css';

/** The longest description the backend takes. */
export const DESCRIPTION_LIMIT = 500;
const ABANDONED_VEHICLE_ID = 45;
const ABANDONED_VEHICLE_NAME = 'pozostawienie wraku pojazdu';

/** A description goes on when it is not blank and only holds characters the backend accepts. */
export function isAcceptedDescription(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && Validators.isValidString(trimmed);
}

/** Characters as the user perceives them, so an emoji counts once. */
function characters(text: string): string[] {
  return Array.from(new Intl.Segmenter().segment(text), (part) => part.segment);
}

/** Step 2: the report's text, warned about personal data before the first keystroke; a new holder each visit. */
export function AddNoticeDescriptionScreen({ notice }: { notice: AddNotice }) {
  return (
    <BlocProvider create={() => new NoticeDescriptionBloc()}>
      <DescriptionBody notice={notice} />
    </BlocProvider>
  );
}

AddNoticeDescriptionScreen.withBlocProvider = (notice: AddNotice) => (
  <AddNoticeDescriptionScreen notice={notice} />
);

function DescriptionBody({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const holder = useBloc(NoticeDescriptionBloc);
  const failed = useBlocState(holder).type === 'NoticeDescriptionMemSaveFailure';
  const navigator = useNavigator();
  const [text, setText] = useState(notice.description ?? '');
  const [advertising, setAdvertising] = useState(notice.isAdvertising);
  const [locked, setLocked] = useState(true);
  const warned = useRef(false);
  const [vehicleInfoOpen, setVehicleInfoOpen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const current = useRef({ text, advertising });
  current.current = { text, advertising };

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    let success = true;
    if (state.isNextStep) {
      success = isAcceptedDescription(current.current.text);
      if (success) {
        notice.description = current.current.text;
        notice.isAdvertising = current.current.advertising;
      }
    }
    wizard.add(new AddNoticeMemSaveFinished(notice, success, state.isNextStep, state.isSendingToServer));
    holder.add(new NoticeDescriptionMemSaveFinished(success));
  });

  const unlock = async () => {
    if (warned.current) return;
    warned.current = true;
    field.current?.blur();
    await showRedesignDialog(navigator, () => sensitiveInformationWarningDialog(() => undefined));
    setLocked(false);
    // The field takes the focus once the lock is off.
    setTimeout(() => field.current?.focus(), 0);
  };

  const change = (value: string) => {
    const parts = characters(value);
    setText(parts.length > DESCRIPTION_LIMIT ? parts.slice(0, DESCRIPTION_LIMIT).join('') : value);
  };

  const showsVehicleInfo =
    notice.categoryId === ABANDONED_VEHICLE_ID || notice.categoryName === ABANDONED_VEHICLE_NAME;

  return (
    <div className={styles.column}>
      {showsVehicleInfo && (
        <button
          type="button"
          className={styles.infoBox}
          aria-expanded={vehicleInfoOpen}
          onClick={() => setVehicleInfoOpen(!vehicleInfoOpen)}
        >
          <span className={styles.infoHead}>
            <Icon name="infoOutline" size={20} />
            <TextView text={Translations.label.vehicleIsNotOnlyCar} fontWeight={700} textAlign="start" />
            <Icon name={vehicleInfoOpen ? 'expandLess' : 'expandMore'} size={20} />
          </span>
          {vehicleInfoOpen && <TextView text={Translations.label.whatsVehicle} textAlign="start" />}
        </button>
      )}
      <label className={styles.label} htmlFor="notice-description">
        {Translations.label.addNoticeDescriptionHint}
      </label>
      <div className={styles.fieldTarget}>
        <textarea
          id="notice-description"
          ref={field}
          className={styles.field}
          value={text}
          rows={1}
          autoCapitalize="sentences"
          autoCorrect="off"
          enterKeyHint="done"
          readOnly={locked}
          onFocus={() => void unlock()}
          onChange={(event) => change(event.target.value)}
        />
      </div>
      <div className={styles.counter} aria-live="polite">
        {characters(text).length}/{DESCRIPTION_LIMIT}
      </div>
      {notice.isAdvertisingRequired && (
        <label className={styles.tick}>
          <input
            type="checkbox"
            checked={advertising}
            onChange={(event) => setAdvertising(event.target.checked)}
          />
          <TextView
            text={Translations.label.isAdvertisingCheckbox}
            maxLines={2}
            overflow="ellipsis"
            textAlign="start"
          />
        </label>
      )}
      {failed && (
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
