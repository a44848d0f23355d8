import type { BlocBase } from './bloc-base';
import { holderKey, type BlocProviderEntry, type HolderKey } from './bloc-provider';

/**
 * An app-wide holder whose code arrives later than its provider. The app root provides `entry` from the start,
 * under `key`, without importing the holder's class; a screen that uses it (whose code brings the class)
 * `offer`s the factory before it looks the holder up, and the holder is made then, once, and closed with the
 * app root like the others.
 */
export class DeferredHolder<B extends BlocBase<unknown>> {
  readonly key: HolderKey<B>;
  #create: (() => B) | undefined;

  constructor(name: string) {
    this.key = holderKey<B>(name);
  }

  /** The provider entry for the app root: lazy, made on its first lookup. */
  get entry(): BlocProviderEntry<B> {
    return {
      token: this.key,
      lazy: true,
      create: () => {
        if (this.#create === undefined)
          throw new Error(`${this.key.name} was looked up before a screen handed over its factory`);
        return this.#create();
      },
    };
  }

  /** Keeps the first factory handed over; later ones are the same code and are ignored. */
  offer(create: () => B): void {
    this.#create ??= create;
  }
}
