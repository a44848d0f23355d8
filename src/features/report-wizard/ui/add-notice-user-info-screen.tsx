import { useEffect, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { CapitalizeWordsFormatter } from '../../../core/text';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import {
  EMPTY_USER_INFO,
  joinName,
  missingUserInfo,
  splitName,
  UserInfoStorage,
  type UserInfo,
} from '../data/user-info-storage';
import { AddNoticeBloc, AddNoticeMemSaveFinished } from '../state/add-notice-bloc';
import styles from './step-form.module.css';
import { useStepScreenView } from './use-step-screen-view';
import { StepTextField } from './step-text-field';

const BANNER_MS = 3000;

function fromDraft(notice: AddNotice): UserInfo {
  return {
    ...splitName(notice.nameOfResidence),
    street: notice.streetOfResidence ?? '',
    houseNumber: notice.houseNumber ?? '',
    apartmentNumber: notice.apartmentNumber ?? '',
    city: notice.cityOfResidence ?? '',
  };
}

function writeDraft(notice: AddNotice, info: UserInfo): void {
  notice.nameOfResidence = joinName(info.firstName, info.lastName);
  notice.streetOfResidence = info.street.trim();
  notice.houseNumber = info.houseNumber.trim();
  notice.apartmentNumber = info.apartmentNumber.trim();
  notice.cityOfResidence = info.city.trim();
}

/** The reporter's name and home address, kept on the device for the user's next report. */
export function AddNoticeUserInfoScreen({ notice }: { notice: AddNotice }) {
  const wizard = useBloc(AddNoticeBloc);
  const wizardState = useBlocState(wizard);
  const [info, setInfo] = useState<UserInfo>(() => fromDraft(notice));
  const [errors, setErrors] = useState<readonly (keyof UserInfo)[]>([]);
  const [helpOpen, setHelpOpen] = useState(false);
  const current = useRef(info);
  current.current = info;
  const edited = useRef(new Set<keyof UserInfo>());
  useStepScreenView('dodajZgłoszenieOpis');

  // Stored values fill only fields still empty and not touched meanwhile.
  useEffect(() => {
    let live = true;
    void UserInfoStorage.loadUserInfo().then((stored) => {
      if (!live) return;
      setInfo((now) => {
        const next: Record<keyof UserInfo, string> = { ...now };
        for (const key of Object.keys(EMPTY_USER_INFO) as (keyof UserInfo)[]) {
          if (now[key].trim() === '' && !edited.current.has(key) && stored[key] !== '')
            next[key] = stored[key];
        }
        writeDraft(notice, next);
        return next;
      });
    });
    return () => {
      live = false;
    };
  }, [notice]);

  useBlocListener(wizard, (state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') return;
    const typed = current.current;
    writeDraft(notice, typed);
    const missing = missingUserInfo(typed);
    setErrors(missing);
    const answer = (success: boolean) =>
      wizard.add(new AddNoticeMemSaveFinished(notice, success, state.isNextStep, state.isSendingToServer));
    if (missing.length > 0) {
      FlushBarManager.showFlushBar({
        message: Translations.errors.enterAllRequiredFields,
        isSuccess: false,
        duration: BANNER_MS,
      });
      answer(false);
      return;
    }
    UserInfoStorage.saveUserInfo(typed)
      .catch(() => undefined)
      .finally(() => {
        writeDraft(notice, typed);
        answer(true);
      });
  });

  const field = (key: keyof UserInfo, label: string, hint: string, autoComplete: string) => (
    <StepTextField
      label={label}
      hint={hint}
      value={info[key]}
      invalid={errors.includes(key)}
      maxLength={
        key === 'houseNumber' || key === 'apartmentNumber' ? TextLimits.houseNumber : TextLimits.name
      }
      formatter={CapitalizeWordsFormatter}
      autoComplete={autoComplete}
      onChange={(text) => {
        edited.current.add(key);
        const next = { ...current.current, [key]: text };
        current.current = next;
        writeDraft(notice, next);
        setInfo(next);
      }}
    />
  );

  const label = Translations.label;
  return (
    <div className={styles.column}>
      <TextView
        as="h3"
        className={styles.section}
        fontSize={16}
        fontWeight={700}
        text={label.nameAndSurname}
        textAlign="start"
      />
      {field('firstName', label.name, label.enterYourName, 'given-name')}
      {field('lastName', label.surname, label.enterYourSurname, 'family-name')}
      <TextView
        as="h3"
        className={styles.section}
        fontSize={16}
        fontWeight={700}
        text={label.livingAddress}
        textAlign="start"
      />
      <button
        type="button"
        className={styles.help}
        aria-expanded={helpOpen}
        onClick={() => setHelpOpen(!helpOpen)}
      >
        <span className={styles.helpHead}>
          <Icon name="infoOutline" size={20} />
          <TextView text={label.whyAddressIsRequired} fontWeight={600} textAlign="start" />
          <Icon name={helpOpen ? 'expandLess' : 'expandMore'} size={20} />
        </span>
        {helpOpen && (
          <TextView
            className={styles.helpText}
            color="#5E6366"
            fontSize={13}
            text={label.requiredAddressDescription}
            textAlign="start"
          />
        )}
      </button>
      {field('street', label.livingAddress, label.enterStreetName, 'address-line1')}
      {field('houseNumber', label.houseNumber, label.enterHouseNumber, 'off')}
      {field('apartmentNumber', label.flatNumber, label.enterFlatNumber, 'off')}
      {field('city', label.city, label.enterCityName, 'address-level2')}
      {wizardState.type === 'AddNoticeMemSaveFailure' && (
        <TextView
          className={styles.error}
          color="#B91C1C"
          fontSize={13}
          text={label.detailsAreRequired}
          textAlign="start"
        />
      )}
    </div>
  );
}
