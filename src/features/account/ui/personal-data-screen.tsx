import { useId, useState, type ReactElement } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { AppButton, TextLimits } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { ProfileBlocProvider, ProfileHeading, ProfileSettingsPage } from './profile-common';
import { usePersonalData } from './use-personal-data';
import styles from './profile.module.css';

/**
 * What a name field takes: letters of any script and blanks (so Ukrainian names can be written too); digits
 * and punctuation are dropped.
 */
export function nameCharactersOnly(text: string): string {
  return text.replace(/[^\p{L}\s]/gu, '');
}

/** A folding information card, closed at first. */
export function InfoCard({ title, text }: { readonly title: string; readonly text: string }) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
      >
        <Icon name="infoOutline" color={CustomColorScheme.infoColor} />
        <TextView
          className={styles.entryText}
          text={title}
          color={CustomColorScheme.main}
          fontWeight={600}
          textAlign="start"
        />
        <Icon name={open ? 'expandLess' : 'expandMore'} color={CustomColorScheme.main} />
      </button>
      {open && (
        <div id={bodyId} className={styles.cardBody}>
          <TextView text={text} color={CustomColorScheme.description} textAlign="start" lineSpacing={1.4} />
        </div>
      )}
    </div>
  );
}

function NameField(props: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly autoComplete: string;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>
        <TextView text={props.label} color={CustomColorScheme.main} fontWeight={600} textAlign="start" />
      </label>
      <input
        id={id}
        className={styles.input}
        value={props.value}
        placeholder={props.hint}
        maxLength={TextLimits.name}
        autoComplete={props.autoComplete}
        onChange={(event) => props.onChanged(nameCharactersOnly(event.target.value))}
      />
    </div>
  );
}

/**
 * The names of the profile, both optional, and its phone shown as it is stored. A save sends the two names
 * only: the phone is never re-sent from its display text (it is changed through its own verified screens).
 * The screen closes with true once the backend has taken the names; a refusal shows its message and keeps the
 * form as typed.
 */
export function PersonalData() {
  const data = usePersonalData();
  return (
    <ProfileSettingsPage
      title={Translations.label.personalData}
      loading={data.loading}
      foot={<AppButton.primary text={Translations.buttons.savePersonal} onPressed={data.save} />}
    >
      <InfoCard title={Translations.label.personalUsage} text={Translations.label.personalUsage0} />
      <InfoCard
        title={Translations.label.wherePhoneUsedTitle}
        text={Translations.label.wherePhoneUsedDescription}
      />
      <div className={styles.blockHead}>
        <ProfileHeading text={Translations.label.nameAndSurname} level={2} />
        <span className={styles.badge}>
          <TextView text={Translations.buttons.optionalButton} fontSize={12} />
        </span>
      </div>
      <NameField
        label={Translations.label.name}
        hint={data.known.name || Translations.label.name}
        value={data.name}
        onChanged={data.setName}
        autoComplete="given-name"
      />
      <NameField
        label={Translations.label.surname}
        hint={data.known.surname || Translations.label.surname}
        value={data.surname}
        onChanged={data.setSurname}
        autoComplete="family-name"
      />
      {data.phone ? (
        <div className={styles.field}>
          <ProfileHeading text={Translations.label.phoneNumber} level={2} />
          <TextView text={data.phone} color={CustomColorScheme.main} fontSize={16} textAlign="start" />
        </div>
      ) : null}
      <button
        type="button"
        className={styles.resetLink}
        style={{ alignSelf: 'flex-start' }}
        onClick={data.addPhoneNumber}
      >
        <Icon name="phoneEnabled" size={20} color={CustomColorScheme.main} />
        <TextView
          text={Translations.label.addPhoneNumber}
          color={CustomColorScheme.main}
          textDecoration="underline"
          textAlign="start"
        />
      </button>
    </ProfileSettingsPage>
  );
}

/** The personal data screen with its own profile state holder. */
PersonalData.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <PersonalData />
  </ProfileBlocProvider>
);
