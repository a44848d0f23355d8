export { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
export { DefaultDeviceIdRepository, DeviceIdRepository } from '../../core/device';
export { accountFeature } from './account-feature';
export { AuthenticationApiService } from './data/authentication-api-service';
export { DefaultAuthenticationRepository } from './data/default-authentication-repository';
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
export { NetUserRepository, topicSubscriptionsOf, UserRepository } from './data/net-user-repository';
export {
  DefaultSmsVerificationRepository,
  SmsVerificationRepository,
} from './data/sms-verification-repository';
export { UserWS } from './data/user-ws';
export { AuthenticationBloc } from './state/authentication-bloc';
export { AuthenticationStatusMapper } from './state/authentication-status-mapper';
export { PhoneVerificationCubit, PhoneVerificationState } from './state/phone-verification-cubit';
export { showAddPhoneNumberDialog } from './ui/show-add-phone-number-dialog';
export { ProfileBloc, ProfileUpdated, type ProfileState } from './state/profile-bloc';
export { ValidateFormCubit, ValidateFormState } from './state/validate-form-cubit';
