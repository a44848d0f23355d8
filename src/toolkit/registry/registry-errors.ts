/** Base of the registry's errors; `tokenName` is the key the failing call was about. */
export class RegistryError extends Error {
  constructor(
    readonly tokenName: string,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  override name = 'RegistryError';
}

/** `get` of a key that was never registered (or was unregistered). */
export class RegistryLookupError extends RegistryError {
  override name = 'RegistryLookupError';

  constructor(tokenName: string) {
    super(tokenName, `Nothing is registered for ${tokenName}`);
  }
}

/** `get` of an asynchronous singleton whose builder has not resolved yet, or failed. */
export class RegistryNotReadyError extends RegistryError {
  override name = 'RegistryNotReadyError';

  constructor(tokenName: string, cause?: unknown) {
    super(
      tokenName,
      cause === undefined
        ? `${tokenName} is not ready yet: await its registration first`
        : `${tokenName} failed to build`,
      cause === undefined ? undefined : { cause },
    );
  }
}

/** A second registration of the same key; unregister the first one to replace it. */
export class RegistryDuplicateError extends RegistryError {
  override name = 'RegistryDuplicateError';

  constructor(tokenName: string) {
    super(tokenName, `${tokenName} is already registered`);
  }
}

/** A lazy singleton whose builder asked, directly or through others, for itself. */
export class RegistryCycleError extends RegistryError {
  override name = 'RegistryCycleError';

  constructor(tokenName: string) {
    super(tokenName, `${tokenName} depends on itself while being built`);
  }
}
