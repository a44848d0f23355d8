/** The interface languages, in order; the first is the fallback. */
export const SUPPORTED_LANGUAGES = ['pl', 'en', 'uk'] as const;
export const FALLBACK_LANGUAGE = 'pl';

/** The language part of a locale name in its current form ("pl-PL" → "pl", "iw" → "he"). */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return replaced[language] ?? language;
}

/** The stored language as stored; else the device's when the app speaks it; else Polish. */
export function chooseLanguage(stored: string | undefined, deviceLanguage: string): string {
  if (stored !== undefined) return stored;
  const device = canonicalLanguageCode(deviceLanguage);
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(device) ? device : FALLBACK_LANGUAGE;
}
