export * from './authentication-repository';
export * from './authentication-status';
export * from './logout-cleanups';
