// Text helpers shared by the feature screens: the server's dates, date lines, capitals.
export * from './capitalize-words-formatter';
export * from './custom-date-formatter';
export * from './local-time';
export * from './parse-server-date-time';
export * from './server-date-fields';
export * from './string-converter';
export * from './string-extension';
