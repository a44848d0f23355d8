import { appPlatform } from '../../../core/di';
import { ConfirmEmailRoute } from '../../../core/routing';
import { appSettings } from '../../../core/settings';
import { SettingsListRepository } from '../../../core/settings-list';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useBlocListener, useBlocState } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { UrlOpener } from '../../../ui/launchers';
import { AuthenticationBloc, RegisterRequested } from '../state/authentication-bloc';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { openRoute, runLogged } from './account-navigation';

/** Opens the regulations from the backend's settings list; without an address a short banner says so. */
async function openRegulations(): Promise<void> {
  const outcome = await getIt.get(SettingsListRepository).getRulesUrl();
  if (outcome.type === 'Failure') {
    appPlatform().log.always(`Error getting rules URL: ${String(outcome.exception)}`);
    FlushBarManager.showFlushBar({ message: Translations.label.somethingWentWrong, isSuccess: false });
    return;
  }
  await new UrlOpener().openLink(outcome.value);
}

/**
 * The registration form over the screen's authentication and form holders: e-mail, password twice and the
 * two consents, nothing else checked here. The backend's refusal shows as a red banner; success opens the
 * e-mail confirmation (the user is not logged in by registering).
 */
export function useRegistrationForm() {
  const auth = useBloc(AuthenticationBloc);
  const form = useBloc(ValidateFormCubit);
  const authState = useBlocState(auth);
  const formState = useBlocState(form);

  useBlocListener(auth, (state) => {
    if (state.type === 'AuthSuccess') {
      openRoute(ConfirmEmailRoute(form.state.email));
    } else if (state.type === 'AuthFailure') {
      FlushBarManager.showFlushBar({
        message: AuthenticationStatusMapper.errorDescription(state.exception),
        isSuccess: false,
        duration: 4000,
      });
    }
  });

  const loading = authState.type === 'AuthLoading';
  const canSubmit = formState.canRegisterSubmit && !loading;
  return {
    form: formState,
    loading,
    canSubmit,
    submit: () => {
      if (!canSubmit) return;
      auth.add(new RegisterRequested(formState.email.trim(), formState.password));
    },
    onEmailChanged: (text: string) => form.emailChanged(text),
    onPasswordChanged: (text: string) => form.passwordChanged(text),
    onRepeatPasswordChanged: (text: string) => form.repeatPasswordChanged(text),
    onTermsChanged: (value: boolean) => form.toggleTerms(value),
    onRodoChanged: (value: boolean) => form.toggleRodo(value),
    openRegulations: () => runLogged('Opening the regulations failed', openRegulations),
    openPersonalDataProcessing: () =>
      runLogged('Opening the personal data page failed', () =>
        new UrlOpener().openLink(appSettings().links.personalDataProcessing),
      ),
  };
}
