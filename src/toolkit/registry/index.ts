export { GetIt, getIt, type RegistrationInfo, type RegistrationKind } from './get-it';
export {
  RegistryCycleError,
  RegistryDuplicateError,
  RegistryError,
  RegistryLookupError,
  RegistryNotReadyError,
} from './registry-errors';
export { Token, token, type AbstractClass, type RegistryKey } from './token';
