import type { Page } from '@playwright/test';

/** A preference as the app stores it: tagged JSON under the plain key, in Capacitor's localStorage. */
export function preferenceEntry(key: string, value: string): [string, string] {
  return [`CapacitorStorage.${key}`, JSON.stringify({ k: 'text', v: value })];
}

/** Stores preferences before the app's first script runs (for every load of this page). */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => preferenceEntry(key, value));
  await page.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Puts values into the app's secure store the way the app keeps them: IndexedDB "pelloria-secure", each value
 * sealed with AES-GCM under a non-extractable key kept beside them, the entry's name bound to the ciphertext.
 * Runs on the app's origin (a page that is not the app), before the app is opened.
 */
export async function storeSecureValues(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/app-settings.json');
  await page.evaluate(async (entries) => {
    const request = indexedDB.open('pelloria-secure', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('values');
      request.result.createObjectStore('keys');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const sealed: [string, { iv: Uint8Array; data: Uint8Array }][] = [];
    for (const [name, value] of entries) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      sealed.push([name, { iv, data: new Uint8Array(data) }]);
    }
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(['values', 'keys'], 'readwrite');
      transaction.objectStore('keys').put(key, 'value-key');
      for (const [name, value] of sealed) transaction.objectStore('values').put(value, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB'));
    });
    db.close();
  }, Object.entries(values));
}
