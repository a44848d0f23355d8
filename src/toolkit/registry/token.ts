/** A named key for a registration that has no class of its own (the preferences store, the logger, …). */
export class Token<T> {
  /** Type-only: keeps `Token<A>` and `Token<B>` apart. */
  declare private readonly phantom: () => T;

  constructor(readonly name: string) {}

  toString(): string {
    return `Token(${this.name})`;
  }
}

/** Makes a token for an unnamed registration: `const loggerToken = token<Logger>('logger')`. */
export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

/** Any class, abstract ones included; its instances are what the registry gives for it. */
export type AbstractClass<T> = abstract new (...args: never[]) => T;

/** What a registration is keyed by: a token or a class. */
export type RegistryKey<T> = Token<T> | AbstractClass<T>;

/** The key of a factory with a parameter: `get(key, param)` takes exactly a `P`, and only with one. */
export class ParamToken<T, P> {
  /** Type-only: keeps the object and the parameter types of the key. */
  declare private readonly phantom: (param: P) => T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ParamToken(${this.name})`;
  }
}

/** Makes the key of a factory with a parameter: `paramToken<PushBloc, boolean>('PushBloc')`. */
export function paramToken<T, P>(name: string): ParamToken<T, P> {
  return new ParamToken<T, P>(name);
}

/** Any key the registry holds. */
export type AnyRegistryKey = RegistryKey<unknown> | ParamToken<unknown, never>;

/** The name of a key, for messages and the list of registrations. */
export function keyName(key: AnyRegistryKey): string {
  return key instanceof Token || key instanceof ParamToken ? key.name : key.name || '(anonymous class)';
}
