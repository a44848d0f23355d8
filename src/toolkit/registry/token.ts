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

/** The name of a key, for messages and the list of registrations. */
export function keyName(key: RegistryKey<unknown>): string {
  return key instanceof Token ? key.name : key.name || '(anonymous class)';
}
