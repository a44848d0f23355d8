/*
 * Renders the wizard step where the reporter types a name and a home address. The inputs are
 * controlled: useUserInfoStep supplies the texts, the keys in error and the change callback, and
 * an edit goes back to it through that callback, so the screen keeps no copy of the text. One
 * local helper gives the six inputs the same wiring. The state held here is just whether the
 * address help is open.
 */
import { useState } from 'react';
import { Translations } from '../../../core/translations';
import { CapitalizeWordsFormatter } from '../../../core/text';
import { TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { AddNotice } from '../data/notice-add';
import type { UserInfo } from '../data/user-info-storage';
import styles from './step-form.module.css';
import { StepTextField } from './step-text-field';
import { useUserInfoStep } from './use-user-info-step';

/**
 * Rendered as an h3, so the name part and the address part are real headings for assistive
 * technology too.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <TextView
      as="h3"
      className={styles.section}
      fontSize={16}
      fontWeight={700}
      text={text}
      textAlign="start"
    />
  );
}

/** Why the address is asked for, opened and closed by a tap. */
function AddressHelp() {
  // Local state, so the explanation is closed again after the step has been left and mounted anew.
  const [open, setOpen] = useState(false);
  const label = Translations.label;
  return (
    <button type="button" className={styles.help} aria-expanded={open} onClick={() => setOpen(!open)}>
      <span className={styles.helpHead}>
        <Icon name="infoOutline" size={20} />
        <TextView text={label.whyAddressIsRequired} fontWeight={600} textAlign="start" />
        <Icon name={open ? 'expandLess' : 'expandMore'} size={20} />
      </span>
      {open && (
        <TextView
          className={styles.helpText}
          color="#5E6366"
          fontSize={13}
          text={label.requiredAddressDescription}
          textAlign="start"
        />
      )}
    </button>
  );
}

/** The reporter's name and home address, kept on the device for the user's next report. */
export function AddNoticeUserInfoScreen({ notice }: { notice: AddNotice }) {
  // `errors` holds keys of UserInfo, which is why a field can find out whether it is invalid with
  // a plain `includes`.
  const { info, errors, change, saveFailed } = useUserInfoStep(notice);

  // Called as a function during render, not used as a component. A component defined in here would
  // be a new type on each render, and React would remount the input and drop its focus at a
  // keystroke. The two number fields take the house number limit, the other four the name limit.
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
      onChange={(text) => change(key, text)}
    />
  );

  // Inside `field` the name `label` means its own string parameter, not this table of texts.
  const label = Translations.label;
  return (
    <div className={styles.column}>
      <SectionTitle text={label.nameAndSurname} />
      {field('firstName', label.name, label.enterYourName, 'given-name')}
      {field('lastName', label.surname, label.enterYourSurname, 'family-name')}
      <SectionTitle text={label.livingAddress} />
      <AddressHelp />
      {field('street', label.livingAddress, label.enterStreetName, 'address-line1')}
      {field('houseNumber', label.houseNumber, label.enterHouseNumber, 'off')}
      {field('apartmentNumber', label.flatNumber, label.enterFlatNumber, 'off')}
      {field('city', label.city, label.enterCityName, 'address-level2')}
      {saveFailed && (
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
