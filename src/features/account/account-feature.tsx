import { defineFeature, pushScreen } from '../../ui/feature';
import { Translations } from '../../core/translations';
import { lazyPage } from '../../toolkit';
import { ProfileTopicSource } from '../../core/push';
import { topicSubscriptionsOf } from './data/net-user-repository';
import { UserWS } from './data/user-ws';

// Each screen's code is fetched when it is first shown.
const LoginPage = lazyPage(async () => {
  const { LoginScreen } = await import('./ui/login-screen');
  return () => LoginScreen.withBlocProvider();
});
const RegistrationPage = lazyPage(async () => {
  const { RegistrationScreen } = await import('./ui/registration-screen');
  return () => RegistrationScreen.withBlocProvider();
});
const ResetPasswordPage = lazyPage(async () => {
  const { ResetPasswordScreen } = await import('./ui/reset-password-screen');
  return () => ResetPasswordScreen.withBlocProvider();
});
const WelcomePage = lazyPage(async () => (await import('./ui/welcome-screen')).WelcomeScreen);
const ConfirmEmailPage = lazyPage(async () => {
  const { ConfirmEmailScreen } = await import('./ui/confirm-email-screen');
  return ({ email }: { email: string }) => ConfirmEmailScreen.withBlocProvider(email);
});
const ResetPasswordSuccessPage = lazyPage(async () => {
  const { ResetPasswordSuccessScreen } = await import('./ui/reset-password-success-screen');
  return ({ email }: { email: string }) => ResetPasswordSuccessScreen.withBlocProvider(email);
});
const ChooseLanguagePage = lazyPage(
  async () => (await import('./ui/choose-language-screen')).ChooseLanguageScreen,
);
const AddNewPhoneNumberPage = lazyPage(
  async () => (await import('./ui/add-new-phone-number-screen')).AddNewPhoneNumberScreen,
);
const PhoneVerificationCodePage = lazyPage(
  async () => (await import('./ui/phone-verification-code-screen')).PhoneVerificationCodeScreen,
);
const ProfilePage = lazyPage(async () => {
  const { ProfileScreen } = await import('./ui/profile-screen');
  return () => ProfileScreen.withBlocProvider();
});
const LanguagePage = lazyPage(async () => {
  const { Language } = await import('./ui/language');
  return () => Language.withBlocProvider();
});

/** Account and authentication: the account screens' routes and the profile screens the menu opens. */
export const accountFeature = defineFeature({
  name: 'account',
  startPages: { signedOut: [WelcomePage, ChooseLanguagePage] },
  pages: {
    LoginRoute: { transition: 'platform', build: () => <LoginPage /> },
    RegistrationRoute: { transition: 'platform', build: () => <RegistrationPage /> },
    ResetPasswordRoute: { transition: 'platform', build: () => <ResetPasswordPage /> },
    WelcomeRoute: { transition: 'fade300', build: () => <WelcomePage /> },
    ConfirmEmailRoute: { transition: 'platform', build: (args) => <ConfirmEmailPage email={args.email} /> },
    ResetPasswordSuccessRoute: {
      transition: 'platform',
      build: (args) => <ResetPasswordSuccessPage email={args.email} />,
    },
    ChooseLanguageRoute: { transition: 'platform', build: () => <ChooseLanguagePage /> },
    AddNewPhoneNumberRoute: {
      kind: 'fullscreenDialog',
      transition: 'fullscreenDialog',
      semanticsLabel: () => Translations.label.addPhoneNumber,
      build: () => <AddNewPhoneNumberPage />,
    },
    PhoneVerificationCodeRoute: {
      transition: 'platform',
      build: (args) => <PhoneVerificationCodePage phoneNumber={args.phoneNumber} />,
    },
  },
  register: (registry) => {
    registry.registerLazySingleton(ProfileTopicSource, () => ({
      topicsOfProfile: async () => topicSubscriptionsOf(await UserWS.getProfile()),
    }));
  },
  appScreens: {
    openProfile: (navigator, settings) => pushScreen(navigator, settings, () => <ProfilePage />),
    openLanguage: (navigator, settings) => pushScreen(navigator, settings, () => <LanguagePage />),
  },
});
