import { IndexedDbFiles } from './files';
import { currentPlatformKind, type PlatformKind } from './platform-kind';
import { IndexedDbSecureKeyStore } from './secure-store';

/**
 * In a browser, starts opening the databases of the secure store and of the files: the stored login and the
 * translation files are read early in start-up, and a first open takes longer than the steps before them.
 */
export function openWebStoresEarly(kind: PlatformKind = currentPlatformKind()): void {
  if (kind !== 'web' || typeof indexedDB === 'undefined') return;
  if (globalThis.crypto?.subtle !== undefined) IndexedDbSecureKeyStore.openEarly(indexedDB);
  IndexedDbFiles.openEarly(indexedDB);
}
