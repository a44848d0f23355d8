import { useTranslations } from '../../../../toolkit';

/** The interface language's code, re-read whenever the texts change. */
export function useLanguageCode(): string {
  useTranslations();
  return document.documentElement.lang || 'pl';
}
