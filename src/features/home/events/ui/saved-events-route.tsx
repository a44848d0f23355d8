import { lazyPage, type Navigator } from '../../../../toolkit';

const SavedEventsPage = lazyPage(async () => (await import('./saved-events')).SavedEvents);

/** Pushes the saved events as the page "saveEvent"; completes when they close. */
export async function openSavedEvents(navigator: Navigator): Promise<void> {
  await navigator.push({ kind: 'page', settings: { name: 'saveEvent' }, build: () => <SavedEventsPage /> });
}
