// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPreferences } from '../../platform';
import { FakePreferencesBackend, FakeSecureStore } from '../../platform/testing';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../storage';
import { DefaultLocaleProvider, Locale, LocaleBloc, LocaleChanged } from './index';

/**
 * Builds the repository over in-memory fakes. The seed goes in before the preferences are opened,
 * so the value is there however early they read the backend; without an argument nothing is
 * stored.
 */
async function storage(appLanguage?: string) {
  const backend = new FakePreferencesBackend();
  if (appLanguage !== undefined) backend.seed({ appLanguage: { k: 'text', v: appLanguage } });
  return new DefaultStorageRepository(await openPreferences(backend), new FakeSecureStore());
}

describe('LocaleBloc', () => {
  it('starts at "pl" and emits a changed code once', async () => {
    const bloc = new LocaleBloc();
    const emitted: string[] = [];
    bloc.stream.subscribe((locale) => emitted.push(locale.languageCode));
    expect(bloc.state).toEqual(new Locale('pl'));

    // From "pl", the first "uk" is a new state. The second makes another `Locale` with the same
    // code, equal by value, so it is dropped although the handler calls `emit` for every event.
    // "pl" then differs from "uk" and goes out again.
    bloc.add(new LocaleChanged('uk'));
    bloc.add(new LocaleChanged('uk'));
    bloc.add(new LocaleChanged('pl'));
    // Gives work put off to a microtask a turn before the list is checked.
    await Promise.resolve();

    expect(emitted).toEqual(['uk', 'pl']);
    await bloc.close();
  });

  it('does not emit the code it is already at', async () => {
    const bloc = new LocaleBloc();
    const emitted: unknown[] = [];
    bloc.stream.subscribe((locale) => emitted.push(locale));
    // The starting state counts as already held, so even the very first event is dropped when its
    // code is "pl".
    bloc.add(new LocaleChanged('pl'));
    await Promise.resolve();
    expect(emitted).toEqual([]);
    await bloc.close();
  });
});

describe('DefaultLocaleProvider', () => {
  it.each([
    ['nothing stored', undefined, 'pl'],
    ['a supported code', 'en', 'en'],
    ['a code outside the supported list', 'de', 'de'],
  ])('gives the stored code or "pl" (%s)', async (_, stored, expected) => {
    // "de" comes back as stored: the provider checks no list of languages, and only a missing
    // value becomes "pl".
    expect(new DefaultLocaleProvider(await storage(stored)).getCurrentLanguageCode()).toBe(expected);
  });

  it('reads the store at each call', async () => {
    const repository = await storage();
    const provider = new DefaultLocaleProvider(repository);
    expect(provider.getCurrentLanguageCode()).toBe('pl');
    // The same provider is kept across the write, so a code remembered from the first call would
    // still give "pl" below.
    await repository.setValue(AppStorageKey.appLanguage, 'uk', StorageCodec.text);
    expect(provider.getCurrentLanguageCode()).toBe('uk');
  });
});
