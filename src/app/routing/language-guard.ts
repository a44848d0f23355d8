/*
 * Reads the stored language at every navigation, so a choice just saved counts from the next one
 * on.
 */
import { ChooseLanguageRoute, type DeclaredRoute } from '../../core/routing';
import { AppStorageKey, StorageCodec, type StorageRepository } from '../../core/storage';
import { type GuardDecision, next, redirect, type RouteGuard } from './route-guard';

/** Sends users without a chosen language to the language choice. */
export class LanguageGuard implements RouteGuard {
  constructor(protected readonly storage: StorageRepository) {}

  async onNavigation(target: DeclaredRoute): Promise<GuardDecision> {
    const language = await this.storage.getValue(AppStorageKey.appLanguage, StorageCodec.text);
    // The choice itself must pass: redirected to itself, it would go round until the router's
    // redirect limit throws.
    if (language !== undefined || target.name === 'ChooseLanguageRoute') return next;
    return redirect(ChooseLanguageRoute());
  }
}
