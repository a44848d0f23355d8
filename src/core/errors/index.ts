export * from './app-error';
export * from './app-error-handler';
export * from './app-exception';
export * from './either';
export * from './global-error-handlers';
export * from './result';
