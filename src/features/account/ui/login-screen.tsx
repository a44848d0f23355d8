import { useEffect, useState } from 'react';
import { Translations } from '../../../core/translations';
import { Validators } from '../../../core/validators';
import { GlobalKey } from '../../../toolkit';
import {
  AppButton,
  AppForm,
  AppPrimaryButton,
  AppSpace,
  AppTextField,
  CurvedAppBar,
  CustomCheckBox,
  type AppFormState,
} from '../../../ui/design-system';
import styles from './login-screen.module.css';

const nothing = () => {};

/** The login screen. Until it is built it shows the design-system controls in each of their states. */
export function LoginScreen() {
  const [formKey] = useState(() => new GlobalKey<AppFormState>('LoginRoute'));
  const [ticked, setTicked] = useState(true);
  const [unticked, setUnticked] = useState(false);
  // The failing-validator field shows its look from the start, as after a check of the form.
  useEffect(() => {
    formKey.current?.validate();
  }, [formKey]);

  return (
    <main className={styles.screen}>
      <CurvedAppBar showBack />
      <div className={styles.body}>
        <h1 className={styles.name}>LoginRoute</h1>
        <AppForm formKey={formKey} className={styles.column}>
          <AppTextField hintText="AppTextField" />
          <AppTextField
            hintText="errorText"
            defaultValue="jan@"
            errorText={Translations.errors.invalidEmail}
          />
          <AppTextField
            hintText="validator"
            defaultValue="jan@"
            keyboardType="emailAddress"
            validator={Validators.validateEmail}
          />
          <AppTextField hintText="hideErrorText" errorText="" hideErrorText />
          <AppTextField hintText="isPassword" defaultValue="Tajne hasło 1" isPassword />
        </AppForm>
        <AppSpace size={24} />
        <div className={styles.column}>
          <AppButton.primary text="AppButton.primary" onPressed={nothing} />
          <AppButton.secondary text="AppButton.secondary" onPressed={nothing} />
          <AppButton.primary text="AppButton.primary disabled" />
          <AppButton.secondary text="AppButton.secondary disabled" />
          <AppButton.primary text="AppButton.primary isLoading" onPressed={nothing} isLoading />
          <AppPrimaryButton text="AppPrimaryButton" onPressed={nothing} />
        </div>
        <AppSpace size={24} />
        <div className={styles.row}>
          <CustomCheckBox value={ticked} onChanged={setTicked} labelledBy="login-ticked" />
          <span id="login-ticked">CustomCheckBox</span>
          <AppSpace size={24} axis="horizontal" />
          <CustomCheckBox value={unticked} onChanged={setUnticked} labelledBy="login-unticked" />
          <span id="login-unticked">CustomCheckBox</span>
        </div>
      </div>
    </main>
  );
}
