export { AuthenticationRepository, AuthenticationStatus } from '../../core/auth';
export { DefaultDeviceIdRepository, DeviceIdRepository } from '../../core/device';
export * from './data/authentication-api-service';
export * from './data/default-authentication-repository';
export * from './data/net-user-repository';
export * from './data/sms-verification-repository';
export * from './state/authentication-bloc';
export * from './state/phone-verification-cubit';
export * from './state/validate-form-cubit';
