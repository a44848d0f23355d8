export {
  LocalizationRoot,
  startLocaleOf,
  useLocale,
  type LocaleControl,
  type LocalizationRootProps,
  type SavedLocale,
  type TranslationLoader,
} from './localization-root';
export {
  bumpTranslationsVersion,
  getTranslationsVersion,
  subscribeTranslationsVersion,
  useTranslations,
} from './translations-version';
