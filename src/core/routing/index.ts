export * from './app-router';
export * from './routes';
