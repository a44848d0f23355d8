export * from './accessor-key';
export * from './accessor-names';
export * from './localization-messages';
export * from './translation-files';
export * from './translation-loader';
export * from './translation-resolver';
export * from './translation-service';
export * from './translations';
