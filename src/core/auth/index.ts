export * from './authentication-repository';
export * from './authentication-status';
