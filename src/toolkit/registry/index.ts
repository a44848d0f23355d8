export { GetIt, getIt, type RegistrationInfo, type RegistrationKind } from './get-it';
export {
  RegistryCycleError,
  RegistryDuplicateError,
  RegistryError,
  RegistryLookupError,
  RegistryNotReadyError,
} from './registry-errors';
export {
  ParamToken,
  paramToken,
  Token,
  token,
  type AbstractClass,
  type AnyRegistryKey,
  type RegistryKey,
} from './token';
export { loadedOnFirstUse, type PromisedMethods } from './loaded-on-first-use';
