export { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
export { DefaultDeviceIdRepository, DeviceIdRepository } from '../../core/device';
export * from './data/authentication-api-service';
export * from './data/default-authentication-repository';
export {
  ChangePasswordRequest,
  DeleteProfileRequest,
  EstateSource,
  HomePageRequest,
  LoginRequest,
  LoginResponse,
  LoginResponseData,
  LogoutRequest,
  NotificationCategory,
  RegisterRequest,
  RegisterResponse,
  ResetPasswordRequest,
  ResetPasswordResponse,
  UpdateProfileRequest,
  User,
  UserHomePage,
  type UpdateProfileFields,
  type UserFields,
} from './data/models';
export * from './data/net-user-repository';
export * from './data/sms-verification-repository';
export * from './data/user-ws';
export * from './state/authentication-bloc';
export * from './state/authentication-status-mapper';
export * from './state/phone-verification-cubit';
export * from './state/validate-form-cubit';
export * from './ui/add-new-phone-number-screen';
export * from './ui/choose-language-screen';
export * from './ui/confirm-email-screen';
export * from './ui/login-screen';
export * from './ui/phone-verification-code-screen';
export * from './ui/registration-screen';
export * from './ui/reset-password-screen';
export * from './ui/reset-password-success-screen';
export * from './ui/welcome-screen';
export * from './ui/language';
export * from './ui/profile-screen';
