/*
 * Takes a new password twice, checks it on every render and hands it to ProfileBloc as a
 * ProfileUpdated event. The typed texts and the sending flag live in the component, while the rule
 * results are derived from the texts and not stored. The request leaves through send and its
 * answer comes back through the bloc listener, which ends the sending phase. A ProfileBloc must
 * stand above the component; withBlocProvider supplies one.
 */
import { useId, useState, type ReactElement } from 'react';
import { Translations } from '../../../core/translations';
import { useBloc, useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { TextInputPasswordProfile } from '../../../ui/buttons';
import { AppButton } from '../../../ui/design-system';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import {
  allPasswordRulesMet,
  passwordRules,
  withoutWhiteSpace,
  type PasswordRules,
} from '../state/password-rules';
import { ProfileBloc, ProfileUpdated } from '../state/profile-bloc';
import { dropFocus, ProfileBlocProvider, ProfileHeading, ProfileSettingsPage } from './profile-common';
import styles from './profile.module.css';

const MET_COLOR = '#0B7A3E';
const UNMET_COLOR = '#C62828';

/**
 * Shows a rule's result by colour, icon and word together, so it can be read without telling the
 * colours apart. The aria-label joins the rule's spoken label and the status word into one phrase.
 */
function RuleRow(props: { readonly text: string; readonly met: boolean; readonly label: string }) {
  const color = props.met ? MET_COLOR : UNMET_COLOR;
  const status = props.met ? Translations.buttons.fulfilled : Translations.buttons.unfulfilled;
  return (
    <li className={styles.rule} aria-label={`${props.label}: ${status}`}>
      <Icon name={props.met ? 'check' : 'close'} size={20} color={color} />
      <TextView text={props.text} color={color} textAlign="start" />
      <TextView text={`(${status})`} color={color} fontWeight={600} textAlign="start" />
    </li>
  );
}

/**
 * The rows in display order. Texts and labels are functions, so they are looked up when a row is
 * rendered; read directly here, they would be fixed when the module loads. The rule picks the
 * result out of passwordRules and also serves as the React key, so it must not repeat.
 */
const RULE_ROWS: readonly {
  readonly text: () => string;
  readonly label: () => string;
  readonly rule: keyof PasswordRules;
}[] = [
  {
    text: () => Translations.buttons.characters,
    label: () => Translations.semanticsLabel.hasMinLength,
    rule: 'hasMinLength',
  },
  {
    text: () => Translations.buttons.smallCharacters,
    label: () => Translations.semanticsLabel.hasLowercase,
    rule: 'hasLowercase',
  },
  {
    text: () => Translations.buttons.letter,
    label: () => Translations.semanticsLabel.hasUppercase,
    rule: 'hasUppercase',
  },
  {
    text: () => Translations.buttons.number,
    label: () => Translations.semanticsLabel.hasDigit,
    rule: 'hasDigit',
  },
  {
    text: () => Translations.buttons.samePassword,
    label: () => Translations.semanticsLabel.isRepeatPasswordValid,
    rule: 'isSameAsRepeated',
  },
];

/**
 * A new password typed twice, its rules shown live; the button sends it only while every rule holds. The
 * success banner waits for the backend's answer, a refusal shows its message, and the button is busy while
 * the change runs so it is sent once.
 */
export function ChangePassword() {
  const bloc = useBloc(ProfileBloc);
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [visible, setVisible] = useState(false);
  const [repeatedVisible, setRepeatedVisible] = useState(false);
  // True from the press until the bloc reports success or failure. It holds back a second send and
  // tells the listener that an answer is awaited.
  const [sending, setSending] = useState(false);
  const tooltipId = useId();

  useBlocListener(bloc, (state) => {
    // Outcomes that arrive while no change is awaited are ignored, so they raise no password
    // banner.
    if (!sending) return;
    // State types other than the two tested here match neither branch and leave the button busy.
    if (state.type === 'ProfileUpdateSuccess') {
      setSending(false);
      FlushBarManager.showFlushBar({
        title: Translations.label.success,
        message: Translations.buttons.passwordUpdate,
      });
    } else if (state.type === 'ProfileFailure') {
      setSending(false);
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false });
    }
  });

  // Both texts go in, so an edit to either field can change the result: altering the first one
  // after the second breaks isSameAsRepeated again.
  const rules = passwordRules(password, repeated);
  const enabled = allPasswordRulesMet(rules);
  const send = () => {
    // While a change runs the button still holds this handler, because onPressed depends on
    // enabled alone; the sending check is what stops a repeated press here.
    if (!enabled || sending) return;
    dropFocus();
    setSending(true);
    // Only the first text is sent; the repeated one has served its purpose in the isSameAsRepeated
    // rule.
    bloc.add(new ProfileUpdated({ password }));
  };

  // The note exists only while the button is inactive, and aria-describedby follows the same
  // condition, so it does not refer to an element that is gone.
  const foot = (
    <>
      {!enabled && (
        <div id={tooltipId} className={styles.tooltip} role="note">
          <TextView text={Translations.label.inactiveButton} color="#FFFFFF" fontSize={12} />
        </div>
      )}
      <div aria-describedby={enabled ? undefined : tooltipId}>
        <AppButton.primary
          text={Translations.buttons.passwordChange}
          onPressed={enabled ? send : undefined}
          isLoading={sending}
        />
      </div>
    </>
  );
  // Both fields pass their input through withoutWhiteSpace, so the two texts are compared after
  // the same treatment. The page's own loading stays false; progress is shown on the button.
  return (
    <ProfileSettingsPage title={Translations.label.changePassword} loading={false} foot={foot}>
      <TextInputPasswordProfile
        hintText={Translations.label.newPassword}
        isPasswordVisible={visible}
        onToggleVisibility={() => setVisible(!visible)}
        value={password}
        onChanged={setPassword}
        inputFormatters={[withoutWhiteSpace]}
        name="new-password"
        autoComplete="new-password"
      />
      <TextInputPasswordProfile
        hintText={Translations.label.repeatNewPassword}
        isPasswordVisible={repeatedVisible}
        onToggleVisibility={() => setRepeatedVisible(!repeatedVisible)}
        value={repeated}
        onChanged={setRepeated}
        inputFormatters={[withoutWhiteSpace]}
        name="repeat-new-password"
        autoComplete="new-password"
      />
      <ProfileHeading text={Translations.buttons.passwordInfo} level={2} />
      <ul className={styles.rules}>
        {RULE_ROWS.map((row) => (
          <RuleRow key={row.rule} text={row.text()} label={row.label()} met={rules[row.rule]} />
        ))}
      </ul>
    </ProfileSettingsPage>
  );
}

/** The password change screen with its own profile state holder. */
ChangePassword.withBlocProvider = (): ReactElement => (
  <ProfileBlocProvider>
    <ChangePassword />
  </ProfileBlocProvider>
);
